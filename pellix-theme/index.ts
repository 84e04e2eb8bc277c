// The design system's token module: the token tree, class names, scales, text variants and the
// theme stylesheet text that both windows' page stylesheets contain.
export { themeTokens, type ThemeTokens } from './tokens';
export { tokenPropertyName, tokenReference } from './tokenName';
export {
  themeClassNames,
  densityScale,
  sizingScale,
  themeClassList,
  densitySpace,
  sizingSize,
  THEME_NAMES,
  BRAND_NAMES,
  DENSITIES,
  SIZINGS,
  type ThemeName,
  type BrandName,
  type Density,
  type Sizing,
} from './classNames';
export {
  textVariants,
  baseTextStyle,
  textVariantDeclarations,
  textVariantCss,
  type TextVariant,
  type TextVariantName,
} from './textVariants';
export { themeStylesheet, themeRules, type ThemeRule } from './stylesheet';
export { fontFaceRules, AVENIR_NEXT_FACES } from './fonts';
