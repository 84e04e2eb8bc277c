// Tab and Shift+Tab cycle through the box's tabbable elements and never leave it.
import { useCallback, type KeyboardEvent, type RefObject } from 'react';
import { tabbable } from 'tabbable';

export function useDialogFocusTrap(boxRef: RefObject<HTMLElement | null>) {
  return useCallback(
    (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      // Stopped before the search for elements, so a box with nothing tabbable holds the focus
      // instead of letting it out.
      event.preventDefault();
      event.stopPropagation();
      const box = boxRef.current;
      if (!box) return;
      const elements = tabbable(box);
      if (elements.length === 0) return;
      const index = elements.indexOf(document.activeElement as HTMLElement);
      // When the focus is on the box itself, both directions start at the first element.
      if (index === -1) {
        elements[0].focus();
        return;
      }
      const step = event.shiftKey ? -1 : 1;
      // Adding the length avoids a negative index: with 3 elements, Shift+Tab on the first gives
      // (0 - 1 + 3) % 3 = 2, the last.
      elements[(index + step + elements.length) % elements.length].focus();
    },
    [boxRef],
  );
}
