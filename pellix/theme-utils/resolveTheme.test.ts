/*
 * Runs the whole resolution as plain function calls, with no React, by passing one resolved value
 * as the `outer` of the next to imitate nested providers. The results are checked directly and
 * also through the container helpers, which turn them into classes, data attributes and variables.
 * The recurring question is what a nested provider inherits: theme, brand name, density, sizing
 * and background colours pass down, a custom brand only on request, and an accent-neutral palette
 * not at all.
 */
import type { ThemeSettings } from './resolveTheme';
import { resolveTheme } from './resolvePalettes';
import { themeContainerClassName, themeCustomStyles, themeDataAttributes } from './containerAttributes';
import type { ThemeContextValue } from './themeContext';

/**
 * The three fixtures are resolved once and shared, so tests must read them without changing them.
 */
const root = resolveTheme({});
const customOuter = resolveTheme({ theme: 'dark', brand: '#ff0000' });
const customBackgroundOuter = resolveTheme({ theme: { backgroundColor: '#ffffff', textColor: '#111111' } });

describe('theme resolution', () => {
  it('a provider without properties at the root gives qel and stores its own values as the outermost', () => {
    expect(root.brandName).toBe('qel');
    expect(root.themeName).toBeUndefined();
    expect(themeContainerClassName(root)).toBe('brand-qel');
    expect(themeDataAttributes(root)).toEqual({ 'data-theme-brand': 'qel' });
    // The stored copy cannot contain itself, so that field is taken out before comparing.
    const { outermostThemeProviderValues, ...own } = root;
    expect(outermostThemeProviderValues).toEqual(own);
  });

  // Test name, own settings, enclosing value, and the fields to check; fields left out of the last
  // are not compared.
  type Row = [string, ThemeSettings, ThemeContextValue | undefined, Partial<ThemeContextValue>];
  // customOuter carries both a dark theme and a red brand, so its rows show the theme coming
  // through where the custom brand does not. An rgb() text counts as a colour and leaves the name
  // at 'qel', whereas an hsl() text becomes the name itself.
  it.each<Row>([
    ['a named theme', { theme: 'light' }, undefined, { themeName: 'light', brandName: 'qel' }],
    [
      'an absent theme inherits',
      { density: 'compact' },
      customOuter,
      { themeName: 'dark', density: 'compact' },
    ],
    ['a named brand', { brand: 'velquin' }, customOuter, { brandName: 'velquin', customBrand: undefined }],
    [
      'an absent brand drops the outer custom brand',
      {},
      customOuter,
      { brandName: 'qel', customBrand: undefined },
    ],
    [
      'an hsl() text is a brand name',
      { brand: 'hsl(0 100% 50%)' },
      undefined,
      { brandName: 'hsl(0 100% 50%)' },
    ],
    ['an rgb() text is a colour', { brand: 'rgb(0, 0, 255)' }, undefined, { brandName: 'qel' }],
    [
      'accent-neutral keeps the outer custom brand',
      { brand: 'accent-neutral' },
      customOuter,
      { brandName: 'qel' },
    ],
    [
      'density and sizing inherit',
      { sizing: 'large' },
      resolveTheme({ density: 'spacious' }),
      { density: 'spacious', sizing: 'large' },
    ],
    [
      'an unknown name is still the value',
      { theme: 'sepia', density: 'airy' },
      undefined,
      { themeName: 'sepia', density: 'airy' },
    ],
  ])('%s', (_, settings, outer, expected) => {
    expect(resolveTheme(settings, outer)).toMatchObject(expected);
  });

  it('a colour brand becomes the custom palette while the name stays inherited', () => {
    // The colour fills the palette and leaves the name alone, so 'velquin' still comes from the
    // outer value.
    const value = resolveTheme({ brand: '#ff0000' }, resolveTheme({ brand: 'velquin' }));
    expect(value.brandName).toBe('velquin');
    expect(value.customBrand?.primary).toBe('#ff0000');
    expect(themeDataAttributes(value)['data-theme-custom-brand']).toBe('#ff0000');
    // Nine is the full set of brand variables; no custom background is in play to add more.
    expect(Object.keys(themeCustomStyles(value))).toHaveLength(9);
  });

  it('accent-neutral keeps the outer custom brand', () => {
    // Checks identity: the outer palette object is handed on, not computed again, which keeps
    // memos that depend on it stable.
    expect(resolveTheme({ brand: 'accent-neutral' }, customOuter).customBrand).toBe(customOuter.customBrand);
  });

  it('a nested density-only provider keeps theme, brand name and background colours, drops the custom brand', () => {
    // Three levels: a white background outermost, a green brand inside it, and a density alone at
    // the bottom.
    const outer = resolveTheme({ brand: '#00ff00' }, customBackgroundOuter);
    const inner = resolveTheme({ density: 'compact' }, outer);
    expect(inner).toMatchObject({ themeName: 'light-accentNeutral', brandName: 'qel', density: 'compact' });
    expect(inner.customBrand).toBeUndefined();
    // The same object through both levels, since neither inner one sets a theme.
    expect(inner.accentNeutralColors).toBe(outer.accentNeutralColors);
    // The outermost values stay those of the top level, however many providers lie between.
    expect(inner.outermostThemeProviderValues).toBe(customBackgroundOuter.outermostThemeProviderValues);
    // Classes come in the order theme, brand, density; no sizing was set, so none follows.
    expect(themeContainerClassName(inner)).toBe(
      'theme-light-extension-accentNeutral brand-qel density-compact',
    );
    expect(themeDataAttributes(inner)).not.toHaveProperty('data-theme-custom-brand');
    expect(themeCustomStyles(inner)).not.toHaveProperty('--colors-brand-primary');
  });

  // No text colour is given in these rows, so the text attribute has to be absent, not empty.
  it.each([
    ['#ffffff', 'light-accentNeutral', 'theme-light-extension-accentNeutral'],
    ['#000000', 'dark-accentNeutral', 'theme-dark-extension-accentNeutral'],
    // #777777 sits just above LCH lightness 50, #767676 just below
    ['#777777', 'light-accentNeutral', 'theme-light-extension-accentNeutral'],
    ['#767676', 'dark-accentNeutral', 'theme-dark-extension-accentNeutral'],
  ])('a custom background %s gives %s', (backgroundColor, themeName, className) => {
    const value = resolveTheme({ theme: { backgroundColor } });
    expect(value.themeName).toBe(themeName);
    // The theme class comes first in the list, so splitting at the space isolates it from the
    // brand class.
    expect(themeContainerClassName(value).split(' ')[0]).toBe(className);
    expect(themeDataAttributes(value)['data-theme-custom-background']).toBe(backgroundColor);
    expect(themeDataAttributes(value)).not.toHaveProperty('data-theme-custom-text');
  });

  // Only the exact name 'dark' selects a white base; 'dark-neutral' and no theme at all use black.
  it.each([
    ['dark', '#ffffff'],
    ['dark-neutral', '#000000'],
    [undefined, '#000000'],
  ])('accent-neutral under theme %s builds its palette from %s', (theme, base) => {
    // White keeps 30 % of 255, which is 76.5 and rounds to 4d; black gains 70 %, which is 178.5
    // and rounds to b3.
    const value = resolveTheme({ theme, brand: 'accent-neutral' });
    // a light base is shaded 70 % toward black, a dark one tinted 70 % toward white
    expect(value.accentNeutralBrand?.primary).toBe(base === '#ffffff' ? '#4d4d4d' : '#b3b3b3');
    expect(themeCustomStyles(value)['--colors-brand-primary']).toBe(value.accentNeutralBrand?.primary);
  });

  it('the accent-neutral palette is never inherited', () => {
    const outer = resolveTheme({ theme: 'dark', brand: 'accent-neutral' });
    // The inner provider asks for the brand itself and so builds its own palette, from the dark
    // theme it inherits.
    expect(resolveTheme({ brand: 'accent-neutral' }, outer).accentNeutralBrand).toBeDefined();
    // Without that request the palette is left out, although the theme is still inherited.
    expect(resolveTheme({ density: 'compact' }, outer).accentNeutralBrand).toBeUndefined();
  });

  it('passes other fields of the enclosing value through', () => {
    // A spread copy keeps `extra` out of the shared root. The resolution has to carry over fields
    // it does not know, not only those it sets.
    const outer = { ...root, extra: 42 };
    expect(resolveTheme({ theme: 'light' }, outer).extra).toBe(42);
  });
});
