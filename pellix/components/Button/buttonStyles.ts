// The look of the current button family: shared layout and focus rules, sizes, and the variant
// tables, each keyed on the interaction attributes that `useButton` writes.
import { css } from 'styled-components';
import { textVariantCss, themeTokens } from '@pellix-theme';

const { colors, spaces, radii } = themeTokens;
const button = colors.components.button;
const disabledText = colors.text.interactive.disabled;
const disabledIcon = colors.icon.interactive.disabled;

export const HOVERED = '&[data-hovered]';
/**
 * An expanded trigger looks pressed. This is a comma list, so it must be used as a whole selector:
 * a suffix such as `:not(...)` would bind to the last alternative only.
 */
export const PRESSED = "&[data-pressed], &[aria-expanded='true']";
/**
 * Loading buttons carry `aria-disabled` without the native `disabled`, so they match here and take
 * the disabled colours as well.
 */
export const DISABLED = "&:disabled, &[aria-disabled='true']";

export const colourTransition = css`
  transition:
    color 0.15s cubic-bezier(0.4, 0, 0.2, 1),
    background-color 0.15s cubic-bezier(0.4, 0, 0.2, 1);
`;

/**
 * The extra pseudo-class or attribute makes this more specific than the `outline: none` in
 * sharedLayout, so the ring appears whichever of the two is included first.
 */
export const focusRing = (offset = '1.5px') => css`
  &:focus-visible,
  &[data-focus-visible] {
    outline: 1.5px solid ${colors.border.interactive.focused};
    outline-offset: ${offset};
  }
`;

/**
 * `position: relative` makes the button the reference for absolutely positioned children. Icons
 * may not shrink, so when space runs out it is the text that gives way.
 */
export const sharedLayout = css`
  display: inline-flex;
  align-items: center;
  justify-content: center;
  outline: none;
  position: relative;
  vertical-align: middle;
  flex-shrink: 0;
  svg {
    flex-shrink: 0;
  }
`;

/** While loading every child but the spinner turns invisible, so the button keeps its size. */
export const loadingRule = css`
  &[data-loading] {
    cursor: default;
    & > *:not([role='progressbar']) {
      opacity: 0;
    }
  }
`;

/**
 * `!important` is needed because the variants set backgrounds through selectors at least as
 * specific as this one. The attribute does not depend on hovering, so the button's own background
 * is gone in every state while the shared highlight is in use.
 */
export const sharedHoverRule = css`
  &[data-shared-hover-enabled] {
    background: transparent !important;
  }
`;

type Solid = { background: string; text?: string; icon?: string };
type States = { hover: string; pressed: string; disabled: string };

/**
 * The cast through `unknown` switches off type checking against the theme: a missing state colour
 * would not fail to compile, and its declaration would simply have no value.
 */
const group = (name: 'primary' | 'secondary' | 'secure' | 'destructive') => ({
  rest: button[name] as Solid,
  states: button[name].interactive.background as unknown as States,
});

/**
 * The state selectors are equally specific, so their order sets the priority: pressed beats
 * hovered, and disabled beats both. A button that is hovered and pressed at once therefore shows
 * the pressed background.
 */
const solidVariant = (
  name: 'primary' | 'secondary' | 'secure' | 'destructive',
  foreground: 'text' | 'icon',
  disabledForeground: string,
) => {
  const { rest, states } = group(name);
  return css`
    background: ${rest.background};
    color: ${rest[foreground]};
    ${HOVERED} {
      background: ${states.hover};
    }
    ${PRESSED} {
      background: ${states.pressed};
    }
    ${DISABLED} {
      background: ${states.disabled};
      color: ${disabledForeground};
    }
  `;
};

/**
 * `pressed` can be replaced because the icon button counts more states as pressed. The disabled
 * block sets the background back to transparent, so no hover or pressed tint remains.
 */
const tertiaryVariant = (restColour: string, disabledForeground: string, pressed = PRESSED) => css`
  background: transparent;
  color: ${restColour};
  ${HOVERED} {
    background: ${button.tertiary.interactive.background.hover};
  }
  ${pressed} {
    background: ${button.tertiary.interactive.background.pressed};
  }
  ${DISABLED} {
    background: transparent;
    color: ${disabledForeground};
  }
`;

const secondaryStates = button.secondary.interactive.background;

/**
 * In `toggle`, `:not([data-selected])` stops hover and press from covering the selected
 * background. The last block repeats the disabled background because `&[data-selected]` follows
 * the disabled rule with equal specificity and would otherwise win; the disabled text colour needs
 * no repeat, as selection sets only the background.
 */
export const BUTTON_VARIANTS = {
  primary: solidVariant('primary', 'text', disabledText),
  secondary: solidVariant('secondary', 'text', disabledText),
  tertiary: tertiaryVariant(button.secondary.text, disabledText),
  secure: solidVariant('secure', 'text', disabledText),
  destructive: solidVariant('destructive', 'text', disabledText),
  toggle: css`
    background: ${button.secondary.backgroundSolid};
    color: ${button.secondary.text};
    &[data-hovered]:not([data-selected]),
    &[aria-expanded='true']:not([data-selected]) {
      background: ${secondaryStates.hoverSolid};
    }
    &[data-pressed]:not([data-selected]),
    &[aria-pressed='true']:not([data-selected]) {
      background: ${secondaryStates.pressedSolid};
    }
    ${DISABLED} {
      background: ${secondaryStates.disabledSolid};
      color: ${disabledText};
    }
    &[data-selected] {
      background: ${secondaryStates.selected};
    }
    &[data-selected]:disabled,
    &[data-selected][aria-disabled='true'] {
      background: ${secondaryStates.disabledSolid};
    }
  `,
} as const;

