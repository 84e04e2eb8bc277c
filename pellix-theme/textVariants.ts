// The named typographic styles that the text component and other components apply. Each holds
// token references only, so a variant follows the theme's weights and the sizing class's type scale.
import { themeTokens } from './tokens';

type FontFamilyName = keyof typeof themeTokens.fonts;

export interface TextVariant {
  readonly fontFamily: FontFamilyName;
  readonly fontWeight: string;
  readonly fontSize: string;
  readonly lineHeight: string;
  readonly letterSpacing?: string;
}

const { fontWeights: weight, fontSizes: size, lineHeights: line } = themeTokens;

const variant = (
  fontFamily: FontFamilyName,
  fontWeight: string,
  fontSize: string,
  lineHeight: string,
  letterSpacing?: string,
): TextVariant =>
  Object.freeze(
    letterSpacing
      ? { fontFamily, fontWeight, fontSize, lineHeight, letterSpacing }
      : { fontFamily, fontWeight, fontSize, lineHeight },
  );

export const textVariants = Object.freeze({
  titleLarge: variant('heading', weight.semiBold, size[500], line[300], '-0.0075em'),
  titleMedium: variant('heading', weight.semiBold, size[400], line[250], '-0.0075em'),
  titleSmall: variant('heading', weight.semiBold, size[200], line[200]),
  subtitleLarge: variant('body', weight.regular, size[100], line[200]),
  subtitleMedium: variant('body', weight.regular, size[95], line[200]),
  subtitleSmall: variant('body', weight.regular, size[70], line[100]),
  header: variant('body', weight.medium, size[90], line[100]),
  primary: variant('body', weight.regular, size[80], line[100]),
  secondary: variant('body', weight.regular, size[60], line[50]),
  body: variant('body', weight.regular, size[70], line[100]),
  link: variant('body', weight.medium, size[70], line[100]),
  linkSmall: variant('body', weight.medium, size[60], line[100]),
  caption: variant('body', weight.medium, size[50], line[50]),
});

export type TextVariantName = keyof typeof textVariants;

/** The style every text shares; its line height reads the --line-height that a variant sets. */
export const baseTextStyle = Object.freeze({
  fontFamily: themeTokens.fonts.body,
  lineHeight: 'var(--line-height)',
  margin: 0,
  WebkitTextSizeAdjust: 'none',
});

/** The declarations of one variant, in the order the text component renders them. */
export function textVariantDeclarations(name: TextVariantName): [property: string, value: string][] {
  const v = textVariants[name];
  return [
    ['font-family', themeTokens.fonts[v.fontFamily]],
    ['font-weight', v.fontWeight],
    ['font-size', v.fontSize],
    ['--line-height', v.lineHeight],
    ['line-height', 'var(--line-height)'],
    ...(v.letterSpacing ? ([['letter-spacing', v.letterSpacing]] as [string, string][]) : []),
    ['margin', '0'],
    ['-webkit-text-size-adjust', 'none'],
  ];
}

/** One variant as CSS declaration text, for a styled rule or a class. */
export function textVariantCss(name: TextVariantName): string {
  return textVariantDeclarations(name)
    .map(([property, value]) => `${property}: ${value};`)
    .join(' ');
}
