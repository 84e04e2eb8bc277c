// The drawn numbers of the progress ring, from its size, stroke and value.
import { clamp } from '../../utils/number';

export interface RingGeometry {
  viewBox: string;
  centre: number;
  discRadius: number;
  ringRadius: number;
  dashLength: number;
  dashOffset: number;
}

/** The drawn fraction is clamped to 0…1; a full ring is drawn as 1.01 so the round caps close it. */
export function drawnFraction(value: number): number {
  const fraction = clamp(value * 0.01, 0, 1);
  return fraction === 1 ? 1.01 : fraction;
}

export function ringGeometry(size: number, strokeWidth: number, value: number): RingGeometry {
  const dashLength = Math.PI * size;
  return {
    viewBox: `0 0 ${size + strokeWidth} ${size + strokeWidth}`,
    centre: (size + strokeWidth) / 2,
    discRadius: size / 2 - strokeWidth / 2,
    ringRadius: size / 2,
    dashLength,
    dashOffset: dashLength * (1 - drawnFraction(value)),
  };
}
