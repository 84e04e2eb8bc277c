// The rules of a numeric text field: which characters it takes, how it steps, and how leaving it
// clamps and rounds its number.
export const MAX_SAFE = Number.MAX_SAFE_INTEGER;

const NUMERIC_CHARACTER = /[0-9+\-.eE]/;

export function isNumericCharacter(character: string): boolean {
  return NUMERIC_CHARACTER.test(character);
}

/** Pasted or composed text keeps only the characters a number can hold. */
export function sanitizeNumericText(text: string): string {
  return [...text.normalize('NFKC')].filter(isNumericCharacter).join('');
}

/** The number a text begins with; not a number when it begins with none. */
export function leadingNumber(text: string): number {
  return Number.parseFloat(text);
}

export function roundToPrecision(value: number, precision: number): number {
  const factor = 10 ** precision;
  return Math.round(value * factor) / factor;
}

export interface NumericLimits {
  min: number;
  max: number;
  precision: number;
}

export function constrain(value: number, { min, max, precision }: NumericLimits): number {
  return roundToPrecision(Math.min(max, Math.max(min, value)), precision);
}

export function formatNumber(value: number, precision: number): string {
  return precision > 0 ? value.toFixed(precision) : String(Math.round(value));
}

/** The step a key gives, or none for a key that does not step. */
export function stepForKey(
  key: string,
  modifiers: { shiftKey: boolean; ctrlKey: boolean; metaKey: boolean },
): number | undefined {
  const base = modifiers.shiftKey ? 10 : modifiers.ctrlKey || modifiers.metaKey ? 0.1 : 1;
  switch (key) {
    case 'ArrowUp':
      return base;
    case 'ArrowDown':
      return -base;
    case 'PageUp':
      return base * 10;
    case 'PageDown':
      return -base * 10;
    default:
      return undefined;
  }
}
