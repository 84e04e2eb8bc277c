// The older family's button element: state selectors instead of interaction attributes.
import styled from 'styled-components';
import { textVariantCss, themeTokens, baseTextStyle } from '@pellix-theme';
import { isValidButtonProp } from '../Button/buttonProps';
import styles from '../Button/Button.module.css';
import { classicVariantStyle } from './classicButtonVariants';
import { interactiveFocusRing, interactiveTransition } from './mixins/interactive';

export type ClassicSize = 'small' | 'medium';

/**
 * The `$` prefix makes these transient props: they feed the styles and styled-components keeps
 * them off the DOM element. Without them the button is medium, contained and secondary.
 */
export interface ClassicStyleInputs {
  $size?: ClassicSize;
  $variant?: 'link' | 'contained' | 'ghost';
  $color?: string;
  $block?: boolean;
  /**
   * Adds just the `will-change` hint. A ghost's own hover look is switched off by the
   * `data-shared-hover-enabled` attribute, which this element does not set.
   */
  $sharedHoverEnabled?: boolean;
}

const { spaces, radii } = themeTokens;

/**
 * The text variant comes first so that the height and line-height after it win. Equal height and
 * line-height centre a single line of text.
 */
const CLASSIC_SIZES = {
  small: `${textVariantCss('linkSmall')} height: ${spaces[24]}; line-height: ${spaces[24]}; padding: ${spaces[0]} ${spaces[8]};`,
  medium: `${textVariantCss('link')} height: ${spaces[32]}; line-height: ${spaces[32]}; padding: ${spaces[0]} ${spaces[12]};`,
};

export const classicBaseText = `font-family: ${baseTextStyle.fontFamily}; line-height: ${baseTextStyle.lineHeight}; margin: 0; -webkit-text-size-adjust: none;`;

/**
 * The order of the fragments matters: the size overrides the base line-height, and the variant
 * follows the size so that a link can reset the padding to 0.
 */
export const ClassicButtonElement = styled.button
  .withConfig({ shouldForwardProp: isValidButtonProp })
  .attrs<ClassicStyleInputs>(({ className }) => ({
    className: [styles.buttonReset, className].filter(Boolean).join(' '),
  }))<ClassicStyleInputs>`
  ${classicBaseText}
  border-radius: ${radii[6]};
  display: inline-flex;
  align-items: center;
  justify-content: center;
  min-width: 0;
  outline: none;
  position: relative;
  vertical-align: middle;
  ${interactiveTransition}
  ${({ $size }) => CLASSIC_SIZES[$size ?? 'medium'] ?? CLASSIC_SIZES.medium}
  ${({ $variant, $color }) => classicVariantStyle($variant, $color)}
  ${interactiveFocusRing}
  ${({ $block }) => ($block ? 'width: 100%;' : '')}
  ${({ $sharedHoverEnabled }) => ($sharedHoverEnabled ? 'will-change: transform;' : '')}
`;
ClassicButtonElement.displayName = 'StyledButton';

const IconSlot = styled.span`
  display: flex;
`;

/**
 * The negative outer margin offsets part of the button's padding: at medium, 12 less 4 leaves 8
 * beside the icon. The class name lets the link variant, which has no padding, clear these
 * margins.
 */
export const IconBefore = styled(IconSlot).attrs({ className: 'classic-icon-slot' })`
  margin-left: calc(${spaces[4]} * -1);
  margin-right: ${spaces[4]};
`;
IconBefore.displayName = 'IconBefore';

export const IconAfter = styled(IconSlot).attrs({ className: 'classic-icon-slot' })`
  margin-left: ${spaces[4]};
  margin-right: calc(${spaces[4]} * -1);
`;
IconAfter.displayName = 'IconAfter';
