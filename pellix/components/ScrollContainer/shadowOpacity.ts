// How far the top and bottom scroll shadows have faded in, from the scroll position alone.

export interface ScrollMetrics {
  scrollHeight: number;
  scrollTop: number;
}

const settle = (value: number): number => {
  if (!Number.isFinite(value)) return 0;
  const rounded = Number(value.toPrecision(2));
  return Math.min(1, Math.max(0, rounded));
};

/**
 * The top shadow fades in over the runway (a quarter of the scroll height without one); the bottom
 * one fades out as the content left below shrinks toward the runway.
 */
export function getShadowOpacities({ scrollHeight, scrollTop }: ScrollMetrics, runway?: number) {
  const quarter = scrollHeight / 4;
  const top = runway ? scrollTop / runway : scrollTop / quarter;
  const bottom = (scrollHeight - scrollTop - (runway ?? 0)) / quarter;
  return { top: settle(top), bottom: settle(bottom) };
}
