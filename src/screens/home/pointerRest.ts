/**
 * Whether any pointer is pressed on a page. Swapping the tiles under a finger or a mouse button
 * that is down would lose that press, so such a swap waits for the pointers to rest.
 */
export interface PointerRest {
  /** Runs `work` now if no pointer is pressed, otherwise once all are let go; gives its cancel. */
  whenAtRest(work: () => void): () => void;
}

/**
 * Watches the pointers on `target` (the page's window). Rest begins `settleMs` after the last
 * release, so that the press it ends is handled on the tiles it began on.
 */
export function watchPointerRest(target: EventTarget, settleMs: number): PointerRest {
  const pressed = new Set<number>();
  const waiting = new Set<() => void>();
  let settling: ReturnType<typeof setTimeout> | null = null;

  const atRest = () => pressed.size === 0 && settling === null;
  const settle = () => {
    if (settling !== null) clearTimeout(settling);
    settling = setTimeout(() => {
      settling = null;
      if (!atRest()) return;
      const due = [...waiting];
      waiting.clear();
      for (const work of due) work();
    }, settleMs);
  };
  const press = (event: Event) => {
    pressed.add((event as PointerEvent).pointerId);
    if (settling !== null) clearTimeout(settling);
    settling = null;
  };
  const release = (event: Event) => {
    if (!pressed.delete((event as PointerEvent).pointerId)) return;
    if (pressed.size === 0) settle();
  };
  // A release outside a window that lost focus may never arrive; a lost focus ends every press.
  const forgetAll = () => {
    if (pressed.size === 0) return;
    pressed.clear();
    settle();
  };

  target.addEventListener('pointerdown', press, true);
  target.addEventListener('pointerup', release, true);
  target.addEventListener('pointercancel', release, true);
  target.addEventListener('blur', forgetAll);

  return {
    whenAtRest(work) {
      if (atRest()) {
        work();
        return () => undefined;
      }
      const entry = () => work();
      waiting.add(entry);
      return () => void waiting.delete(entry);
    },
  };
}

/** Where there are no pointers to watch (a page rendered outside a browser). */
export const alwaysAtRest: PointerRest = {
  whenAtRest(work) {
    work();
    return () => undefined;
  },
};
