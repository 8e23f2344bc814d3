import { useCallback, useRef, useState } from 'react';

export interface BusyAction {
  busy: boolean;
  /** Runs the action unless one is running already; a press meanwhile does nothing. */
  run(action: () => Promise<unknown>): void;
}

/**
 * One long-running button's busy flag. The ref guards against a second press that lands before
 * the flag's redraw does.
 */
export function useBusyAction(): BusyAction {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback((action: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void action()
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        setBusy(false);
      });
  }, []);
  return { busy, run };
}
