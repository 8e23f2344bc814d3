import { AppState } from 'react-native';

import type { AppActivity } from './types';

export function onAppStateChange(listener: (state: AppActivity) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active' || state === 'background' || state === 'inactive') listener(state);
  });
  return () => subscription.remove();
}
