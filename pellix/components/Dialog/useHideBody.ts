// While a dialog shows, the rest of the page is hidden from assistive technology. Portal roots
// (tooltips, toasts, popovers, other dialogs) stay visible, and what was hidden already stays hidden.
import { useEffect, type RefObject } from 'react';
import { PORTAL_ROOT_ATTRIBUTE } from '../Portal/portalAttributes';

export function useHideBody(containerRef: RefObject<HTMLElement | null>, enabled = true) {
  useEffect(() => {
    if (!enabled) return;
    const container = containerRef.current;
    const hidden = [...document.body.children].filter(
      (child) =>
        !child.hasAttribute(PORTAL_ROOT_ATTRIBUTE) &&
        !(container && child.contains(container)) &&
        !child.hasAttribute('aria-hidden'),
    );
    for (const element of hidden) element.setAttribute('aria-hidden', 'true');
    return () => {
      for (const element of hidden) element.removeAttribute('aria-hidden');
    };
  }, [containerRef, enabled]);
}
