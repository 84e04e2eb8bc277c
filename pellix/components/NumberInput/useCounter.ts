// A counter that keeps its value as text and steps, clamps and rounds it.
import { useCallback, useMemo } from 'react';
import { useControlledComponent } from '../../hooks/useControlledComponent';
import { applyConstraints, parseNumericText } from './numberText';

export interface CounterOptions {
  onChange?: (value: string) => void;
  value?: string | number;
  defaultValue?: string | number;
  precision?: number;
  step?: number;
  min?: number;
  max?: number;
  keepWithinRange?: boolean;
}

export interface Counter {
  value: string;
  /**
   * NaN when the text holds no number, as with an empty text or a lone minus.
   */
  valueAsNumber: number;
  isOutOfRange: boolean;
  isAtMax: boolean;
  isAtMin: boolean;
  increment(amount?: number): void;
  decrement(amount?: number): void;
  /**
   * Stores the text as given, without clamping or rounding, so half-typed input can be kept.
   */
  update(next: string): void;
  updateWithContraints(next: string | number): void;
}

/**
 * Keeps undefined as it is, since String would turn an absent value into the text "undefined".
 */
const asText = (value: string | number | undefined) => (value === undefined ? undefined : String(value));

export function useCounter({
  onChange,
  value: givenValue,
  defaultValue,
  precision,
  step = 1,
  min = Number.MIN_SAFE_INTEGER,
  max = Number.MAX_SAFE_INTEGER,
  keepWithinRange = true,
}: CounterOptions = {}): Counter {
  const constraints = useMemo(
    () => ({ precision, min, max, keepWithinRange }),
    [precision, min, max, keepWithinRange],
  );
  // A default is clamped and rounded first, so 120 with a maximum of 100 starts as 100; a given
  // value is used as it stands.
  const initial = defaultValue === undefined ? undefined : applyConstraints(defaultValue, constraints);
  const [current, setCurrent] = useControlledComponent<string>(asText(givenValue), onChange, initial);
  const value = current ?? '';
  const valueAsNumber = parseNumericText(value);

  const set = useCallback(
    (next: string) => {
      // The texts are compared, not the numbers: a step at the maximum reports nothing, but 5
      // becoming 5.00 does.
      if (next !== value) setCurrent(next);
    },
    [value, setCurrent],
  );
  // An empty text counts from zero. A text that does not parse, such as a lone minus, gives NaN
  // plus the amount, which the constraints turn into 0.
  const stepBy = useCallback(
    (amount: number) =>
      set(applyConstraints(value === '' ? amount : parseNumericText(value) + amount, constraints)),
    [value, set, constraints],
  );

  // NaN counts as being at both ends but not as out of range. The ends are tested by equality, so
  // 7 with a maximum of 5 can still step back to 5.
  return {
    value,
    valueAsNumber,
    isOutOfRange: valueAsNumber < min || valueAsNumber > max,
    isAtMax: Number.isNaN(valueAsNumber) || valueAsNumber === max,
    isAtMin: Number.isNaN(valueAsNumber) || valueAsNumber === min,
    increment: (amount = step) => stepBy(amount),
    decrement: (amount = step) => stepBy(-amount),
    update: set,
    updateWithContraints: (next) => set(applyConstraints(next, constraints)),
  };
}
