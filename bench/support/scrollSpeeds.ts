// The speeds the scrolling benchmarks scroll at, a step each frame, and the blank share they allow.
import { atMost, type Target } from './harness';

/** A hand's scroll. */
export const REALISTIC_STEP_PX = 100;

/** A hand's scroll, and the benchmarks' fast one: most of a view's height each frame. */
export const SCROLL_SPEEDS = [
  { stepPx: REALISTIC_STEP_PX, speed: 'a realistic speed' },
  { stepPx: 640, speed: 'fast' },
];

/** The most of the view a frame may leave blank at a hand's speed (none is set for the fast one). */
export const blankShareTarget = (stepPx: number): Target | undefined =>
  stepPx === REALISTIC_STEP_PX ? atMost(5, '%') : undefined;
