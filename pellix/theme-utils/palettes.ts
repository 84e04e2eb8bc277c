// The palettes a provider computes when it is given a brand colour or a custom background. The
// colour arithmetic carries a colour library, so providers load this module only when they meet one
// (see paletteMaths.ts); the variables that carry the palettes live in paletteStyles.ts.
import { themeTokens } from '@pellix-theme';
import { fadeColor, getLightOrDark, mixColor, shadeColor, tintColor } from './colors';
import type { AccentNeutralColors, CustomBrandPalette } from './paletteStyles';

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
