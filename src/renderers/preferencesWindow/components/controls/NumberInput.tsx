// The window's number field: a text field with the numeric field's behaviour, a unit after the
// number, and an error while its text is no number or outside the limits.
import type { KeyboardEvent } from 'react';
import { applyConstraints, parseNumericText, Text, TextField, useNumberInput } from '@pellix';

export interface NumberInputProps {
  value: string;
  placeholder?: string;
  unit?: string;
  precision?: number;
  min?: number;
  max?: number;
  errorVariant?: 'inline' | 'tooltip';
  errorText?: string;
  onChange: (text: string) => void;
  onCommit?: (value: number) => void;
  onCancel?: () => void;
  autoFocus?: boolean;
  'aria-label'?: string;
  width?: number;
}

export function isNumberTextInvalid(text: string, min: number, max?: number): boolean {
  const number = parseNumericText(text);
  return Number.isNaN(number) || number < min || (max !== undefined && number > max);
}

export function NumberInput({
  value,
  placeholder,
  unit,
  precision = 0,
  min = 0,
  max,
  errorVariant = 'inline',
  errorText,
  onChange,
  onCommit,
  onCancel,
  autoFocus = false,
  width,
  ...rest
}: NumberInputProps) {
  const { inputProps } = useNumberInput({ value, onChange, min, max, precision });
  const showError = errorText !== undefined && isNumberTextInvalid(value, min, max);
  return (
    <TextField
      {...inputProps}
      aria-label={rest['aria-label'] ?? placeholder}
      placeholder={placeholder}
      error={showError ? errorText : undefined}
      errorVariant={errorVariant}
      autoFocusWithoutScrolling={autoFocus}
      style={width ? { width } : undefined}
      adornmentAfter={
        unit ? (
          <Text variant="body" color="tertiary">
            {unit}
          </Text>
        ) : undefined
      }
      onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
        if (event.key === 'Enter') {
          event.preventDefault();
          onCommit?.(parseNumericText(value));
          return;
        }
        if (event.key === 'Escape') {
          onCancel?.();
          return;
        }
        inputProps.onKeyDown(event);
      }}
      onBlur={() => {
        // The commit sees the text as typed, before leaving the field clamped and rounded it.
        const typed = parseNumericText(value);
        // A text that is no number stays so, shown empty, rather than becoming 0; a number the
        // limits and precision leave as it is is not handed on again.
        const constrained = parseNumericText(applyConstraints(value, { min, max, precision }));
        if (!Number.isNaN(typed) && constrained !== typed) inputProps.onBlur();
        onCommit?.(typed);
      }}
    />
  );
}
