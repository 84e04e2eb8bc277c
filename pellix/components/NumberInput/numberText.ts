// Number text of a numeric field: parsing what a person typed, rounding, range constraints and
// which keys may type.

export interface NumberConstraints {
  /** Decimals to keep; absent rounds to 10 decimals and prints without trailing zeros. */
  precision?: number;
  min?: number;
  max?: number;
  keepWithinRange?: boolean;
}

const DEFAULT_DECIMALS = 10;
const LEADING_NUMBER = /^-?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;
// grouping marks, spaces and currency signs go; letters stay so that a unit ends the number
const NOT_NUMBER_TEXT = /[^\w.-]/g;

/** The number at the start of a text (1,000 and 1 000 give 1000, 12px gives 12); NaN when none. */
export function parseNumericText(text: unknown): number {
  const match = LEADING_NUMBER.exec(String(text ?? '').replace(NOT_NUMBER_TEXT, ''));
  return match ? Number(match[0]) : Number.NaN;
}

/** `value` rounded (halves up) to `precision` decimals, as text with exactly that many decimals. */
export function roundToPrecision(value: unknown, precision?: number): string {
  const number = Number(value);
  const finite = Number.isNaN(number) ? 0 : number;
  const factor = 10 ** (precision ?? DEFAULT_DECIMALS);
  const scaled = finite * factor;
  // A number this large already has no digits below the precision, and scaling it would lose the
  // ones it has (the largest safe integer would come back one less).
  const rounded = Math.abs(scaled) >= Number.MAX_SAFE_INTEGER ? finite : Math.round(scaled) / factor;
  return precision ? rounded.toFixed(precision) : String(rounded);
}

/**
 * `value` kept within the range (when asked) and rounded; a text that does not parse gives 0.
 * Without options it rounds to whole numbers; with options but no precision, to 10 decimals.
 */
export function applyConstraints(value: unknown, options?: NumberConstraints): string {
  const {
    min = Number.MIN_SAFE_INTEGER,
    max = Number.MAX_SAFE_INTEGER,
    keepWithinRange = true,
  } = options ?? {};
  const precision = options ? options.precision : 0;
  let number = parseNumericText(value);
  // NaN survives the comparisons, as it must: it becomes 0 when rounded
  if (keepWithinRange && !Number.isNaN(number)) number = Math.min(Math.max(number, min), max);
  return roundToPrecision(number, precision);
}

const NUMERIC_CHARACTERS = new Set([...'0123456789', 'E', 'e', '+', '-', '.']);

export const isNumericCharacter = (character: string) => NUMERIC_CHARACTERS.has(character);

export interface NumericKeyEvent {
  key?: string;
  ctrlKey?: boolean;
  altKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
}

/** Whether a key may reach the field: shortcuts and named keys always do, characters when numeric. */
export function isValidNumericKeyEvent(event: NumericKeyEvent): boolean {
  if (!event.key || event.ctrlKey || event.altKey || event.metaKey || event.key.length > 1) return true;
  return isNumericCharacter(event.key);
}

/** Shift steps by ten, Ctrl or Meta by a tenth. */
export function getStepFactor(event: NumericKeyEvent): number {
  if (event.shiftKey) return 10;
  if (event.metaKey || event.ctrlKey) return 0.1;
  return 1;
}

/** Typed or pasted text as the field keeps it: compatibility forms folded, numeric characters only. */
export const sanitizeNumericText = (text: string) =>
  [...text.normalize('NFKC')].filter(isNumericCharacter).join('');
