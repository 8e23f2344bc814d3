import type { OfflineCopyPort } from './types';

/** Written next to the page by the build (scripts/build-web.mjs); absent from the dev server. */
const WORKER_URL = '/sw.js';

export const offlineCopy: OfflineCopyPort = {
  start({ canReload }) {
    if (__DEV__ || !('serviceWorker' in navigator)) return;
    const container = navigator.serviceWorker;
    // A page that opened under an older worker is that older build; when the new worker takes
    // control, a reload shows the new build. The first worker of a fresh visit changes nothing.
    const hadController = container.controller !== null;
    let reloaded = false;
    container.addEventListener('controllerchange', () => {
      if (!hadController || reloaded || !canReload()) return;
      reloaded = true;
      window.location.reload();
    });
    container.register(WORKER_URL, { scope: '/' }).catch((error: unknown) => {
      console.warn('The offline copy could not be kept:', error);
    });
  },
};
