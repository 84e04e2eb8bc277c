// Byte sizes and bit rates in decimal (SI) units with the locale's own unit names, formatted in
// the current message locale (en-US until a catalogue is loaded).
import { intl } from '../i18n/intl';

export type SIPrefix = 'P' | 'T' | 'G' | 'M' | 'k' | '';

/** Factors in the order they are tried. */
export const PREFIX_UNIT_MAP: ReadonlyArray<readonly [SIPrefix, number]> = [
  ['P', 1e15],
  ['T', 1e12],
  ['G', 1e9],
  ['M', 1e6],
  ['k', 1e3],
  ['', 1],
];

export const PREFIX_TO_BYTE_UNIT: Record<SIPrefix, string> = {
  P: 'petabyte',
  T: 'terabyte',
  G: 'gigabyte',
  M: 'megabyte',
  k: 'kilobyte',
  '': 'byte',
};

export const PREFIX_TO_BIT_UNIT: Record<SIPrefix, string> = {
  P: 'petabit',
  T: 'terabit',
  G: 'gigabit',
  M: 'megabit',
  k: 'kilobit',
  '': 'bit',
};

export const DEFAULT_OPTIONS: Intl.NumberFormatOptions = {
  maximumFractionDigits: 2,
  minimumIntegerDigits: 1,
  minimumFractionDigits: 0,
};

/** Rounds half up at `precision` places on the decimal notation, so 1.005 gives 1.01. */
function roundHalfUp(value: number, precision: number): number {
  if (!Number.isFinite(value)) return value;
  const text = String(value);
  if (text.includes('e')) {
    const factor = 10 ** precision;
    return Math.round(value * factor) / factor;
  }
  return Number(`${Math.round(Number(`${text}e${precision}`))}e-${precision}`);
}

export function parseSIPrefixAndUnit(
  value: number,
  precision = 0,
  useBits = false,
): { value: number; unit: string } {
  const units = useBits ? PREFIX_TO_BIT_UNIT : PREFIX_TO_BYTE_UNIT;
  const found = PREFIX_UNIT_MAP.find(([, factor]) => value / factor >= 1);
  const [prefix, factor] = found ?? ['', 1];
  return { value: roundHalfUp(value / factor, precision), unit: units[prefix] };
}

/** Separates a unit glued to its number and makes every blank a no-break space. */
export function normalizeUnitSpacing(text: string): string {
  return text.replace(/(\d)(\w)$/u, '$1 $2').replace(/[ \u202F]/gu, '\u00A0');
}

export function formatBytes(
  bytes: number,
  omitUnit = false,
  customOptions: Intl.NumberFormatOptions = {},
): string {
  const { value, unit } = parseSIPrefixAndUnit(bytes, 2);
  if (omitUnit) {
    return intl().formatNumber(value, { style: 'decimal', ...DEFAULT_OPTIONS, ...customOptions });
  }
  const text = intl().formatNumber(value, {
    style: 'unit',
    unit,
    unitDisplay: unit === 'byte' ? 'narrow' : 'short',
    ...DEFAULT_OPTIONS,
    ...customOptions,
  });
  return normalizeUnitSpacing(text);
}

/** Bit rates. The number formatting knows no petabit, so rates stop at terabits. */
export function formatBits(value: number, precision = 0): string {
  let parsed = parseSIPrefixAndUnit(value, precision, true);
  if (parsed.unit === PREFIX_TO_BIT_UNIT.P)
    parsed = { value: roundHalfUp(value / 1e12, precision), unit: PREFIX_TO_BIT_UNIT.T };
  const text = intl().formatNumber(parsed.value, {
    style: 'unit',
    unit: parsed.unit,
    minimumFractionDigits: 0,
    maximumFractionDigits: precision,
  });
  return normalizeUnitSpacing(text);
}

/** Megabytes for analytics properties: small sizes keep a few fraction digits. */
export function formatFileSizeInMB(fileSize: number | null | undefined): number {
  if ((!fileSize && fileSize !== 0) || !Number.isFinite(fileSize)) return Number.NaN;
  const megabytes = (fileSize as number) / 1e6;
  const asNumber = (maximumFractionDigits: number) =>
    Number(
      new Intl.NumberFormat('en-US', {
        minimumFractionDigits: 1,
        maximumFractionDigits,
        useGrouping: false,
      }).format(megabytes),
    );
  if (megabytes < 0.001) return asNumber(5);
  if (megabytes < 1) return asNumber(2);
  return Math.round(megabytes);
}
