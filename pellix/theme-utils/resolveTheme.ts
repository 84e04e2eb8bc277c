// How a provider turns its properties and the enclosing provider's value into its own value: an
// inner provider overrides what it is given and inherits the rest, with a few values never inherited.
import {
  getAccentNeutralBrand,
  getAccentNeutralColors,
  getAccentNeutralThemeName,
  getCustomBrandPalette,
  type AccentNeutralColors,
  type CustomAccentNeutralTheme,
  type CustomBrandPalette,
} from './palettes';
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

export function resolveThemeName(
  theme: ThemeProp | undefined,
  outer?: ThemeContextValue,
): string | undefined {
  if (isCustomTheme(theme)) return getAccentNeutralThemeName({ backgroundColor: theme.backgroundColor });
  return theme ?? outer?.themeName;
}

export function resolveCustomBrand(
  brand: string | undefined,
  outer?: ThemeContextValue,
): CustomBrandPalette | undefined {
  switch (brandKind(brand)) {
    case 'colour':
      return getCustomBrandPalette({ primaryColor: brand! });
    case 'accent-neutral':
      return outer?.customBrand;
    default:
      return undefined;
  }
}

export function resolveAccentNeutralBrand(
  brand: string | undefined,
  theme: ThemeProp | undefined,
  themeName: string | undefined,
): CustomBrandPalette | undefined {
  if (brandKind(brand) !== 'accent-neutral') return undefined;
  const base = isCustomTheme(theme) ? theme.backgroundColor : themeName === 'dark' ? '#FFFFFF' : '#000000';
  return getAccentNeutralBrand({ primaryColor: base });
}

export function resolveAccentNeutralColors(
  theme: ThemeProp | undefined,
  outer?: ThemeContextValue,
): AccentNeutralColors | undefined {
  if (isCustomTheme(theme))
    return getAccentNeutralColors({ backgroundColor: theme.backgroundColor, textColor: theme.textColor });
  return outer?.accentNeutralColors;
}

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

/** The whole resolution in one call, for code that needs no memoisation. */
export function resolveTheme(settings: ThemeSettings, outer?: ThemeContextValue): ThemeContextValue {
  const themeName = resolveThemeName(settings.theme, outer);
  return composeThemeValue(
    settings,
    {
      themeName,
      customBrand: resolveCustomBrand(settings.brand, outer),
      accentNeutralBrand: resolveAccentNeutralBrand(settings.brand, settings.theme, themeName),
      accentNeutralColors: resolveAccentNeutralColors(settings.theme, outer),
    },
    outer,
  );
}
