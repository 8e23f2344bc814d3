import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

import { setContentLanguage } from './contentLanguage';
import type { FocusPort } from './types';

// On Android a modal window takes TalkBack's focus by itself; a layer drawn inside a screen (the
// variant sheet) is given it, and the back key closes layers through their own handlers.
function useModalFocus(layer: RefObject<View | null>, _onClose: () => void): void {
  useEffect(() => {
    moveFocusTo(layer.current);
  }, [layer]);
}

function moveFocusTo(target: View | null): void {
  const handle = target ? findNodeHandle(target) : null;
  if (handle !== null) AccessibilityInfo.setAccessibilityFocus(handle);
}

void ({ useModalFocus, moveFocusTo, setContentLanguage } satisfies FocusPort);

export { moveFocusTo, setContentLanguage, useModalFocus };
