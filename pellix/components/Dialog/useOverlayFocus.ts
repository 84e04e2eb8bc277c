// Focus moves into the box when it shows and goes back where it came from when it hides.
import { useCallback, useEffect, useRef, type FocusEvent, type RefObject } from 'react';
import { liveReturnTarget, rememberOpener } from '../../hooks/focusReturn';

export interface OverlayFocusOptions {
  initialFocusRef?: RefObject<HTMLElement | null>;
  returnFocusRef?: RefObject<HTMLElement | null>;
  isShowing: boolean;
  showFocusRing?: boolean;
}

/** Shows the focus ring on `element` until it loses focus. */
function markFocusVisibleUntilBlur(element: Element) {
  element.setAttribute('data-focus-visible', 'true');
  element.addEventListener('focusout', () => element.removeAttribute('data-focus-visible'), { once: true });
}

export function useOverlayFocus(
  boxRef: RefObject<HTMLElement | null>,
  { initialFocusRef, returnFocusRef, isShowing, showFocusRing = false }: OverlayFocusOptions,
) {
  const cameFrom = useRef<HTMLElement | null>(null);
  const onFocus = useCallback((event: FocusEvent) => {
    if (event.relatedTarget instanceof HTMLElement && !cameFrom.current)
      cameFrom.current = event.relatedTarget;
  }, []);

  useEffect(() => {
    const current = boxRef.current;
    if (!isShowing || !current) return;
    if (!current.contains(document.activeElement)) (initialFocusRef?.current ?? current).focus();
    if (showFocusRing && document.activeElement && document.activeElement !== document.body)
      markFocusVisibleUntilBlur(document.activeElement);
    const returnTo = returnFocusRef?.current ?? cameFrom.current;
    rememberOpener(current, returnTo);
    return () => {
      cameFrom.current = null;
      // an element that went away meanwhile (the menu entry that opened the dialog) leads to
      // what opened its own layer, or to the nearest control left where it stood
      liveReturnTarget(returnTo, current)?.focus();
    };
  }, [isShowing, initialFocusRef, returnFocusRef, boxRef, showFocusRing]);

  return onFocus;
}
