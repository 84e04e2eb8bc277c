// The keyboard in a toast. A lasting toast with controls takes the focus when it appears, but it is
// no dialog: Tab past its last control (or Shift+Tab before its first) hands the focus back to
// where the user was, and Escape closes it (or, without a close, only leaves it). A toast the user
// reached by Tab keeps the page's own tab order, except at the page's end, where the focus goes
// back too. Focus inside a toast that goes returns as well.
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { tabbable } from 'tabbable';
import { isFocusOnBody, liveReturnTarget, rememberOpener } from '../../hooks/focusReturn';
import { useLatest } from '../../hooks/useLatest';

export interface ToastFocusOptions {
  takesFocus: boolean;
  onRequestClose?: () => void;
}

/** Whether no control of the page comes after `edge` (before it, going `backwards`). */
function endsThePage(edge: Element, backwards: boolean): boolean {
  const controls = tabbable(document.body);
  return (backwards ? controls[0] : controls[controls.length - 1]) === edge;
}

export function useToastFocus(
  ref: RefObject<HTMLElement | null>,
  { takesFocus, onRequestClose }: ToastFocusOptions,
) {
  const cameFrom = useRef<HTMLElement | null>(null);
  const tookFocus = useRef(false);
  const close = useLatest(onRequestClose);

  useEffect(() => {
    const toast = ref.current;
    if (!toast) return;
    const giveBack = () => liveReturnTarget(cameFrom.current)?.focus();
    const onFocusIn = (event: FocusEvent) => {
      const from = event.relatedTarget;
      if (!cameFrom.current && from instanceof HTMLElement && !toast.contains(from)) {
        cameFrom.current = from;
        rememberOpener(toast, from);
      }
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.stopPropagation();
        close.current?.();
        giveBack();
        return;
      }
      if (event.key !== 'Tab') return;
      const controls = tabbable(toast);
      const edge = event.shiftKey ? controls[0] : controls[controls.length - 1];
      if (document.activeElement !== edge || !liveReturnTarget(cameFrom.current)) return;
      // A toast reached by Tab keeps the page's order, unless the page ends at its edge and the
      // focus would fall out of the page.
      if (!tookFocus.current && !endsThePage(edge, event.shiftKey)) return;
      event.preventDefault();
      giveBack();
    };
    toast.addEventListener('focusin', onFocusIn);
    toast.addEventListener('keydown', onKeyDown);
    return () => {
      toast.removeEventListener('focusin', onFocusIn);
      toast.removeEventListener('keydown', onKeyDown);
    };
  }, [ref, close]);

  useEffect(() => {
    const toast = ref.current;
    if (!takesFocus || !toast || toast.contains(document.activeElement)) return;
    tookFocus.current = true;
    tabbable(toast)[0]?.focus();
  }, [ref, takesFocus]);

  // runs before the toast leaves the document, while its focus can still be seen inside it
  useLayoutEffect(() => {
    const toast = ref.current;
    return () => {
      if (toast?.contains(document.activeElement) || isFocusOnBody())
        liveReturnTarget(cameFrom.current)?.focus();
    };
  }, [ref]);
}
