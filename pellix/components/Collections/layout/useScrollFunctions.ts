// Scrolling a list to a key, at once or smoothly. Both read the latest layout on every step, since
// rows measured on the way move the target.
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { Key, Node } from 'react-stately';
import {
  SCROLL_LOG_TAG,
  easeInOutQuint,
  getScrollTopForKey,
  getSmoothScrollDuration,
  isKeyInView,
  resolveAlignment,
  type ScrollAlignment,
  type ScrollPadding,
} from './scrollGeometry';
import { settleScroll } from './scrollRetry';
import type { LayoutInfo, LayoutRect } from './stackLayout';

/**
 * The outcome reported for a scroll request. didScroll is false when the key was already in view
 * and nothing moved, node carries the collection node's value rather than the node itself, and
 * element is null while no mounted element bears the key.
 */
export interface ScrollCompletion {
  didScroll: boolean;
  node: unknown;
  key: Key;
  element: Element | null;
  type: 'immediate' | 'smooth';
}

export interface SmoothScrollOptions {
  force?: boolean;
  ease?: (t: number) => number;
  duration?: number;
}

export interface ScrollFunctionInputs {
  layoutInfo: LayoutInfo;
  visibleRect: LayoutRect;
  getNode: (key: Key) => Node<unknown> | null;
  onScrollComplete?: (completion: ScrollCompletion) => void;
  scrollPadding: ScrollPadding;
}

export function useScrollFunctions(scrollRef: RefObject<HTMLElement | null>, inputs: ScrollFunctionInputs) {
  // Refreshed on every render, so the callbacks below keep their identity while a scroll that is
  // still running reads the newest layout instead of the one it began with.
  const latest = useRef(inputs);
  latest.current = inputs;
  const cancelRetry = useRef<() => void>(() => {});
  const frame = useRef(0);

  // Unmounting stops both kinds of scroll, which would otherwise go on writing to a detached
  // element.
  useEffect(
    () => () => {
      cancelRetry.current();
      cancelAnimationFrame(frame.current);
    },
    [],
  );

  const complete = useCallback(
    (key: Key, didScroll: boolean, type: ScrollCompletion['type']) => {
      const { getNode, onScrollComplete } = latest.current;
      // Escaping keeps a key with quotes or brackets from breaking the selector. Keys are compared
      // as text here, so the number 1 and the string '1' look for the same element.
      const element = scrollRef.current?.querySelector(`[data-key="${CSS.escape(String(key))}"]`) ?? null;
      onScrollComplete?.({ didScroll, node: getNode(key)?.value, key, element, type });
    },
    [scrollRef],
  );

  /** The key's position from the latest layout, or nothing when the layout lacks it. */
  const positionFor = useCallback(
    (key: Key, alignment: Exclude<ScrollAlignment, 'auto'>) => {
      const element = scrollRef.current;
      const { layoutInfo, visibleRect, scrollPadding } = latest.current;
      if (!element || !layoutInfo.has(key)) return undefined;
      return getScrollTopForKey(key, alignment, layoutInfo, visibleRect, element.scrollHeight, scrollPadding);
    },
    [scrollRef],
  );

  // Returns true only when a scroll has to start. A missing key warns and reports no completion; a
  // key in view completes at once with didScroll false, unless force is set.
  const startsOrEnds = useCallback(
    (key: Key, force: boolean, type: ScrollCompletion['type']) => {
      const { layoutInfo, visibleRect, scrollPadding } = latest.current;
      if (!layoutInfo.has(key)) {
        console.warn(`${SCROLL_LOG_TAG} Attempting to scroll to missing key: ${String(key)}`);
        return false;
      }
      if (!force && isKeyInView(key, layoutInfo, visibleRect, scrollPadding)) {
        complete(key, false, type);
        return false;
      }
      return true;
    },
    [complete],
  );

  const scrollTo = useCallback(
    (key: Key, alignment: ScrollAlignment = 'start', { force = false }: { force?: boolean } = {}) => {
      cancelRetry.current();
      if (!startsOrEnds(key, force, 'immediate')) return;
      const element = scrollRef.current;
      const { layoutInfo, visibleRect } = latest.current;
      // Resolved once, before anything moves: deciding 'auto' again on a later step could switch
      // edges halfway, as the visible rectangle changes with the scroll.
      const resolved = resolveAlignment(alignment, key, layoutInfo, visibleRect);
      const first = positionFor(key, resolved);
      if (!element || first === undefined) return;
      element.scrollTop = first;
      cancelRetry.current = settleScroll({
        target: () => positionFor(key, resolved),
        // The position the list last rendered with, which can trail element.scrollTop because
        // rendering follows scroll events.
        current: () => latest.current.visibleRect.y,
        write: (top) => {
          element.scrollTop = top;
        },
        done: (didScroll) => complete(key, didScroll, 'immediate'),
      });
    },
    [scrollRef, positionFor, startsOrEnds, complete],
  );

  const smoothScrollTo = useCallback(
    (
      key: Key,
      alignment: ScrollAlignment = 'auto',
      { force = false, ease = easeInOutQuint, duration }: SmoothScrollOptions = {},
    ) => {
      // Runs before the checks, so even a request for a key already in view ends the animation
      // under way. The animation dropped this way reports no completion.
      cancelAnimationFrame(frame.current);
      if (!startsOrEnds(key, force, 'smooth')) return;
      const element = scrollRef.current;
      const { layoutInfo, visibleRect } = latest.current;
      const resolved = resolveAlignment(alignment, key, layoutInfo, visibleRect);
      const first = positionFor(key, resolved);
      if (!element || first === undefined) return;
      const start = element.scrollTop;
      // The distance is signed, negative when scrolling up. A duration of 0 from the caller is
      // kept, since the fallback applies only when none is given.
      const total = duration ?? getSmoothScrollDuration(first - start);
      const startTime = performance.now();
      const step = (now: number) => {
        const elapsed = now - startTime;
        // Aimed afresh on each frame: from 100 towards 1100, an eased progress of 0.5 writes 600,
        // and if measured rows push the target to 1300 the same progress writes 700. Should the
        // key leave the layout, the first target stands in.
        const target = positionFor(key, resolved) ?? first;
        if (elapsed < total) {
          element.scrollTop = start + (target - start) * ease(Math.min(elapsed / total, 1));
          frame.current = requestAnimationFrame(step);
          return;
        }
        // Written without easing, so the scroll ends exactly on the target however far the last
        // frame had got.
        element.scrollTop = target;
        complete(key, true, 'smooth');
      };
      frame.current = requestAnimationFrame(step);
    },
    [scrollRef, positionFor, startsOrEnds, complete],
  );

  return { scrollTo, smoothScrollTo };
}
