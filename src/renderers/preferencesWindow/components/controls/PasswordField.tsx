// A text field whose text is masked until its reveal button shows it; the caller holds the reveal state.
import styled from 'styled-components';
import { IconEye, IconEyeSlash } from '../../../../../pellix-icons';
import { TextField, type TextFieldProps } from '../../../../../pellix';

/**
 * The input's `type` is taken out of the accepted props because it follows from `isRevealed`; the
 * remaining text field props pass straight through.
 */
export interface PasswordFieldProps extends Omit<TextFieldProps, 'type'> {
  isRevealed: boolean;
  onChangeRevealed: (revealed: boolean) => void;
  labelShowPassword: string;
  labelHidePassword: string;
}

const RevealButton = styled.button`
  appearance: none;
  background: transparent;
  border: 0;
  margin: 0;
  padding: 0;
  display: inline-flex;
  cursor: pointer;
  color: inherit;
`;

/**
 * Clipped to one pixel rather than removed with `display: none`, so the icon-only button keeps an
 * accessible name.
 */
const VisuallyHidden = styled.span`
  position: absolute;
  width: 1px;
  height: 1px;
  overflow: hidden;
  clip: rect(0 0 0 0);
  white-space: nowrap;
`;

/**
 * Nothing is stored here: a click only reports the opposite of `isRevealed`, and the field changes
 * once the caller passes the new value back.
 */
export function PasswordField({
  isRevealed,
  onChangeRevealed,
  labelShowPassword,
  labelHidePassword,
  ...field
}: PasswordFieldProps) {
  // `type` and `adornmentAfter` follow the spread so that they win over anything in `field`.
  return (
    <TextField
      {...field}
      type={isRevealed ? 'text' : 'password'}
      adornmentAfter={
        <RevealButton type="button" onClick={() => onChangeRevealed(!isRevealed)}>
          <VisuallyHidden>{isRevealed ? labelHidePassword : labelShowPassword}</VisuallyHidden>
          {isRevealed ? <IconEyeSlash size={16} /> : <IconEye size={16} />}
        </RevealButton>
      }
    />
  );
}
