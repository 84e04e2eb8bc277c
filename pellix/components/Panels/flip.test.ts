/*
 * Checks the arithmetic of a flip on plain numbers, without any layout: first the offsets and
 * ratios between two boxes, then the frames made from such values. The frame tests share one
 * generated move and look at its start, middle and end.
 */
import { calculateFlip, type FlipBox } from './flip';
import { generateFlipKeyframes } from './flipKeyframes';

/**
 * Right and bottom are derived, so a test box cannot contradict itself.
 */
const box = (left: number, top: number, width: number, height: number): FlipBox => ({
  left,
  top,
  width,
  height,
  right: left + width,
  bottom: top + height,
});

describe('calculateFlip', () => {
  // The first case halves a 200 by 100 box, giving ratios of 2. The second has a zero on either
  // side of the division, where a plain ratio would give 0 or Infinity.
  it.each([
    {
      before: box(10, 20, 200, 100),
      after: box(0, 0, 100, 50),
      deltas: { deltaX: 10, deltaY: 20, deltaW: 2, deltaH: 2 },
    },
    {
      before: box(0, 0, 0, 100),
      after: box(0, 0, 100, 0),
      deltas: { deltaX: 0, deltaY: 0, deltaW: 1, deltaH: 1 },
    },
  ])('gives offsets and size ratios, 1 where a size is 0', ({ before, after, deltas }) => {
    expect(calculateFlip(before, after)).toEqual(deltas);
  });
});

describe('generateFlipKeyframes', () => {
  const frames = generateFlipKeyframes({ scaleX: 2, scaleY: 0.5, x: 100, y: -40, radius: 8 });

  it('eases out in 101 frames from the old box to no transform', () => {
    expect(frames.keyframes).toHaveLength(101);
    // The radius is divided by each scale, 8 / 2 = 4 and 8 / 0.5 = 16, so the scaled corner still
    // looks like 8px.
    expect(frames.keyframes[0]).toEqual({
      transform: 'translateX(100px) translateY(-40px) scale(2, 0.5)',
      borderRadius: '4px / 16px',
    });
    expect(frames.keyframes[100]).toEqual({
      transform: 'translateX(0px) translateY(0px) scale(1, 1)',
      borderRadius: '8px / 8px',
    });
    // ease-out cubic: halfway through the frames seven eighths of the way is done
    expect(frames.keyframes[50].transform).toBe('translateX(12.5px) translateY(-5px) scale(1.125, 0.9375)');
  });

  it('gives nested content the inverse scales', () => {
    // The inverses of 2 and 0.5, which cancel the box's scale for its content.
    expect(frames.invertedKeyframes[0]).toEqual({ transform: 'scale(0.5, 2)' });
    expect(frames.invertedKeyframesScaleX[0]).toEqual({ transform: 'scale(0.5, 1)' });
    expect(frames.invertedKeyframesScaleY[0]).toEqual({ transform: 'scale(1, 2)' });
  });

  it('writes no radius when there is none', () => {
    // A radius left out defaults to 0, and the property is then missing altogether.
    expect(generateFlipKeyframes({ scaleX: 1, scaleY: 1, x: 0, y: 0 }).keyframes[0]).not.toHaveProperty(
      'borderRadius',
    );
  });
});
