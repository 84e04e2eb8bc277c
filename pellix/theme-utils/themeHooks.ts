// Read one resolved field of the nearest provider; each yields nothing outside any provider.
import { useContext } from 'react';
import { ThemeContext } from './themeContext';

/**
 * Hands back the whole context value, including fields carried over from enclosing providers. Like
 * the single-field hooks, it subscribes to the entire context, so a new provider value re-renders
 * the caller even when the field it reads is unchanged.
 */
export const useThemeContext = () => useContext(ThemeContext);
export const useThemeName = () => useContext(ThemeContext)?.themeName;
export const useBrandName = () => useContext(ThemeContext)?.brandName;
export const useCustomBrand = () => useContext(ThemeContext)?.customBrand;
export const useAccentNeutralColors = () => useContext(ThemeContext)?.accentNeutralColors;
export const useAccentNeutralBrand = () => useContext(ThemeContext)?.accentNeutralBrand;
export const useDensity = () => useContext(ThemeContext)?.density;
export const useSizing = () => useContext(ThemeContext)?.sizing;
export const useOutermostThemeProviderValues = () => useContext(ThemeContext)?.outermostThemeProviderValues;
