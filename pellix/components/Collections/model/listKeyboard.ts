// Keyboard helpers shared by the list box and its rows.
import type { KeyboardEvent } from 'react';

export const isVerticalArrowKey = (key: string) => key === 'ArrowUp' || key === 'ArrowDown';
export const isHorizontalArrowKey = (key: string) => key === 'ArrowLeft' || key === 'ArrowRight';

const TEXT_INPUT_SELECTOR = 'input, textarea, [role="textbox"]';

export function isTextInputElement(element: EventTarget | null): boolean {
  if (!(element instanceof Element)) return false;
  if (element.tagName === 'INPUT' || element.tagName === 'TEXTAREA') return true;
  if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) return true;
  if (element.getAttribute('role') === 'textbox') return true;
  return element.closest(TEXT_INPUT_SELECTOR) !== null;
}

/** Keys typed into a field, or non-arrow keys on a drag handle, never reach the list's handlers. */
export function guardListKeyDown<E extends Element>(
  handler: ((event: KeyboardEvent<E>) => void) | undefined,
) {
  return (event: KeyboardEvent<E>) => {
    if (!handler) return;
    const target = event.target;
    if (isTextInputElement(target)) return;
    const onDragHandle = target instanceof Element && target.closest('[data-drag-handle]') !== null;
    if (onDragHandle && !isVerticalArrowKey(event.key) && !isHorizontalArrowKey(event.key)) return;
    handler(event);
  };
}
