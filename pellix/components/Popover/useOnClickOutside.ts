// Presses outside the bound elements. The document hears every press first, in the capture phase;
// the bound elements mark the press as theirs in their own capture handlers, which reach content
// placed in other portals too (a submenu counts as inside its menu); a zero-delay timer decides.
import { useEffect, useMemo, useRef } from 'react';
import { useLatest } from '../../hooks/useLatest';
import { nextTick } from './nextTick';

export interface OnClickOutsideBinding {
  onPointerDownCapture?: () => void;
}

export function useOnClickOutside(
  callback: (event: PointerEvent) => void,
  { enabled = true }: { enabled?: boolean } = {},
): { bind: OnClickOutsideBinding } {
  const latest = useLatest(callback);
  const inside = useRef(false);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    if (!enabled) return;
    let active = true;
    const listener = (event: PointerEvent) => {
      if (!active) return;
      clearTimeout(pending.current);
      pending.current = setTimeout(() => {
        pending.current = undefined;
        if (!inside.current) latest.current(event);
        inside.current = false;
      }, 0);
    };
    // Two frames late, so the press that opened a popover is never taken for an outside one.
    const cancelAdd = nextTick(() => document.addEventListener('pointerdown', listener, true));
    return () => {
      active = false;
      cancelAdd();
      nextTick(() => document.removeEventListener('pointerdown', listener, true));
      clearTimeout(pending.current);
      pending.current = undefined;
      inside.current = false;
    };
  }, [enabled, latest]);

  const bind = useMemo<OnClickOutsideBinding>(
    () =>
      enabled
        ? {
            onPointerDownCapture: () => {
              inside.current = true;
            },
          }
        : {},
    [enabled],
  );
  return { bind };
}
