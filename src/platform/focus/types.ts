import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Where keyboard and screen-reader focus goes, and what the page says its language is. */
export interface FocusPort {
  /**
   * While the component calling it is shown, the view is a modal layer: focus moves into it
   * (unless a field inside has taken it already) and stays there, Escape calls `onClose`, and
   * when it goes focus returns to the control that had it before.
   */
  useModalFocus(layer: RefObject<View | null>, onClose: () => void): void;
  /** Moves focus to this view (a screen's title when the screen opens). */
  moveFocusTo(target: View | null): void;
  /** The language the page's text is in, for screen readers and text shaping. */
  setContentLanguage(code: string): void;
}
