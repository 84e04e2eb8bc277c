/*
 * Checks the clamped fraction and the layout numbers derived from size and stroke.
 */
import { drawnFraction, ringGeometry } from './circularProgressGeometry';

describe('progress ring geometry', () => {
  it.each([
    [0, 0],
    [50, 0.5],
    [100, 1.01],
    [150, 1.01],
    [-20, 0],
  ])('value %d draws fraction %d', (value, fraction) => {
    expect(drawnFraction(value)).toBeCloseTo(fraction, 10);
  });

  it('lays the ring out on a view box grown by the stroke', () => {
    // Box 64 + 2 = 66, centre 33, disc 32 − 1 = 31; value 25 leaves three quarters undrawn.
    const ring = ringGeometry(64, 2, 25);
    expect(ring).toMatchObject({ viewBox: '0 0 66 66', centre: 33, discRadius: 31, ringRadius: 32 });
    expect(ring.dashLength).toBeCloseTo(Math.PI * 64);
    expect(ring.dashOffset).toBeCloseTo(Math.PI * 64 * 0.75);
  });
});
