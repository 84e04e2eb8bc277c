// The shapes of the palettes a provider computes for a brand colour or a custom background, and the
// inline CSS variables that carry them over the theme and brand classes. No colour arithmetic here:
// every provider writes these, and only a few compute palettes (palettes.ts).

export interface CustomBrandPalette {
  /**
   * The brand text as given, not normalised, so it can be in any CSS colour form the arithmetic
   * accepts.
   */
  primary: string;
  /**
   * Alpha lowered by 0.75 here and by 0.5 in the medium field: an opaque colour ends at 0.25 and
   * 0.5.
   */
  primaryAlphaLow: string;
  primaryAlphaMedium: string;
  /**
   * Shaded 15 % toward black, `darker` 30 %; `light` is tinted 15 % toward white.
   */
  dark: string;
  light: string;
  darker: string;
  textContrastToken: string;
  iconContrastToken: string;
  checkboxSvgToken: string;
}

export interface AccentNeutralColors {
  /**
   * Also serves as the provider's theme name, from which its container class is looked up.
   */
  themeName: 'light-accentNeutral' | 'dark-accentNeutral';
  backgroundPanel: string;
  backgroundSecondary: string;
  backgroundPrimary: string;
  playerTitleToken: string;
  backgroundActivated: string;
  /**
   * Same text as `backgroundPanel`; this copy feeds the data attribute, while the panel field
   * feeds a variable.
   */
  backgroundColor: string;
  textColor?: string;
}

export interface CustomAccentNeutralTheme {
  backgroundColor: string;
  textColor?: string;
}

export type CustomStyles = Record<`--${string}`, string>;

/**
 * Sets all nine brand variables or none, so a custom brand never mixes with single values of a
 * brand class.
 */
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

/**
 * The secondary colour fills three variables, its own and the popover's background and border, so
 * popovers follow a custom background.
 */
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
  // The accent-neutral palette replaces the custom brand as a whole, since both would write the
  // same nine names. The background variables share no name with them, so the order of the two
  // spreads does not matter.
  return {
    ...getBrandStyles(accentNeutralBrand ?? customBrand),
    ...getAccentNeutralStyles(accentNeutralColors),
  };
}
