// An on/off switch: a checkbox with the switch role under a drawn track and knob.
import type { ChangeEvent } from 'react';
import styled from 'styled-components';
import { themeTokens as t } from '../../../../../pellix-theme';

export interface SwitchProps {
  checked: boolean;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  'aria-label': string;
  disabled?: boolean;
}

/**
 * Wrapping the input in a label lets a click on the drawn track toggle the checkbox.
 */
const Label = styled.label`
  display: inline-flex;
  align-items: center;
  cursor: pointer;
  position: relative;
`;

/**
 * Transparent instead of `display: none`, which would take the checkbox out of keyboard focus.
 */
const HiddenInput = styled.input`
  position: absolute;
  opacity: 0;
  width: 1px;
  height: 1px;
  margin: 0;
`;

/**
 * The rectangles are told apart by position, track first and knob last, and the focus outline
 * needs this element to come right after the input.
 */
const Track = styled.svg`
  border-radius: 8px;
  rect:first-child {
    fill: ${t.colors.background.interactive.off};
    transition: fill 0.3s cubic-bezier(0.2, 0.4, 0.1, 1);
  }
  rect:last-child {
    fill: var(--colors-components-select-knob-interactive-on);
    transition: x 0.3s cubic-bezier(0.2, 0.4, 0.1, 1);
  }
  &[data-checked] rect:first-child {
    fill: ${t.colors.brand.primary};
  }
  input:focus-visible + & {
    outline: 1px solid ${t.colors.border.interactive.focused};
  }
`;

/**
 * `data-checked` becomes undefined when off because the style matches the attribute's mere
 * presence, so a rendered "false" would colour the track as on. The knob moves from x 2 to x 18:
 * 18 + 12 = 30 leaves the same gap of 2 at the right edge of 32.
 */
export function Switch({ checked, onChange, disabled, ...rest }: SwitchProps) {
  return (
    <Label>
      <HiddenInput
        type="checkbox"
        role="switch"
        checked={checked}
        disabled={disabled}
        onChange={onChange}
        aria-label={rest['aria-label']}
      />
      <Track
        width={32}
        height={16}
        viewBox="0 0 32 16"
        aria-hidden="true"
        data-checked={checked || undefined}
      >
        <rect x={0} y={0} width={32} height={16} rx={8} />
        <rect x={checked ? 18 : 2} y={2} width={12} height={12} rx={6} />
      </Track>
    </Label>
  );
}
