/*
 * Checks the theme's class names, pixel scales and text variants against literal values. The
 * scales are tested from two sides: their keys against the groups in themeTokens, and sample cells
 * through densitySpace and sizingSize, which look up a row and fall back to the number itself when
 * there is none. The cases share no mutable state, so their order does not matter.
 */
import {
  themeClassNames,
  densityScale,
  sizingScale,
  themeClassList,
  densitySpace,
  sizingSize,
} from './classNames';
import { textVariants, textVariantCss, baseTextStyle } from './textVariants';
import { themeTokens } from './tokens';

describe('theme class names', () => {
  it('maps all fourteen names in order', () => {
    // Comparing entries rather than the object makes order count, because toEqual ignores the key
    // order of plain objects.
    expect(Object.entries(themeClassNames)).toEqual([
      ['dark', 'theme-dark'],
      ['light', 'theme-light'],
      ['dark-neutral', 'theme-dark-neutral'],
      ['light-neutral', 'theme-light-neutral'],
      ['velquin', 'brand-velquin'],
      ['qel', 'brand-qel'],
      ['dark-accentNeutral', 'theme-dark-extension-accentNeutral'],
      ['light-accentNeutral', 'theme-light-extension-accentNeutral'],
      ['density-compact', 'density-compact'],
      ['density-spacious', 'density-spacious'],
      ['density-regular', 'density-regular'],
      ['sizing-large', 'sizing-large'],
      ['sizing-small', 'sizing-small'],
      ['sizing-regular', 'sizing-regular'],
    ]);
  });

  it('lists theme, brand (qel by default), density and sizing classes, each only when set', () => {
    // Only the brand has a default. An unset density or sizing adds no class, not even the regular
    // one, so the list stops at two entries.
    expect(themeClassList({ theme: 'dark' })).toEqual(['theme-dark', 'brand-qel']);
    expect(
      themeClassList({ theme: 'light-accentNeutral', brand: 'velquin', density: 'compact', sizing: 'large' }),
    ).toEqual(['theme-light-extension-accentNeutral', 'brand-velquin', 'density-compact', 'sizing-large']);
    expect(themeClassList({})).toEqual(['brand-qel']);
  });
});

describe('density and sizing scales', () => {
  it('cover every space and component size, with the regular column equal to the key', () => {
    // Integer-like keys are enumerated in ascending order however they are written, so this
    // catches a size missing from either side, not a misplaced row.
    expect(Object.keys(densityScale)).toEqual(Object.keys(themeTokens.spaces));
    expect(Object.keys(sizingScale)).toEqual(Object.keys(themeTokens.componentSizes));
    // Keys arrive as strings, hence Number. The equality keeps the two paths of densitySpace in
    // step: with no density set, a listed space returns its regular cell and an unlisted one
    // returns itself.
    for (const [key, row] of Object.entries(densityScale)) expect(row.regular).toBe(Number(key));
    for (const [key, row] of Object.entries(sizingScale)) expect(row.regular).toBe(Number(key));
  });

  it.each([
    [16, 'compact', 13],
    [4, 'compact', 3],
    [12, 'spacious', 18],
    [36, 'spacious', 48],
    [44, 'spacious', 60],
    [1, 'spacious', 2],
    [0, 'spacious', 0],
    [3, 'compact', 3],
    [3, 'spacious', 3],
    [16, undefined, 16],
  ] as const)('space %s under %s is %s', (space, density, pixels) => {
    // Traced: 16 under compact finds row 16 and reads 13. 3 has no row, so it stays 3 under both
    // densities, while 1 has one and grows to 2 under spacious.
    expect(densitySpace(space, density)).toBe(pixels);
  });

  it('gives 0 when no space is given', () => {
    // Without the early return for undefined, the fallback would compute Number(undefined) and
    // give NaN.
    expect(densitySpace(undefined, 'spacious')).toBe(0);
  });

  it.each([
    [24, 'large', 28],
    [16, 'large', 20],
    [36, 'large', 43],
    [160, 'small', 128],
    [24, undefined, 24],
  ] as const)('component size %s under %s is %s', (size, sizing, pixels) => {
    // The cells are looked up, not computed from one ratio: under large, 16 becomes 20 (1.25
    // times) but 36 becomes 43 (about 1.19 times).
    expect(sizingSize(size, sizing)).toBe(pixels);
  });
});

describe('text variants', () => {
  it('holds the thirteen variants in order with their references', () => {
    expect(Object.keys(textVariants)).toEqual([
      'titleLarge',
      'titleMedium',
      'titleSmall',
      'subtitleLarge',
      'subtitleMedium',
      'subtitleSmall',
      'header',
      'primary',
      'secondary',
      'body',
      'link',
      'linkSmall',
      'caption',
    ]);
    expect(textVariants.titleLarge).toEqual({
      fontFamily: 'heading',
      fontWeight: 'var(--font-weights-semi-bold)',
      fontSize: 'var(--font-sizes-500)',
      lineHeight: 'var(--line-heights-300)',
      letterSpacing: '-0.0075em',
    });
    // Deep equality, so the two may be separate objects, but changing one without the other fails
    // here.
    expect(textVariants.subtitleSmall).toEqual(textVariants.body);
    expect(textVariants.caption).toEqual({
      fontFamily: 'body',
      fontWeight: 'var(--font-weights-medium)',
      fontSize: 'var(--font-sizes-50)',
      lineHeight: 'var(--line-heights-50)',
    });
  });

  it('gives letter spacing to the two large titles only and the heading family to the three titles', () => {
    const entries = Object.entries(textVariants);
    // Filters on truthiness, so a variant that leaves letterSpacing out is skipped.
    expect(entries.filter(([, v]) => v.letterSpacing).map(([name]) => name)).toEqual([
      'titleLarge',
      'titleMedium',
    ]);
    expect(entries.filter(([, v]) => v.fontFamily === 'heading').map(([name]) => name)).toEqual([
      'titleLarge',
      'titleMedium',
      'titleSmall',
    ]);
    expect(
      entries.filter(([, v]) => v.lineHeight === 'var(--line-heights-50)').map(([name]) => name),
    ).toEqual(['secondary', 'caption']);
    expect(
      entries.filter(([, v]) => v.lineHeight === 'var(--line-heights-200)').map(([name]) => name),
    ).toEqual(['titleSmall', 'subtitleLarge', 'subtitleMedium']);
  });

  it('renders a variant as its declarations in order', () => {
    // An exact string match, so order, spacing and the closing semicolon all count. The semicolon
    // lets callers append further declarations directly after the text.
    expect(textVariantCss('titleMedium')).toBe(
      'font-family: var(--fonts-heading); font-weight: var(--font-weights-semi-bold); font-size: var(--font-sizes-400); --line-height: var(--line-heights-250); line-height: var(--line-height); letter-spacing: -0.0075em; margin: 0; -webkit-text-size-adjust: none;',
    );
    // body has no letter spacing, and its declaration must be left out altogether.
    expect(textVariantCss('body')).not.toContain('letter-spacing');
    // The base style only reads --line-height; a variant's CSS, as in the string above, is what
    // sets it.
    expect(baseTextStyle).toEqual({
      fontFamily: 'var(--fonts-body)',
      lineHeight: 'var(--line-height)',
      margin: 0,
      WebkitTextSizeAdjust: 'none',
    });
  });
});
