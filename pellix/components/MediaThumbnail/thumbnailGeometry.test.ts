/*
 * Checks the icon lookup and the pure geometry functions through tables of inputs and expected
 * results, without rendering anything. The rows sit mostly on the boundaries: the last width of
 * one size step and the first of the next, missing or zero sizes, and positions outside 0 to 1.
 * Each case calls its function directly and shares no changing state, so the cases can run in any
 * order. A change to a threshold or a rounding rule should show up here as a failing row.
 */
import { getIconConfigForAsset } from './iconConfig';
import {
  buildThumbnailSrcSet,
  frameLayout,
  getDefaultFramePositionX,
  getScaledDimensions,
  getScrubPositionX,
  iconSizeClass,
  indicatorSizeClass,
  LEGACY_FRAME,
  resolveRadius,
  spriteCell,
  transparencyGridPositions,
} from './thumbnailGeometry';

/**
 * The address already has a query, so the "&width=" that the function appends continues it.
 */
const T2 = 'https://thumbs.example/a?sig=1';

describe('getIconConfigForAsset', () => {
  // The columns are type, category, expected iconType and expected colour key. The first row shows
  // the category beating the type; the last uses names that exist on Object.prototype and must
  // still count as unknown.
  it.each([
    ['VideoAsset', 'pdf', 'pdf document', 'pdf'],
    ['VideoAsset', 'nonsense', 'video', 'video'],
    [undefined, 'nonsense', 'blank', 'blank'],
    ['BulkAsset', undefined, 'bulk asset', 'blank'],
    [undefined, 'text', 'document', 'text'],
    ['Nonsense', undefined, 'blank', 'blank'],
    ['constructor', 'toString', 'blank', 'blank'],
  ])('type %s, category %s: %s in %s', (type, category, iconType, color) => {
    const config = getIconConfigForAsset(type, category);
    expect([config.iconType, config.color, config.backgroundColor]).toEqual([iconType, color, color]);
    expect(config.backgroundGradient).toBe(
      `var(--colors-components-filetype-${color}-gradient), var(--colors-background-secondary)`,
    );
  });

  it('gives nothing when neither is named', () => {
    expect(getIconConfigForAsset()).toEqual({});
  });
});

describe('buildThumbnailSrcSet', () => {
  // A step is taken while the width is below it: 175 is under 160 + 16 = 176, but 176 is not, so
  // it moves on to 240 + 16 = 256. Too large, missing and zero widths all end at 376.
  it.each([
    [100, 176],
    [175, 176],
    [176, 256],
    [255, 256],
    [256, 376],
    [375, 376],
    [1000, 376],
    [undefined, 376],
    [0, 376],
  ])('a width of %s asks for %d at 1x and twice that at 2x', (width, single) => {
    expect(buildThumbnailSrcSet({ thumb2: T2, thumb: 'fixed' }, width, true)).toEqual({
      src: `${T2}&width=176`,
      srcSet: `${T2}&width=${single} 1x, ${T2}&width=${2 * single} 2x`,
    });
  });

  // With responsive off there is no srcSet. A lone thumb540 yields nothing, because src falls back
  // to thumb alone and the pair needs both.
  it.each([
    [{ thumb2: T2 }, false, { src: T2 }],
    [{ thumb: 'a', thumb540: 'b' }, true, { src: 'a', srcSet: 'a 240w, b 960w' }],
    [{ thumb: 'a' }, true, { src: 'a' }],
    [{ thumb540: 'b' }, true, {}],
    [undefined, true, {}],
  ])('%o, responsive %s: %o', (thumbs, responsive, expected) => {
    const result = buildThumbnailSrcSet(thumbs, 100, responsive);
    expect(Object.fromEntries(Object.entries(result).filter(([, value]) => value !== undefined))).toEqual(
      expected,
    );
  });
});

describe('size classes', () => {
  // One short side is enough: 49 by 200 is xsmall in spite of its height.
  it.each([
    [49, 200, 'xsmall'],
    [60, 120, 'small'],
    [100, 100, 'medium'],
    [undefined, 100, 'medium'],
  ])('icon class of %s × %s is %s', (width, height, size) => {
    expect(iconSizeClass(width, height)).toBe(size);
  });

  it('an icon size given wins', () => {
    expect(iconSizeClass(10, 10, 'medium')).toBe('medium');
  });

  // Here the smallest class depends on the width alone and includes 40, while a height of 74 is
  // enough to keep a box at small.
  it.each([
    [40, 200, 'xsmall'],
    [41, 74, 'small'],
    [75, 75, 'medium'],
    [100, undefined, 'medium'],
  ])('indicator class of %s × %s is %s', (width, height, size) => {
    expect(indicatorSizeClass(width, height)).toBe(size);
  });
});

