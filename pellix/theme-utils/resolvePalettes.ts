// The resolutions that may need colour arithmetic: a custom background's theme name and colours, a
// brand colour's palette, and the accent-neutral brand. Loaded by a provider only when its theme or
// brand asks for them (paletteMaths.ts).
import {
  getAccentNeutralBrand,
  getAccentNeutralColors,
  getAccentNeutralThemeName,
  getCustomBrandPalette,
} from './palettes';
import {
  brandKind,
  isCustomTheme,
  resolveThemeWith,
  type PaletteResolvers,
  type ThemeSettings,
} from './resolveTheme';
import type { ThemeContextValue } from './themeContext';

export const paletteResolvers: PaletteResolvers = {
  resolveThemeName(theme, outer) {
    if (isCustomTheme(theme)) return getAccentNeutralThemeName({ backgroundColor: theme.backgroundColor });
    return theme ?? outer?.themeName;
  },
  resolveCustomBrand(brand, outer) {
    switch (brandKind(brand)) {
      case 'colour':
        return getCustomBrandPalette({ primaryColor: brand! });
      case 'accent-neutral':
        return outer?.customBrand;
      default:
        return undefined;
    }
  },
  resolveAccentNeutralBrand(brand, theme, themeName) {
    if (brandKind(brand) !== 'accent-neutral') return undefined;
    const base = isCustomTheme(theme) ? theme.backgroundColor : themeName === 'dark' ? '#FFFFFF' : '#000000';
    return getAccentNeutralBrand({ primaryColor: base });
  },
  resolveAccentNeutralColors(theme, outer) {
    if (isCustomTheme(theme))
      return getAccentNeutralColors({ backgroundColor: theme.backgroundColor, textColor: theme.textColor });
    return outer?.accentNeutralColors;
  },
};

/** The whole resolution in one call, for code that needs no memoisation. */
export const resolveTheme = (settings: ThemeSettings, outer?: ThemeContextValue): ThemeContextValue =>
  resolveThemeWith(paletteResolvers, settings, outer);
export { getLightOrDark } from './colors';
