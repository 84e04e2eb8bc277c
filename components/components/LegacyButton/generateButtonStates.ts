// The state styles of one kind of the older package's button.
import { css } from 'styled-components';
import { shade, tint } from '../../mixins/colorMix';

export interface ButtonStateColours {
  textColor: string;
  bgColor?: string;
  borderColor?: string;
  disabledColor?: string;
  isDark?: boolean;
  hasFocusRing?: boolean;
}

/**
 * Draws nothing, but is inset like the border line and the first focus shadow, so the button's
 * `box-shadow` transition can blend between them.
 */
export const noShadow = 'inset 0 0 0 0 transparent';
const FOCUS_BLUE = '#53afff';

export interface ButtonStateRules {
  base: Record<string, string>;
  hover: Record<string, string>;
  pressed: Record<string, string>;
  focus: Record<string, string>;
  disabled: Record<string, string>;
}

/** The declarations of each state, as plain records so the rules can be read and tested. */
export function buttonStateRules({
  textColor,
  bgColor,
  borderColor,
  disabledColor,
  isDark = false,
  hasFocusRing = false,
}: ButtonStateColours): ButtonStateRules {
  const base: Record<string, string> = { color: textColor };
  if (bgColor) base.background = bgColor;
  // The border is an inset shadow and takes no room in the layout. It depends on `hasFocusRing`: a
  // `borderColor` without the ring has no effect.
  if (hasFocusRing) base['box-shadow'] = borderColor ? `inset 0 0 0 1px ${borderColor}` : noShadow;

  // Filled buttons change their background: dark ones get 3% white, others 5% black. Without a
  // fill, dark buttons lighten their text and the rest get a faint black veil.
  const hover: Record<string, string> = bgColor
    ? { background: isDark ? tint(0.97, bgColor) : shade(0.95, bgColor) }
    : isDark
      ? { color: tint(0.1, textColor) }
      : { background: 'rgba(0, 0, 0, 0.03)' };
  const pressed: Record<string, string> = bgColor
    ? { background: shade(0.9, bgColor) }
    : isDark
      ? { color: tint(0.1, textColor) }
      : { background: 'rgba(0, 0, 0, 0.06)' };
  const focus: Record<string, string> = { outline: 'none' };
  // This replaces the base shadow as a whole, so the 1px inner line is drawn again in blue, with a
  // glow outside it.
  if (hasFocusRing) focus['box-shadow'] = `inset 0 0 0 1px ${FOCUS_BLUE}, 0 0 4px 1px ${FOCUS_BLUE}`;
  const disabled: Record<string, string> = { cursor: 'default', opacity: '0.5' };
  if (bgColor && disabledColor) disabled.background = disabledColor;
  return { base, hover, pressed, focus, disabled };
}

/**
 * Keys go into the CSS as they are, so they must be real property names such as `box-shadow`, not
 * camel case.
 */
const declarations = (rules: Record<string, string>) =>
  Object.entries(rules)
    .map(([property, value]) => `${property}: ${value};`)
    .join('\n');

/** The style fragment of one button kind. */
export function generateButtonStates(colours: ButtonStateColours) {
  const rules = buttonStateRules(colours);
  // Hover gives way to the pressed state, and the focus style shows only while the button is
  // neither hovered nor pressed.
  return css`
    ${declarations(rules.base)}
    &:hover:not(:active):not(:disabled):not(.disabled) {
      ${declarations(rules.hover)}
    }
    &:active:not(:disabled):not(.disabled) {
      ${declarations(rules.pressed)}
    }
    &:focus:not(:active):not(:hover) {
      ${declarations(rules.focus)}
    }
    &:disabled,
    &.disabled {
      ${declarations(rules.disabled)}
    }
  `;
}
