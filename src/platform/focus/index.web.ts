import { useEffect, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import { setContentLanguage } from './contentLanguage';
import type { FocusPort } from './types';

interface Layer {
  element: HTMLElement;
  close: () => void;
}

// Open modal layers, the newest last: only the newest holds focus and answers Escape.
const layers: Layer[] = [];

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      element.checkVisibility() &&
      !element.closest('[aria-hidden="true"]'),
  );
}

function focusInto(layer: HTMLElement, last = false): void {
  const inside = tabbables(layer);
  const target = (last ? inside[inside.length - 1] : inside[0]) ?? layer;
  if (target === layer && !layer.hasAttribute('tabindex')) layer.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

function onKeyDown(event: KeyboardEvent): void {
  const top = layers[layers.length - 1];
  if (!top) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    event.stopPropagation();
    top.close();
    return;
  }
  if (event.key !== 'Tab') return;
  const inside = tabbables(top.element);
  const active = document.activeElement;
  const first = inside[0];
  const last = inside[inside.length - 1];
  const outside = !(active instanceof Node) || !top.element.contains(active);
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  if (event.shiftKey && (outside || active === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (outside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

// A click on the screen behind (or a script) must not leave focus outside the newest layer.
function onFocusIn(event: FocusEvent): void {
  const top = layers[layers.length - 1];
  if (top && event.target instanceof Node && !top.element.contains(event.target)) {
    focusInto(top.element);
  }
}

function listen(on: boolean): void {
  if (on) {
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
  } else {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn, true);
  }
}

function useModalFocus(layer: RefObject<View | null>, onClose: () => void): void {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  // Taken while the layer is first drawn, before a field inside focuses itself.
  const [opener] = useState(() =>
    document.activeElement instanceof HTMLElement ? document.activeElement : null,
  );
  useEffect(() => {
    const element = layer.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const entry: Layer = { element, close: () => close.current() };
    layers.push(entry);
    if (layers.length === 1) listen(true);
    // A field that focuses itself on opening (the amount) keeps it.
    if (!element.contains(document.activeElement)) focusInto(element);
    return () => {
      layers.splice(layers.indexOf(entry), 1);
      if (layers.length === 0) listen(false);
      const under = layers[layers.length - 1];
      if (opener && opener.isConnected && opener.checkVisibility()) {
        opener.focus({ preventScroll: true });
      } else if (under) {
        focusInto(under.element);
      }
    };
  }, [layer, opener]);
}

function moveFocusTo(target: View | null): void {
  const element = target as unknown as HTMLElement | null;
  if (!element || layers.length > 0) return;
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  // A title is not a control: it takes focus so that Tab and the screen reader start there,
  // without a ring around it.
  element.style.outline = 'none';
  element.focus({ preventScroll: true });
}

void ({ useModalFocus, moveFocusTo, setContentLanguage } satisfies FocusPort);

export { moveFocusTo, setContentLanguage, useModalFocus };
