// Where an animated scroll goes, and whether it goes at all: pure tests of a span against a viewport.

export type ScrollPosition = 'top' | 'center' | 'bottom' | 'auto' | number;

/**
 * Both fields may be left out: the height then counts as 0 and the position as 'top'.
 */
export interface ScrollPlacement {
  elementHeight?: number;
  scrollPosition?: ScrollPosition;
}

export interface ViewportGeometry {
  scrollTop: number;
  clientHeight: number;
}

export interface SkipInput {
  viewport: ViewportGeometry;
  elementHeight: number;
  top: number;
}

/**
 * Names the condition under which the scroll is not made; a function decides for itself from the
 * same input.
 */
export type SkipMode =
  'skip-if-in-view' | 'skip-if-fully-in-view' | 'skip-if-out-of-view' | ((input: SkipInput) => boolean);

/**
 * Strict comparisons leave a row that merely touches an edge in view.
 */
export const isOutOfView = ({ viewport, elementHeight, top }: SkipInput) =>
  top > viewport.scrollTop + viewport.clientHeight || top + elementHeight < viewport.scrollTop;

/**
 * Strict on both sides, so a row as tall as the viewport or taller is never fully in view.
 */
export const isFullyInView = ({ viewport, elementHeight, top }: SkipInput) =>
  top + elementHeight < viewport.scrollTop + viewport.clientHeight && top > viewport.scrollTop;

export const isInView = (input: SkipInput) => !isOutOfView(input);

/**
 * Without a mode the answer is false, so the scroll goes ahead.
 */
export function shouldSkip(skip: SkipMode | undefined, input: SkipInput): boolean {
  if (typeof skip === 'function') return skip(input);
  if (skip === 'skip-if-in-view') return isInView(input);
  if (skip === 'skip-if-fully-in-view') return isFullyInView(input);
  if (skip === 'skip-if-out-of-view') return isOutOfView(input);
  return false;
}

/** The scroll position that places the span [top, top + elementHeight] as asked. */
export function scrollTarget(
  top: number,
  { elementHeight = 0, scrollPosition = 'top' }: ScrollPlacement,
  viewport: ViewportGeometry,
): number {
  // The number is added to the row's top: 24 leaves the row starting 24 px above the viewport's
  // upper edge.
  if (typeof scrollPosition === 'number') return top + scrollPosition;
  let position = scrollPosition;
  // Compares the middles of row and viewport; equal middles choose 'bottom'.
  if (position === 'auto')
    position = top + elementHeight / 2 < viewport.scrollTop + viewport.clientHeight / 2 ? 'top' : 'bottom';
  // The result is not limited to the scrollable range: top 0 and height 32 in a 400 px viewport
  // give −368.
  if (position === 'bottom') return top - viewport.clientHeight + elementHeight;
  if (position === 'center') return top - viewport.clientHeight / 2 + elementHeight / 2;
  return top;
}
