// Locks are not counted: each restores what it read, so nested dialogs closing in reverse order
// leave the page as it was, and closing the outer one first unlocks the page.
import { useLayoutEffect } from 'react';

export function useBodyScrollLock({ enabled = true }: { enabled?: boolean } = {}) {
  useLayoutEffect(() => {
    if (!enabled) return;
    const previous = getComputedStyle(document.body).overflow;
    document.body.style.overflow = 'hidden';
    return () => {
      document.body.style.overflow = previous;
    };
  }, [enabled]);
}
