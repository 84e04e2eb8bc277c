// The part of a list's content the scroll element shows. The scroll cache is written on every
// scroll event at once; the state that rendering reads follows as a low-priority update.
import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { useSize, type ElementSize } from '@pellix/hooks';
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
  const [visibleRect, setVisibleRect] = useState<LayoutRect>({
    x: initialX,
    y: initialY,
    width: defaultWidth,
    height: defaultHeight,
  });
  const scrollCache = useRef<ScrollCache>({ x: initialX, y: initialY });

  const onSize = useCallback(({ width, height }: ElementSize) => {
    startTransition(() =>
      setVisibleRect((rect) =>
        rect.width === width && rect.height === height ? rect : { ...rect, width, height },
      ),
    );
  }, []);
  useSize(scrollRef, onSize);

  // One scroll position is on its way to the screen at a time. Every new low-priority update
  // would make the renderer start the pending one afresh, so a list scrolled each frame by more
  // than one frame's rendering would never draw its rows; instead the scroll events that arrive
  // meanwhile only move the cache, and the position drawn last is followed by the latest one.
  const drawn = useRef({ x: initialX, y: initialY });
  const pending = useRef(false);
  const follow = useCallback(() => {
    const { x, y } = scrollCache.current;
    if (pending.current || (drawn.current.x === x && drawn.current.y === y)) return;
    pending.current = true;
    startTransition(() => setVisibleRect((rect) => ({ ...rect, x, y })));
  }, []);
  useLayoutEffect(() => {
    if (drawn.current.x === visibleRect.x && drawn.current.y === visibleRect.y && !pending.current) return;
    drawn.current = { x: visibleRect.x, y: visibleRect.y };
    pending.current = false;
    follow();
  }, [visibleRect.x, visibleRect.y, follow]);

  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const onScroll = () => {
      scrollCache.current = { x: element.scrollLeft, y: element.scrollTop };
      follow();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [scrollRef, follow]);

  return { visibleRect, setVisibleRect, scrollCache };
}