/**
 * Derived from the table, so a new entry there becomes a valid variant at once, including for
 * callers of Button.
 */
export type ButtonVariant = keyof typeof BUTTON_VARIANTS;

/** Disabled buttons show the not-allowed cursor and draw their icons in the disabled text colour. */
export const buttonDisabledRule = css`
  ${DISABLED} {
    cursor: not-allowed;
    svg {
      color: ${disabledText};
    }
  }
`;

/**
 * `line-height` equals `height` and follows the text style, so it replaces any line height set
 * there.
 */
export const BUTTON_SIZES = {
  small: css`
    ${textVariantCss('linkSmall')}
    height: ${spaces[24]};
    line-height: ${spaces[24]};
    padding: ${spaces[2]} ${spaces[8]};
  `,
  regular: css`
    ${textVariantCss('link')}
    height: ${spaces[32]};
    line-height: ${spaces[32]};
    padding: ${spaces[4]} ${spaces[8]};
  `,
} as const;

export const BUTTON_SHAPES = {
  rectangular: css`
    border-radius: ${radii[6]};
  `,
  rounded: css`
    border-radius: 20px;
  `,
} as const;

/**
 * `data-suppress-expanded-style` keeps an open trigger from looking pressed; it then shows a tint
 * only while hovered or actually pressed. The hover rule for that case excludes `aria-disabled`
 * itself, because its many selectors would outrank the disabled block below.
 */
const dimmed = css`
  background: transparent;
  color: ${colors.icon.primary};
  ${HOVERED} {
    background: ${button.tertiary.interactive.background.hover};
  }
  &[data-pressed],
  &[aria-expanded='true']:not([data-suppress-expanded-style]) {
    background: ${button.tertiary.interactive.background.pressed};
  }
  &[aria-expanded='true'][data-suppress-expanded-style][data-hovered]:not([aria-disabled='true']) {
    background: ${button.tertiary.interactive.background.hover};
  }
  ${DISABLED} {
    background: transparent;
    color: ${disabledIcon};
    cursor: not-allowed;
  }
`;

const ICON_PRESSED = "&[data-pressed], &[aria-expanded='true'], &[data-loading]";

/**
 * `notAllowed` matters while loading. Inside the variant selector the cursor outranks the
 * `default` cursor of loadingRule, so a loading `secondary` button shows not-allowed, whereas a
 * loading `primary` one shows the default cursor.
 */
const iconSolid = (name: 'primary' | 'secondary' | 'secure' | 'destructive', notAllowed = false) => {
  const { rest, states } = group(name);
  return css`
    background: ${rest.background};
    color: ${rest.icon};
    ${HOVERED} {
      background: ${states.hover};
    }
    ${ICON_PRESSED} {
      background: ${states.pressed};
    }
    ${DISABLED} {
      background: ${states.disabled};
      color: ${disabledIcon};
      ${notAllowed ? 'cursor: not-allowed;' : ''}
    }
  `;
};

/**
 * Nesting under `data-variant` makes every state rule here more specific than the general rules of
 * the icon button, whatever their order.
 */
export const ICON_BUTTON_VARIANTS = css`
  &[data-variant='primary'] {
    ${iconSolid('primary')}
  }
  &[data-variant='secondary'] {
    ${iconSolid('secondary', true)}
  }
  &[data-variant='tertiary'] {
    ${tertiaryVariant(button.secondary.icon, disabledIcon, ICON_PRESSED)}
    ${DISABLED} {
      cursor: not-allowed;
    }
  }
  &[data-variant='tertiary-dimmed'],
  &[data-variant='dimmed'] {
    ${dimmed}
  }
  &[data-variant='secure'] {
    ${iconSolid('secure')}
  }
  &[data-variant='destructive'] {
    ${iconSolid('destructive')}
  }
`;

/**
 * Each box is 8px larger than the icon size from buttonIconSize: 24 against 16 for small and 32
 * against 24 for regular, leaving 4px on each side.
 */
export const ICON_BUTTON_SIZES = css`
  &[data-size='small'] {
    width: 24px;
    height: 24px;
  }
  &[data-size='regular'] {
    width: 32px;
    height: 32px;
  }
`;

export const ICON_BUTTON_SHAPES = css`
  &[data-shape='square'] {
    border-radius: ${radii[6]};
  }
  &[data-shape='circular'] {
    border-radius: 50%;
  }
`;

const link = colors.components.link;

/**
 * Only the text colour reacts to state; the background stays transparent. In `toggle` the selected
 * colour follows the hover rule with equal specificity, so a selected link keeps its colour under
 * the pointer.
 */
export const INLINE_BUTTON_VARIANTS = {
  primary: css`
    background: transparent;
    color: ${button.secondary.text};
    ${HOVERED} {
      color: ${link.interactive.text.hover};
    }
    ${PRESSED} {
      color: ${link.interactive.text.pressed};
    }
    ${DISABLED} {
      color: ${disabledText};
    }
  `,
  // Fixed colours, the same in every theme.
  destructive: css`
    background: transparent;
    color: ${colors.text.interactive.error};
    ${HOVERED} {
      color: #ed5959;
    }
    ${PRESSED} {
      color: #bc3939;
    }
    ${DISABLED} {
      color: ${disabledText};
    }
  `,
  toggle: css`
    background: transparent;
    color: ${button.secondary.text};
    ${HOVERED} {
      color: ${link.interactive.text.hover};
    }
    &[data-selected] {
      color: ${link.interactive.text.active};
    }
    &[data-selected]:disabled,
    &[data-selected][aria-disabled='true'] {
      background: transparent;
      color: ${colors.brand.primaryAlphaMedium};
    }
  `,
} as const;
