// The field's frame, input, label and adornment slot.
import styled from 'styled-components';
import { textVariantCss, themeTokens } from '@pellix-theme';
import { ClassicButtonElement } from '../ClassicButton/ClassicButtonElement';
import { hoverSelector } from '../ClassicButton/css-selectors';

const t = themeTokens;
const ring = (color: string) => `inset 0 0 0 1.5px ${color}`;

export type TextFieldSize = 'small' | 'medium' | 'large';

export const TextFieldLabel = styled.label`
  ${textVariantCss('body')}
  color: ${t.colors.text.tertiary};
`;
TextFieldLabel.displayName = 'TextFieldLabel';

export const InputContainer = styled.div<{ $hasError: boolean; $muted: boolean; $disabled: boolean }>`
  display: flex;
  align-items: center;
  padding: 0;
  position: relative;
  border-radius: ${t.radii[4]};
  color: ${t.colors.text.tertiary};
  transition:
    box-shadow 0.25s ${t.transitions.eases.primary},
    color 0.25s ${t.transitions.eases.primary},
    background-color 0.25s ${t.transitions.eases.primary};
  background: ${t.colors.components.input.background};
  box-shadow: ${ring(t.colors.border.secondary)};
  ${({ $muted }) => ($muted ? '' : `${hoverSelector} { box-shadow: ${ring(t.colors.border.interactive.hover)}; }`)}
  ${({ $hasError }) =>
    $hasError
      ? `
    background: ${t.colors.background.interactive.error};
    box-shadow: none;
    ${hoverSelector} { box-shadow: ${ring(t.colors.border.interactive.error)}; }
    &:focus-within {
      box-shadow: ${ring(t.colors.border.interactive.opaque.error)};
      color: ${t.colors.text.body};
    }`
      : ''}
  &:focus-within {
    color: ${t.colors.text.body};
    ${({ $muted }) =>
      $muted
        ? ''
        : `box-shadow: inset 0 0 0 ${t.spaces[1]} ${t.colors.border.interactive.selected}, 0 0 0 ${t.spaces[1]} ${t.colors.border.interactive.selected};`}
  }
  ${({ $disabled }) => ($disabled ? 'pointer-events: none; opacity: 0.3;' : '')}
  input::-webkit-credentials-auto-fill-button,
  input::-webkit-contacts-auto-fill-button {
    background-color: ${t.colors.icon.secondary};
  }
`;
InputContainer.displayName = 'InputContainer';

const INPUT_SIZES: Record<TextFieldSize, string> = {
  small: `${textVariantCss('secondary')} line-height: 14px; padding: 5px ${t.spaces[8]};`,
  medium: `${textVariantCss('body')} line-height: ${t.spaces[16]}; padding: ${t.spaces[8]};`,
  large: `${textVariantCss('body')} line-height: ${t.spaces[24]}; padding: ${t.spaces[8]} ${t.spaces[12]};`,
};

export const StyledInput = styled.input<{ $size: TextFieldSize }>`
  appearance: none;
  background: transparent;
  border: none;
  outline: none;
  caret-color: ${t.colors.brand.primary};
  color: ${t.colors.text.primary};
  width: 100%;
  flex: 1 1 auto;
  min-width: 0;
  ${({ $size }) => INPUT_SIZES[$size]}
  &::placeholder {
    color: ${t.colors.text.tertiary};
  }
  &[type='search']::-webkit-search-cancel-button {
    display: none;
  }
  &[type='number'] {
    font-variant-numeric: tabular-nums;
  }
  @media (pointer: coarse) and (max-width: ${t.breakpoints.tablet}) {
    font-size: max(16px, 1em);
  }
`;
StyledInput.displayName = 'StyledInput';

export const StyledInputAdornment = styled.div<{ $placement: 'start' | 'end' }>`
  ${textVariantCss('primary')}
  display: flex;
  align-items: center;
  justify-content: center;
  color: currentColor;
  ${({ $placement }) =>
    $placement === 'start'
      ? `margin-left: ${t.spaces[8]}; margin-right: calc(-1 * ${t.spaces[4]});`
      : `margin-right: ${t.spaces[8]};`}
  ${ClassicButtonElement} {
    border-radius: ${t.radii[4]};
    padding: 0 ${t.spaces[12]};
    ${({ $placement }) =>
      $placement === 'start'
        ? `border-top-right-radius: 0; border-bottom-right-radius: 0; margin-left: calc(-1 * ${t.spaces[8]});`
        : `border-top-left-radius: 0; border-bottom-left-radius: 0; margin-right: calc(-1 * ${t.spaces[8]});`}
  }
`;
StyledInputAdornment.displayName = 'StyledInputAdornment';
