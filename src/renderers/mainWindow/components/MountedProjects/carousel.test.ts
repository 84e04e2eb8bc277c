/*
 * Checks the carousel's clamping and snapping on plain numbers, with no component rendered. The
 * clamp cases use a 900 px wide carousel, and all but the last use the same ten-item row. The snap
 * cases need no widths, because snapping knows only the step grid and leaves the bounds to the
 * clamp.
 */
import { clampPosition, ITEM_OFFSET, ITEM_STEP, leftmostPosition, snapPosition } from './carousel';

// Ten items of 300 px and nine gaps of 16 px.
const ROW = 10 * 300 + 9 * 16;

describe('carousel clamp', () => {
  it('keeps the row between 24 and the leftmost position, with the arrows that can still move it', () => {
    expect(ROW).toBe(3144);
    // 900 - 3144 - 24 = -2268, which keeps the 24 px inset at the row's right end.
    expect(leftmostPosition(900, ROW)).toBe(-2268);
    expect(clampPosition(ITEM_OFFSET, 900, ROW)).toEqual({
      position: 24,
      showLeftArrow: false,
      showRightArrow: true,
    });
    expect(clampPosition(ITEM_OFFSET - ITEM_STEP, 900, ROW)).toEqual({
      position: -292,
      showLeftArrow: true,
      showRightArrow: true,
    });
    expect(clampPosition(-5000, 900, ROW)).toEqual({
      position: -2268,
      showLeftArrow: true,
      showRightArrow: false,
    });
    expect(clampPosition(400, 900, ROW).position).toBe(24);
  });

  it.each([
    ['the left arrow is hidden only at 24', 23, true],
    ['at 24', 24, false],
  ])('%s', (_case, raw, left) => {
    expect(clampPosition(raw, 900, ROW).showLeftArrow).toBe(left);
  });

  it('hides both arrows when the row is narrower than the carousel', () => {
    // The row is 616 px wide, so 900 - 616 - 24 = 260 is capped at 24. Both limits then coincide
    // and neither arrow could move the row.
    expect(clampPosition(ITEM_OFFSET, 900, 2 * 300 + 16)).toEqual({
      position: 24,
      showLeftArrow: false,
      showRightArrow: false,
    });
  });
});

describe('carousel snap', () => {
  // Math.round takes halves upwards, so -158 / 316 = -0.5 gives step 0 and -474 / 316 = -1.5 gives
  // step -1, which is 24 - 316 = -292.
  it.each([
    ['150 px left of the start snaps back', 24 - 150, 24],
    ['160 px left snaps one item on', 24 - 160, -292],
    ['exactly half a step rounds towards the start', 24 - 158, 24],
    ['a little past one step', -300, -292],
    ['dragged to the right of the start', 100, 24],
    ['one and a half steps rounds towards the start', 24 - 474, -292],
  ])('%s', (_case, raw, snapped) => {
    expect(snapPosition(raw) + 0).toBe(snapped);
  });
});
