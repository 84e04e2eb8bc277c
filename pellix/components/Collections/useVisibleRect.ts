// The part of a list's content the scroll element shows. The scroll cache is written on every
// scroll event at once; the state that rendering reads follows as a low-priority update.
import { startTransition, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useSize, type ElementSize } from '../../hooks';
import type { LayoutRect } from './stackLayout';

export interface ScrollCache {
  x: number;
  y: number;
}

export interface VisibleRectOptions {
  defaultHeight?: number;
  defaultWidth?: number;
  initialY?: number;
  initialX?: number;
}

export function useVisibleRect(
  scrollRef: RefObject<HTMLElement | null>,
  { defaultHeight = 800, defaultWidth = 400, initialY = 0, initialX = 0 }: VisibleRectOptions = {},
) {
  // Holds the defaults until the first size report or scroll event, so the first render already
  // has a viewport to lay out against.
  const [visibleRect, setVisibleRect] = useState<LayoutRect>({
    x: initialX,
    y: initialY,
    width: defaultWidth,
    height: defaultHeight,
  });
  const scrollCache = useRef<ScrollCache>({ x: initialX, y: initialY });

  const onSize = useCallback(({ width, height }: ElementSize) => {
    // Returning the same object for an unchanged size lets React skip the render. Spreading the
    // previous rectangle keeps the position, just as the scroll update keeps the size, so neither
    // overwrites the other.
    startTransition(() =>
      setVisibleRect((rect) =>
        rect.width === width && rect.height === height ? rect : { ...rect, width, height },
      ),
    );
  }, []);
  useSize(scrollRef, onSize);

  // The element must be attached when this effect first runs: filling the ref later does not run
  // it again.
  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const onScroll = () => {
      // Read at once and captured, because the state update may run after the element has scrolled
      // further.
      const x = element.scrollLeft;
      const y = element.scrollTop;
      scrollCache.current = { x, y };
      startTransition(() =>
        setVisibleRect((rect) => (rect.x === x && rect.y === y ? rect : { ...rect, x, y })),
      );
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [scrollRef]);

  return { visibleRect, setVisibleRect, scrollCache };
}
