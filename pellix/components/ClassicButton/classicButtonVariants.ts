// The older family's colours: three variants, each with a colour chosen by `color`.
import { css } from 'styled-components';
import { themeTokens } from '@pellix-theme';
import { activeSelector, disabledSelector, focusSelector, hoverSelector } from './css-selectors';

const { colors } = themeTokens;
const button = colors.components.button;
const link = colors.components.link;
const disabledText = colors.text.interactive.disabled;

export type ClassicVariant = 'link' | 'contained' | 'ghost';
export type ClassicColor = 'primary' | 'error' | 'neutral' | 'secondary';

/**
 * The numbers are keys into the theme's `spaces`, used for both height and width of the icon
 * button, so a new size needs a matching space.
 */
export const classicButtonSizes = { small: 24, medium: 32 } as const;
export const classicButtonPaddings = { small: { x: 8, y: 0 }, medium: { x: 12, y: 0 } } as const;

/**
 * An element whose popup or region is open shares the pressed look, through `aria-expanded`.
 */
const EMPHASIS = `&[aria-expanded='true'], ${activeSelector}`;

/**
 * Anything unknown, undefined included, becomes secondary, so a lookup in the colour tables below
 * finds a row.
 */
export const normaliseClassicColor = (color: string | undefined): ClassicColor =>
  color === 'primary' || color === 'error' || color === 'neutral' ? color : 'secondary';

/**
 * The columns are read by position and are all strings, so the type checker will not notice two
 * swapped entries. Error and neutral repeat their rest background as emphasis: pressing takes them
 * from the hover colour back to the rest colour.
 */
const containedRows: Record<ClassicColor, [string, string, string, string, string]> = {
  // at rest background, text, hover/focus background, emphasis background, disabled background
  primary: [
    button.primary.background,
    button.primary.text,
    button.primary.interactive.background.hover,
    button.primary.interactive.background.pressed,
    button.primary.interactive.background.disabled,
  ],
  error: [
    button.destructive.background,
    button.primary.text,
    button.destructive.interactive.background.hover,
    button.destructive.background,
    button.destructive.interactive.background.disabled,
  ],
  neutral: [
    button.neutral.background,
    colors.text.secondaryStark,
    button.neutral.interactive.background.hover,
    button.neutral.background,
    button.secondary.interactive.background.disabled,
  ],
  secondary: [
    button.secondary.background,
    button.secondary.text,
    button.secondary.interactive.background.hover,
    button.secondary.interactive.background.activated,
    button.secondary.interactive.background.disabled,
  ],
};

/**
 * The state blocks have equal specificity, so the later one wins. A primary button both hovered
 * and pressed gets the pressed background, and the disabled block comes last to override the
 * others.
 */
const contained = (color: ClassicColor) => {
  const [rest, text, hover, emphasis, disabled] = containedRows[color];
  return css`
    background: ${rest};
    color: ${text};
    ${hoverSelector}, ${focusSelector} {
      background: ${hover};
    }
    ${EMPHASIS} {
      background: ${emphasis};
    }
    ${disabledSelector} {
      background: ${disabled};
      color: ${disabledText};
      pointer-events: none;
    }
  `;
};

/**
 * Neutral and secondary leave out `emphasis`, so `ghost` writes no emphasis rule for them.
 */
const ghostRows: Record<
  ClassicColor,
  { text: string; hoverBackground: string; hoverText: string; emphasis?: string }
> = {
  primary: {
    text: button.primary.background,
    hoverBackground: colors.brand.primaryAlphaLow,
    hoverText: colors.brand.primary,
    emphasis: colors.brand.primaryAlphaLow,
  },
  error: {
    text: colors.text.interactive.error,
    hoverBackground: button.destructive.interactive.background.hoverOpacity,
    hoverText: colors.text.interactive.error,
    emphasis: colors.background.interactive.error,
  },
  neutral: {
    text: colors.text.secondaryStark,
    hoverBackground: colors.background.interactive.offStark,
    hoverText: colors.text.secondaryStark,
  },
  secondary: {
    text: button.secondary.icon,
    hoverBackground: button.secondary.interactive.background.hover,
    hoverText: button.secondary.icon,
  },
};

/** Under shared hover the gliding highlight stands in for the hover look, but focus always shows it. */
export const ghost = (color: ClassicColor) => {
  // Expects a normalised colour: an unknown key finds no row, and the next line would throw.
  const row = ghostRows[color];
  // One declaration string serves hover, expanded and focus, which keeps the three identical.
  const look = `background: ${row.hoverBackground}; color: ${row.hoverText};`;
  // With the shared hover attribute present, the `:not` block stops matching, so an expanded
  // neutral or secondary ghost stays transparent. Primary and error still get a background from
  // their `emphasis` rule, which sits outside that block.
  return css`
    background: transparent;
    color: ${row.text};
    &:not([data-shared-hover-enabled]) {
      ${hoverSelector}, &[aria-expanded='true'] {
        ${look}
      }
    }
    ${focusSelector} {
      ${look}
    }
    ${row.emphasis ? `&[aria-expanded='true'], &.active, &:active { background: ${row.emphasis}; }` : ''}
    ${disabledSelector} {
      background: transparent;
      color: ${disabledText};
      pointer-events: none;
    }
  `;
};

/**
 * Also read by position. Error uses one colour throughout, so its focus shows by the underline
 * alone; neutral and secondary have the same row and look alike as links.
 */
const linkRows: Record<ClassicColor, [string, string, string, string]> = {
  // at rest, hover, focus, emphasis
  primary: [
    button.primary.background,
    button.primary.interactive.background.hover,
    button.primary.background,
    colors.brand.dark,
  ],
  error: [
    colors.text.interactive.error,
    colors.text.interactive.error,
    colors.text.interactive.error,
    colors.text.interactive.error,
  ],
  secondary: [
    link.text,
    link.interactive.text.hover,
    link.interactive.text.focus,
    link.interactive.text.active,
  ],
  neutral: [
    link.text,
    link.interactive.text.hover,
    link.interactive.text.focus,
    link.interactive.text.active,
  ],
};

/**
 * Drops the padding set by the size, and with it the icon margins, whose negative side would
 * otherwise pull the icon outside the box. The `!important` is needed because
 * `ClassicButtonElement` writes the focus ring after the variant, where it would win at equal
 * specificity.
 */
const linkVariant = (color: ClassicColor) => {
  const [rest, hover, focus, emphasis] = linkRows[color];
  return css`
    background: none;
    padding: 0;
    color: ${rest};
    .classic-icon-slot {
      margin: 0;
    }
    ${hoverSelector} {
      color: ${hover};
    }
    ${focusSelector} {
      color: ${focus};
      box-shadow: none !important;
      text-decoration: underline;
    }
    ${EMPHASIS} {
      color: ${emphasis};
    }
    ${disabledSelector} {
      color: ${disabledText};
      pointer-events: none;
    }
  `;
};

/**
 * The keys are the accepted `variant` values; `classicVariantStyle` looks them up by name.
 */
export const classicButtonVariants = {
  contained,
  ghost,
  link: linkVariant,
} as const;

/**
 * Falls back on both inputs separately: ('outline', 'blue') gives contained in secondary, and
 * ('ghost', undefined) gives ghost in secondary.
 */
export const classicVariantStyle = (variant: string | undefined, color: string | undefined) =>
  (classicButtonVariants[variant as ClassicVariant] ?? classicButtonVariants.contained)(
    normaliseClassicColor(color),
  );
