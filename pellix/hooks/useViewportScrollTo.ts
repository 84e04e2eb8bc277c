// Animated scrolling of one viewport that a wheel or a touch can interrupt.
import { useEffect, useMemo, useRef } from 'react';
import { animate, motionValue, type ValueAnimationTransition } from 'motion';
import { useLatest } from './useLatest';
import { scrollTarget, shouldSkip, type ScrollPlacement, type SkipMode } from './scrollPlacement';

export interface ScrollAnimationOptions extends Omit<
  ValueAnimationTransition<number>,
  'onUpdate' | 'onComplete'
> {
  /**
   * Receives each frame's value after it was written to scrollTop; the frame that notices an
   * interruption skips it.
   */
  onUpdate?: (value: number) => void;
  /**
   * Not called when a request returns early: no element, a skipped scroll, or a goal already being
   * scrolled to.
   */
  onComplete?: (result: { interrupted: boolean }) => void;
}

/** The options themselves, or options chosen by the distance to scroll. */
export type ScrollAnimation = ScrollAnimationOptions | ((distance: number) => ScrollAnimationOptions);

export interface ViewportScrollTo {
  viewportRef: (element: HTMLElement | null) => void;
  scrollToTop(top: number, animation?: ScrollAnimation, placement?: ScrollPlacement, skip?: SkipMode): void;
  scrollToRatio(ratio: number, options?: ScrollAnimationOptions): void;
  snapToTop(top: number): void;
}

const INTERRUPTING_EVENTS = ['wheel', 'touchmove'] as const;

export function useViewportScrollTo({ nonInterruptable = false } = {}): ViewportScrollTo {
  const latestNonInterruptable = useLatest(nonInterruptable);
  const element = useRef<HTMLElement | null>(null);
  // The goal of the scroll under way, undefined when idle. It makes a repeated request a no-op and
  // lets input count as an interruption only during a scroll.
  const runningTarget = useRef<number | undefined>(undefined);
  const interrupted = useRef(false);

  const handle = useMemo(() => {
    const value = motionValue(0);
    // Only raises a flag; the next animation frame reads it and does the stopping, since that is
    // where the controls are in reach.
    const onInterrupt = () => {
      if (!latestNonInterruptable.current && runningTarget.current !== undefined) interrupted.current = true;
    };
    const attachInterrupt = (target: HTMLElement) => {
      for (const type of INTERRUPTING_EVENTS) {
        target.removeEventListener(type, onInterrupt);
        target.addEventListener(type, onInterrupt, { passive: true });
      }
    };
    const detachInterrupt = () => {
      for (const type of INTERRUPTING_EVENTS) element.current?.removeEventListener(type, onInterrupt);
    };

    const scrollToTop: ViewportScrollTo['scrollToTop'] = (top, animation, placement, skip) => {
      const target = element.current;
      if (!target) return;
      const elementHeight = placement?.elementHeight ?? 0;
      if (shouldSkip(skip, { viewport: target, elementHeight, top })) return;
      // An animation given as a function gets the signed distance from the current position: a
      // goal of 500 from scrollTop 200 passes 300, and the way back passes -300.
      const goal = scrollTarget(top, placement ?? {}, target);
      const options =
        (typeof animation === 'function' ? animation(goal - target.scrollTop) : animation) ?? {};
      attachInterrupt(target);
      // The running animation carries on with its first options; those of the repeated request,
      // callbacks included, are dropped.
      if (runningTarget.current === goal) return;
      runningTarget.current = goal;
      // The motion value still holds where it last stood (0 at first), so it is set to the real
      // scroll position; otherwise the animation would start with a leap.
      value.jump(target.scrollTop);
      const { onUpdate, onComplete, ...transition } = options;
      const controls = animate(value, goal, {
        ...transition,
        onUpdate: (frameValue: number) => {
          // Returns before scrollTop is written, so the viewport stays where the user's input has
          // moved it.
          if (interrupted.current) {
            controls.stop();
            interrupted.current = false;
            runningTarget.current = undefined;
            onComplete?.({ interrupted: true });
            return;
          }
          target.scrollTop = frameValue;
          onUpdate?.(frameValue);
        },
        // The state is reset in a later task, so until then a request for the same goal is still
        // ignored.
        onComplete: () =>
          setTimeout(() => {
            runningTarget.current = undefined;
            interrupted.current = false;
            onComplete?.({ interrupted: false });
          }),
      });
    };

    return {
      viewportRef: (next: HTMLElement | null) => {
        element.current = next;
      },
      scrollToTop,
      scrollToRatio: (ratio: number, options?: ScrollAnimationOptions) => {
        const target = element.current;
        if (!target) return;
        // The ratio covers the scrollable distance, not the full height: 0.5 of a 2000 px content
        // in a 500 px viewport gives 750.
        const top = ratio * (target.scrollHeight - target.clientHeight);
        if (options?.duration === 0) target.scrollTop = top;
        else scrollToTop(top, options);
      },
      snapToTop: (top: number) => {
        if (element.current) element.current.scrollTop = top;
      },
      detachInterrupt,
      stop: () => value.stop(),
    };
  }, [latestNonInterruptable]);

  // Without the stop, an animation outliving the component would go on writing scrollTop.
  useEffect(
    () => () => {
      handle.stop();
      handle.detachInterrupt();
    },
    [handle],
  );

  return useMemo(
    () => ({
      viewportRef: handle.viewportRef,
      scrollToTop: handle.scrollToTop,
      scrollToRatio: handle.scrollToRatio,
      snapToTop: handle.snapToTop,
    }),
    [handle],
  );
}
