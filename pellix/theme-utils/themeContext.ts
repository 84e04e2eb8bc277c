// What every `ThemeProvider` hands down: the resolved theme, brand, palettes, density and sizing,
// and the values of the outermost provider for content rendered elsewhere in the document.
import { createContext } from 'react';
import type { AccentNeutralColors, CustomBrandPalette } from './paletteStyles';

export type PellixDensity = 'compact' | 'regular' | 'spacious';
export type PellixSizing = 'small' | 'regular' | 'large';

export interface ResolvedThemeValues {
  themeName?: string;
  brandName: string;
  customBrand?: CustomBrandPalette;
  accentNeutralBrand?: CustomBrandPalette;
  accentNeutralColors?: AccentNeutralColors;
  density?: PellixDensity | string;
  sizing?: PellixSizing | string;
}

export interface ThemeContextValue extends ResolvedThemeValues {
  outermostThemeProviderValues: ResolvedThemeValues;
  /** Fields an enclosing provider carried are passed on unchanged. */
  [field: string]: unknown;
}

export const ThemeContext = createContext<ThemeContextValue | undefined>(undefined);
ThemeContext.displayName = 'ThemeContext';
