/*
 * Pins the avatar's pure rules to exact values: name hash and colour, initials, colour lookup,
 * corner radii and badge geometry. Nothing is rendered, so a change to a formula or table in
 * avatarMath.ts shows up here as a changed number or string.
 */
import {
  avatarCornerRadius,
  avatarGeometry,
  avatarInitials,
  avatarNameColor,
  nameHash,
  resolveAvatarColor,
} from './avatarMath';

describe('nameHash and the palette', () => {
  // The colour is the hash's magnitude modulo the ten palette entries: 97 gives index 7, blue. The
  // last name lands on the lowest signed 32-bit value, whose magnitude 2147483648 gives index 8,
  // purple.
  it.each([
    ['', 0, 'maroon'],
    ['a', 97, 'blue'],
    ['abc', 96354, 'yellow'],
    ['polygenelubricants', -2147483648, 'purple'],
  ])('%j hashes to %d and picks %s', (name, hash, colour) => {
    expect(nameHash(name)).toBe(hash);
    expect(avatarNameColor(name)).toBe(`var(--colors-meta-opaque-${colour})`);
  });

  it('runs over UTF-16 code units, so a character outside the basic plane counts twice', () => {
    const smile = '\u{1F600}';
    // The two surrogates are 55357 and 56832, so the hash is 55357 × 31 + 56832 = 1772899.
    expect(nameHash(smile)).toBe((0xd83d * 31 + 0xde00) | 0);
  });
});

describe('avatarInitials', () => {
  // Names split at single spaces and only the first two pieces count. A double space leaves the
  // second piece empty, a leading space the first.
  it.each([
    ['Ann Lee', 32, 'regular', 'AL'],
    ['ann', 32, 'regular', 'a'],
    ['Ann Marie Lee', 32, 'regular', 'AM'],
    ['Ann  Lee', 32, 'regular', 'A'],
    [' Ann', 32, 'regular', ''],
    ['Ann Lee', 24, 'small', 'A'],
    ['Ann Lee', 32, 'small', 'AL'],
    ['', 24, undefined, ''],
  ])('%j at %d under %s gives %j', (name, size, sizing, initials) => {
    expect(avatarInitials(name, size, sizing)).toBe(initials);
  });
});

describe('resolveAvatarColor', () => {
  // Names match in lower case; one found in no theme group comes back lower-cased as the CSS
  // value.
  it.each([
    ['Purple', 'var(--colors-meta-opaque-purple)'],
    ['secondary', 'var(--colors-background-secondary)'],
    ['hover', 'var(--colors-background-interactive-hover)'],
    ['#AABBCC', '#aabbcc'],
    ['hasOwnProperty', 'hasownproperty'],
  ])('%s resolves to %s', (name, colour) => {
    expect(resolveAvatarColor(name)).toBe(colour);
  });
});

describe('avatar geometry', () => {
  // Sizes 12 and 99 are not in the radius table and take the default of 8.
  it.each([
    [16, 4],
    [20, 4],
    [24, 6],
    [40, 6],
    [36, 8],
    [88, 16],
    [160, 20],
    [12, 8],
    [99, 8],
  ])('size %d has corner radius %d', (size, radius) => {
    expect(avatarCornerRadius(size)).toBe(radius);
  });

  // For 48 as a circle the badge is round(9.6) = 10, the gap round(2) = 2, the cut-out 10 − 2 = 8
  // and the centre round(48 − 10 / 1.5) = 41. A square divides by 3 instead, which moves the
  // centre out to 45.
  it.each([
    [24, 'regular', 'circle', 24, 5, 4, 21],
    [24, 'regular', 'square', 24, 5, 4, 22],
    [48, 'regular', 'circle', 48, 10, 8, 41],
    [48, 'regular', 'square', 48, 10, 8, 45],
    [24, 'small', 'circle', 19, 4, 3, 16],
    [24, undefined, 'circle', 24, 5, 4, 21],
  ] as const)('size %d %s %s: px %d, badge %d, cut-out %d, centre %d', (size, sizing, shape, px, d, r, c) => {
    expect(avatarGeometry(size, sizing, shape)).toMatchObject({
      px,
      badgeDiameter: d,
      cutoutRadius: r,
      badgeCentre: c,
    });
  });

  it('sizes the emoji at 70 % of the pixel size', () => {
    expect(avatarGeometry(32, 'regular', 'circle').emojiSize).toBeCloseTo(22.4);
    expect(avatarGeometry(40, 'regular', 'circle').emojiSize).toBeCloseTo(28);
  });
});
