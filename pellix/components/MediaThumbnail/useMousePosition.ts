import { useEffect, useState, type RefObject } from 'react';

export type PointerPosition = readonly [number, number];

const OUTSIDE: PointerPosition = [-1, -1];

export interface MousePositionOptions {
  hoverScrubPositionScale?: number;
  /** Off: no listeners at all, and the position stays outside. */
  enabled?: boolean;
}

/**
 * The pointer's [x, y] inside the element, [-1, -1] while it is outside; updated at most once
 * per animation frame, and only by moves, so entering alone does not position it.
 */
export function useMousePosition(
  ref: RefObject<HTMLElement | null>,
  { hoverScrubPositionScale = 1, enabled = true }: MousePositionOptions = {},
): PointerPosition {
  const [position, setPosition] = useState<PointerPosition>(OUTSIDE);

  useEffect(() => {
    if (!enabled) return;
    // The element as the reference holds it once committed: at the first render it is still empty,
    // and listening on the window then would follow the pointer all over the page.
    const element = ref.current;
    const target: HTMLElement | Window = element ?? window;
    let frame = 0;
    let clientX = 0;
    let clientY = 0;
    const measure = () => {
      frame = 0;
      const rect = element?.getBoundingClientRect();
      setPosition([
        Math.max(0, (clientX - (rect?.left ?? 0)) / hoverScrubPositionScale),
        Math.max(0, (clientY - (rect?.top ?? 0)) / hoverScrubPositionScale),
      ]);
    };
    const update = (event: Event) => {
      ({ clientX, clientY } = event as PointerEvent);
      if (!frame) frame = requestAnimationFrame(measure);
    };
    const reset = () => {
      if (frame) cancelAnimationFrame(frame);
      frame = 0;
      setPosition(OUTSIDE);
    };
    const listeners: [string, EventListener][] = element
      ? [
          ['pointermove', update],
          ['pointerenter', reset],
          ['pointerleave', reset],
        ]
      : [
          ['pointerenter', update],
          ['pointermove', update],
        ];
    for (const [type, listener] of listeners) target.addEventListener(type, listener, { passive: true });
    return () => {
      for (const [type, listener] of listeners) target.removeEventListener(type, listener);
      if (frame) cancelAnimationFrame(frame);
      setPosition(OUTSIDE);
    };
  }, [ref, hoverScrubPositionScale, enabled]);

  return position;
}