describe('sprite and frame geometry', () => {
  // Contain scales by 100 / 240, so the height is 56.25, rounded to 56; cover scales by 100 / 135,
  // so the width is 177.8, rounded to 178. A natural size of zero must give zeros and not NaN.
  it.each([
    [100, 100, 240, 135, 'contain', { width: 100, height: 56 }],
    [100, 100, 240, 135, 'cover', { width: 178, height: 100 }],
    [100, 100, 0, 0, 'contain', { width: 0, height: 0 }],
    [0, 0, 10, 10, 'cover', { width: 0, height: 0 }],
  ] as const)(
    '%d × %d of %d × %d (%s) is %o',
    (maxWidth, maxHeight, naturalWidth, naturalHeight, fit, size) => {
      expect(getScaledDimensions(maxWidth, maxHeight, naturalWidth, naturalHeight, fit)).toEqual(size);
    },
  );

  it('centres a legacy sprite frame in a square box, and offsets a covering one outward', () => {
    // The spare height is split evenly: (100 - 56) / 2 = 22.
    expect(frameLayout(100, 100, LEGACY_FRAME, 'contain')).toEqual({
      width: 100,
      height: 56,
      left: 0,
      top: 22,
    });
    // The frame is 78 wider than the box, so half of that, 39, hangs out on either side.
    expect(frameLayout(100, 100, LEGACY_FRAME, 'cover')).toEqual({
      width: 178,
      height: 100,
      left: -39,
      top: 0,
    });
    // One unknown side is enough to make the whole layout zero.
    expect(frameLayout(undefined, 100, LEGACY_FRAME, 'cover')).toEqual({
      width: 0,
      height: 0,
      left: 0,
      top: 0,
    });
  });

  // Position 1.0 would be frame 50 and is held at the last, 49; -0.2 is held at 0. For 25 frames
  // at 0.5 the frame is floor(12.5) = 12, which is column 12 % 5 = 2 and row floor(12 / 5) = 2.
  it.each([
    [50, 1.0, 1, 50, { frame: 49, column: 0, row: 49 }],
    [50, -0.2, 1, 50, { frame: 0, column: 0, row: 0 }],
    [25, 0.5, 5, 5, { frame: 12, column: 2, row: 2 }],
    [0, 0.7, 5, 5, { frame: 0, column: 0, row: 0 }],
    [50, 0.5, 0, 50, null],
    [50, 0.5, 5, 0, null],
  ])('%d frames at %d on %d × %d tiles: %o', (frames, position, tileX, tileY, cell) => {
    expect(spriteCell(frames, position, tileX, tileY)).toEqual(cell);
  });
});

describe('scrub timeline', () => {
  // The first row maps the middle of 10..30 to second 20 of 40, so 0.5. In the second the end 60
  // is cut to 40, giving (10 + 15) / 40 = 0.625; in the third the range runs backwards and gives
  // 0.
  it.each([
    [50, 100, 10, 30, 40, 0.5],
    [50, 100, 10, 60, 40, 0.625],
    [50, 100, 30, 20, 40, 0],
    [50, 100, -5, 20, 40, 0.25],
    [25, 100, 10, undefined, 40, 0.25],
    [25, 100, 10, 30, 0, 0.25],
    [25, 0, 10, 30, 40, 0],
    [25, undefined, 10, 30, 40, 0],
  ])('x %d of %s, range %s..%s of %s: %d', (x, width, start, end, duration, position) => {
    expect(getScrubPositionX(x, width, start, end, duration)).toBeCloseTo(position);
  });

  // The poster time wins over the start: 20 / 40 rather than 10 / 40. Without a usable duration
  // the result is 0.
  it.each([
    [10, 40, 20, 0.5],
    [10, 40, undefined, 0.25],
    [undefined, 40, undefined, 0],
    [10, 0, 20, 0],
    [10, undefined, 20, 0],
  ])('resting frame for start %s, duration %s, poster %s: %d', (start, duration, poster, position) => {
    expect(getDefaultFramePositionX(start, duration, poster)).toBe(position);
  });
});

describe('radius and checkerboard', () => {
  // A number must be one of the known keys, so 5 gives undefined, while a string passes through as
  // it is.
  it.each([
    [8, 'var(--radii-8)'],
    [3, 'var(--radii-3)'],
    ['50%', '50%'],
    [5, undefined],
  ] as const)('radius %s is %s', (radius, css) => {
    expect(resolveRadius(radius)).toBe(css);
  });

  // In the last row -20 % 16 is -4 and (-20 + 8) % 16 is -12, as the remainder follows the sign of
  // the offset.
  it.each([
    [0, 0, '0px 0px, 8px 8px, 0px 0px, 8px 8px'],
    [20, 35, '4px 3px, 12px 11px, 4px 3px, 12px 11px'],
    [-20, -3, '-4px -3px, -12px 5px, -4px -3px, -12px 5px'],
  ])('offsets %d, %d place the layers at %s', (x, y, positions) => {
    expect(transparencyGridPositions(x, y)).toBe(positions);
  });
});
