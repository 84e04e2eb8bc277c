// How a provider turns its properties and the enclosing provider's value into its own value: an
// inner provider overrides what it is given and inherits the rest, with a few values never inherited.
// What needs colour arithmetic (a custom background, a brand colour, the accent-neutral brand) is
// resolved by resolvePalettes.ts, which providers load only when they meet such a value; the plain
// resolvers here give the same answers for everything else.
import type { AccentNeutralColors, CustomAccentNeutralTheme, CustomBrandPalette } from './paletteStyles';
import type { ResolvedThemeValues, ThemeContextValue } from './themeContext';

export const DEFAULT_BRAND_NAME = 'qel';
export const ACCENT_NEUTRAL_BRAND = 'accent-neutral';

export type ThemeProp = string | CustomAccentNeutralTheme;

export interface ThemeSettings {
  theme?: ThemeProp;
  brand?: string;
  density?: string;
  sizing?: string;
}

export type BrandKind = 'colour' | 'accent-neutral' | 'named';

export function isCustomTheme(theme: ThemeProp | undefined): theme is CustomAccentNeutralTheme {
  return typeof theme === 'object' && theme !== null && 'backgroundColor' in theme;
}

/** A brand is a colour when its text holds "#" or "rgb"; an hsl() text therefore counts as a name. */
export function brandKind(brand: string | undefined): BrandKind {
  if (typeof brand === 'string' && (brand.includes('#') || brand.includes('rgb'))) return 'colour';
  if (brand === ACCENT_NEUTRAL_BRAND) return 'accent-neutral';
  return 'named';
}

/** Whether a provider's own theme or brand asks for colour arithmetic. */
export const needsPaletteMaths = (theme: ThemeProp | undefined, brand: string | undefined): boolean =>
  isCustomTheme(theme) || brandKind(brand) !== 'named';

/** The four resolutions that may need colour arithmetic. */
export interface PaletteResolvers {
  resolveThemeName(theme: ThemeProp | undefined, outer?: ThemeContextValue): string | undefined;
  resolveCustomBrand(brand: string | undefined, outer?: ThemeContextValue): CustomBrandPalette | undefined;
  resolveAccentNeutralBrand(
    brand: string | undefined,
    theme: ThemeProp | undefined,
    themeName: string | undefined,
  ): CustomBrandPalette | undefined;
  resolveAccentNeutralColors(
    theme: ThemeProp | undefined,
    outer?: ThemeContextValue,
  ): AccentNeutralColors | undefined;
}

/** The resolutions of a provider whose theme and brand need no colour arithmetic (see needsPaletteMaths). */
export const plainPaletteResolvers: PaletteResolvers = {
  resolveThemeName: (theme, outer) => (isCustomTheme(theme) ? undefined : (theme ?? outer?.themeName)),
  resolveCustomBrand: () => undefined,
  resolveAccentNeutralBrand: () => undefined,
  resolveAccentNeutralColors: (theme, outer) =>
    isCustomTheme(theme) ? undefined : outer?.accentNeutralColors,
};

export function resolveBrandName(brand: string | undefined, outer?: ThemeContextValue): string {
  const own = brandKind(brand) === 'named' ? brand : undefined;
  return own || outer?.brandName || DEFAULT_BRAND_NAME;
}

/**
 * The provider's value from already computed palettes (the provider memoises those separately, as
 * they change far less often than the rest).
 */
export function composeThemeValue(
  settings: ThemeSettings,
  palettes: {
    themeName: string | undefined;
    customBrand: CustomBrandPalette | undefined;
    accentNeutralBrand: CustomBrandPalette | undefined;
    accentNeutralColors: AccentNeutralColors | undefined;
  },
  outer: ThemeContextValue | undefined,
): ThemeContextValue {
  const own: ResolvedThemeValues = {
    themeName: palettes.themeName,
    brandName: resolveBrandName(settings.brand, outer),
    customBrand: palettes.customBrand,
    accentNeutralBrand: palettes.accentNeutralBrand,
    accentNeutralColors: palettes.accentNeutralColors,
    density: settings.density ?? outer?.density,
    sizing: settings.sizing ?? outer?.sizing,
  };
  const outermost = outer?.outermostThemeProviderValues ?? own;
  return { ...outer, ...own, outermostThemeProviderValues: outermost };
}

/** The whole resolution in one call with the given resolvers, for code that needs no memoisation. */
export function resolveThemeWith(
  resolvers: PaletteResolvers,
  settings: ThemeSettings,
  outer?: ThemeContextValue,
): ThemeContextValue {
  const themeName = resolvers.resolveThemeName(settings.theme, outer);
  return composeThemeValue(
    settings,
    {
      themeName,
      customBrand: resolvers.resolveCustomBrand(settings.brand, outer),
      accentNeutralBrand: resolvers.resolveAccentNeutralBrand(settings.brand, settings.theme, themeName),
      accentNeutralColors: resolvers.resolveAccentNeutralColors(settings.theme, outer),
    },
    outer,
  );
}
