// The behaviour of a numeric text field, spread on a text input: filtered typing and pasting,
// stepping by keys, and clamping and rounding when the field is left.
import type { ChangeEvent, FocusEvent, KeyboardEvent } from 'react';
import {
  constrain,
  formatNumber,
  isNumericCharacter,
  leadingNumber,
  MAX_SAFE,
  sanitizeNumericText,
  stepForKey,
} from './numericText';

export interface UseNumberInputOptions {
  value: string;
  onChange: (text: string) => void;
  min?: number;
  max?: number;
  precision?: number;
}

export function useNumberInput({
  value,
  onChange,
  min = -MAX_SAFE,
  max = MAX_SAFE,
  precision = 0,
}: UseNumberInputOptions) {
  const limits = { min, max, precision };
  const number = leadingNumber(value);
  const setNumber = (next: number) => onChange(formatNumber(constrain(next, limits), precision));
  return {
    inputProps: {
      type: 'text',
      role: 'spinbutton',
      inputMode: 'decimal' as const,
      autoComplete: 'off',
      'aria-valuemin': min,
      'aria-valuemax': max,
      'aria-valuenow': Number.isNaN(number) ? undefined : number,
      // A text that does not read as a number shows as an empty field.
      value: Number.isNaN(number) ? '' : value,
      onChange: (event: ChangeEvent<HTMLInputElement>) => onChange(sanitizeNumericText(event.target.value)),
      onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => {
        const modified = event.ctrlKey || event.altKey || event.metaKey;
        if (event.key.length === 1 && !modified && !isNumericCharacter(event.key)) {
          event.preventDefault();
          return;
        }
        const step = stepForKey(event.key, event);
        if (step !== undefined) {
          event.preventDefault();
          setNumber((Number.isNaN(number) ? 0 : number) + step);
        } else if (event.key === 'Home') {
          event.preventDefault();
          setNumber(min);
        } else if (event.key === 'End') {
          event.preventDefault();
          setNumber(max);
        }
      },
      onBlur: (_event: FocusEvent<HTMLInputElement>) => {
        if (Number.isNaN(number)) return;
        const constrained = constrain(number, limits);
        if (constrained !== number) onChange(formatNumber(constrained, precision));
      },
    },
  };
}
