// The palettes a provider computes when it is given a brand colour or a custom background, and the
// inline CSS variables that carry them over the theme and brand classes.
import { themeTokens } from '@pellix-theme';
import { fadeColor, getLightOrDark, mixColor, shadeColor, tintColor } from './colors';

export interface CustomBrandPalette {
  primary: string;
  primaryAlphaLow: string;
  primaryAlphaMedium: string;
  dark: string;
  light: string;
  darker: string;
  textContrastToken: string;
  iconContrastToken: string;
  checkboxSvgToken: string;
}

export interface AccentNeutralColors {
  themeName: 'light-accentNeutral' | 'dark-accentNeutral';
  backgroundPanel: string;
  backgroundSecondary: string;
  backgroundPrimary: string;
  playerTitleToken: string;
  backgroundActivated: string;
  backgroundColor: string;
  textColor?: string;
}

export interface CustomAccentNeutralTheme {
  backgroundColor: string;
  textColor?: string;
}

const contrast = themeTokens.colors.contrast;

/** The contrast tokens for text, icons and checkmarks drawn on the primary colour. */
export function getBrandContrastTokens({
  primaryColor,
}: {
  primaryColor: string;
}): Pick<CustomBrandPalette, 'textContrastToken' | 'iconContrastToken' | 'checkboxSvgToken'> {
  const key = getLightOrDark({ backgroundColor: primaryColor }) === 'light' ? 'dark' : 'light';
  return {
    textContrastToken: contrast.text[key],
    iconContrastToken: contrast.icon[key],
    checkboxSvgToken: contrast.checkbox.svg[key],
  };
}

export function getCustomBrandPalette({ primaryColor }: { primaryColor: string }): CustomBrandPalette {
  return {
    primary: primaryColor,
    primaryAlphaLow: fadeColor({ color: primaryColor, percentage: 75 }),
    primaryAlphaMedium: fadeColor({ color: primaryColor, percentage: 50 }),
    dark: shadeColor({ color: primaryColor, percentage: 15 }),
    light: tintColor({ color: primaryColor, percentage: 15 }),
    darker: shadeColor({ color: primaryColor, percentage: 30 }),
    ...getBrandContrastTokens({ primaryColor }),
  };
}

export const getAccentNeutralThemeName = ({
  backgroundColor,
}: {
  backgroundColor: string;
}): AccentNeutralColors['themeName'] => `${getLightOrDark({ backgroundColor })}-accentNeutral`;

export function getAccentNeutralColors({
  backgroundColor,
  textColor,
}: {
  backgroundColor: string;
  textColor?: string;
}): AccentNeutralColors {
  const light = getLightOrDark({ backgroundColor }) === 'light';
  const toward = (target: string, percentage: number) =>
    mixColor({ color: backgroundColor, percentage, mixColor: target });
  return {
    themeName: getAccentNeutralThemeName({ backgroundColor }),
    backgroundPanel: backgroundColor,
    backgroundSecondary: toward(light ? '#000' : '#fff', 8),
    backgroundPrimary: toward(light ? '#fff' : '#000', 8),
    playerTitleToken: textColor ?? themeTokens.colors.text.body,
    backgroundActivated: toward('#000', 5),
    backgroundColor,
    textColor,
  };
}

/** A brand that stands out from the base: a light base is shaded, a dark one tinted, by 70 %. */
export function getAccentNeutralBrand({ primaryColor }: { primaryColor: string }): CustomBrandPalette {
  const light = getLightOrDark({ backgroundColor: primaryColor }) === 'light';
  const base = light
    ? shadeColor({ color: primaryColor, percentage: 70 })
    : tintColor({ color: primaryColor, percentage: 70 });
  return getCustomBrandPalette({ primaryColor: base });
}

export type CustomStyles = Record<`--${string}`, string>;

export function getBrandStyles(brand: CustomBrandPalette | undefined): CustomStyles {
  if (!brand) return {};
  return {
    '--colors-brand-checkbox-svg': brand.checkboxSvgToken,
    '--colors-brand-dark': brand.dark,
    '--colors-brand-darker': brand.darker,
    '--colors-brand-icon-contrast': brand.iconContrastToken,
    '--colors-brand-light': brand.light,
    '--colors-brand-primary': brand.primary,
    '--colors-brand-primary-alpha-low': brand.primaryAlphaLow,
    '--colors-brand-primary-alpha-medium': brand.primaryAlphaMedium,
    '--colors-brand-text-contrast': brand.textContrastToken,
  };
}

export function getAccentNeutralStyles(colors: AccentNeutralColors | undefined): CustomStyles {
  if (!colors) return {};
  return {
    '--colors-background-panel': colors.backgroundPanel,
    '--colors-background-primary': colors.backgroundPrimary,
    '--colors-background-secondary': colors.backgroundSecondary,
    '--colors-components-popover-background': colors.backgroundSecondary,
    '--colors-components-popover-border': colors.backgroundSecondary,
    '--colors-components-player-interactive-text-automated': colors.playerTitleToken,
    '--colors-background-interactive-activated-solid': colors.backgroundActivated,
  };
}

export function getCustomStyles({
  customBrand,
  accentNeutralBrand,
  accentNeutralColors,
}: {
  customBrand?: CustomBrandPalette;
  accentNeutralBrand?: CustomBrandPalette;
  accentNeutralColors?: AccentNeutralColors;
}): CustomStyles {
  return {
    ...getBrandStyles(accentNeutralBrand ?? customBrand),
    ...getAccentNeutralStyles(accentNeutralColors),
  };
}
