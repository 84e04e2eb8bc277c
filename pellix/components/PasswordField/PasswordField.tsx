// A text field for a password, with a button that shows or hides what was typed.
import { forwardRef } from 'react';
import { VisuallyHidden } from 'react-aria';
import styled from 'styled-components';
import { IconEye, IconEyeSlash } from '@pellix-icons';
import { themeTokens } from '@pellix-theme';
import { useControlledComponent } from '../../hooks/useControlledComponent';
import { activeSelector, focusSelector, hoverSelector } from '../ClassicButton/css-selectors';
import { TextField, type TextFieldProps } from '../TextField/TextField';

/**
 * The input's type is left out because the revealed state decides it.
 */
export interface PasswordFieldProps extends Omit<TextFieldProps, 'type'> {
  /**
   * Given, it controls the state: a click then only calls onChangeRevealed, and the text stays as
   * it is until the caller passes a new value.
   */
  isRevealed?: boolean;
  onChangeRevealed?: (revealed: boolean) => void;
  /**
   * Starting state for a field that keeps its own; hidden unless set.
   */
  defaultIsRevealed?: boolean;
  /** Text of the reveal button while hidden; the caller's, with no default. */
  labelShowPassword?: string;
  /** Text of the reveal button while shown. */
  labelHidePassword?: string;
}

const t = themeTokens;

/**
 * The browser's button look is removed, outline included, so hover, focus and press are told apart
 * by colour alone.
 */
const RevealButton = styled.button`
  appearance: none;
  background: transparent;
  border: none;
  margin: 0;
  padding: 0;
  outline: none;
  display: inline-flex;
  cursor: pointer;
  color: ${t.colors.icon.primary};
  ${hoverSelector} {
    color: ${t.colors.icon.interactive.hover};
  }
  ${focusSelector}, ${activeSelector} {
    color: ${t.colors.icon.interactive.activated};
  }
`;

/**
 * Keeps no state: it draws what it is given and reports clicks. The visually hidden label is the
 * text that names the button to a screen reader, and like the icon it tells what the next click
 * does.
 */
function PasswordRevealToggleButton({
  revealed,
  onToggle,
  labelShowPassword,
  labelHidePassword,
}: {
  revealed: boolean;
  onToggle: () => void;
  labelShowPassword?: string;
  labelHidePassword?: string;
}) {
  // The explicit "button" type keeps a click from submitting a form around the field.
  return (
    <RevealButton type="button" onClick={onToggle}>
      <VisuallyHidden>{revealed ? labelHidePassword : labelShowPassword}</VisuallyHidden>
      {revealed ? <IconEyeSlash size={16} /> : <IconEye size={16} />}
    </RevealButton>
  );
}
PasswordRevealToggleButton.displayName = 'PasswordRevealToggleButton';

export const PasswordField = forwardRef<HTMLInputElement, PasswordFieldProps>(function PasswordField(
  {
    isRevealed,
    onChangeRevealed,
    defaultIsRevealed = false,
    labelShowPassword,
    labelHidePassword,
    size,
    ...rest
  },
  ref,
) {
  // The fallback to false keeps the value a plain boolean for the toggle and the type below.
  const [revealed = false, setRevealed] = useControlledComponent(
    isRevealed,
    onChangeRevealed,
    defaultIsRevealed,
  );
  // The caller's properties are spread first, so the type and the adornment set here win over any
  // that come in with them.
  return (
    <TextField
      {...rest}
      ref={ref}
      size={size}
      type={revealed ? 'text' : 'password'}
      adornmentAfter={
        <PasswordRevealToggleButton
          revealed={revealed}
          onToggle={() => setRevealed(!revealed)}
          labelShowPassword={labelShowPassword}
          labelHidePassword={labelHidePassword}
        />
      }
    />
  );
});
PasswordField.displayName = 'PasswordField';
