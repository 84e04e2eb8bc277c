/*
 * Pins the texts and numbers that the size, rate and duration formatters give at their boundaries,
 * where rounding meets the choice of unit. The other suites rely on en-US, the locale in force
 * until a catalogue is set, while the last loads the German catalogue and expects the same
 * functions to follow it. That locale is shared state, so the last suite has to put it back.
 */
import {
  formatBits,
  formatBytes,
  formatFileSizeInMB,
  normalizeUnitSpacing,
  parseSIPrefixAndUnit,
} from './formatBytes';
import { formatDuration } from './formatDuration';
import deDE from '../i18n/compiled-locales/de-DE.json';
import { createFormatter, type CompiledCatalogue } from '../i18n/formatter';
import { setCurrentIntl } from '../i18n/intl';

const NBSP = '\u00A0';

describe('formatBytes', () => {
  // The prefix is picked before rounding: 999,999 is below 1e6, so it becomes 999.999 kB, which
  // rounds to 1,000 kB and is not promoted to 1 MB.
  it.each([
    [1.5e9, `1.5${NBSP}GB`],
    [500, `500${NBSP}B`],
    [1e6 - 1, `1,000${NBSP}kB`],
    [0, `0${NBSP}B`],
    [1234, `1.23${NBSP}kB`],
    [2e15, `2${NBSP}PB`],
  ])('formats %d as %s in en-US', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });

  it('formats the number alone with custom options when the unit is omitted', () => {
    expect(formatBytes(2.5e6, true, { minimumFractionDigits: 2 })).toBe('2.50');
  });
});

describe('parseSIPrefixAndUnit', () => {
  // 1.005 gives 1.01 because rounding shifts the decimal text; 1.005 * 100 in floating point falls
  // just below 100.5 and would give 1. No factor fits 0.5 or -2000, so both stay in bytes.
  it.each([
    [1.005, 2, false, 1.01, 'byte'],
    [1005, 2, false, 1.01, 'kilobyte'],
    [0.5, 0, false, 1, 'byte'],
    [-2000, 0, false, -2000, 'byte'],
    [8e6, 1, true, 8, 'megabit'],
  ])('splits %d at %d places (bits %s)', (value, precision, bits, expected, unit) => {
    expect(parseSIPrefixAndUnit(value, precision, bits)).toEqual({ value: expected, unit });
  });

  it('keeps not-a-number as bytes', () => {
    const parsed = parseSIPrefixAndUnit(Number.NaN);
    expect(parsed.unit).toBe('byte');
    expect(parsed.value).toBeNaN();
  });
});

describe('formatBits', () => {
  it('formats megabits at the given precision', () => {
    expect(formatBits(8e6, 1)).toBe(`8${NBSP}Mb`);
  });

  it('stops at terabits instead of failing on a petabit rate', () => {
    expect(formatBits(3e15)).toBe(`3,000${NBSP}Tb`);
  });
});

describe('normalizeUnitSpacing', () => {
  it('separates a glued unit and turns blanks into no-break spaces', () => {
    expect(normalizeUnitSpacing('500B')).toBe(`500${NBSP}B`);
    expect(normalizeUnitSpacing('1.5\u202FGB')).toBe(`1.5${NBSP}GB`);
    expect(normalizeUnitSpacing('2 kB')).toBe(`2${NBSP}kB`);
  });
});

describe('formatFileSizeInMB', () => {
  // 500 bytes are 0.0005 MB, below 0.001, so up to five fraction digits apply; 0.25 MB gets two,
  // and 88.386283 is rounded to 88.
  it.each([
    [88386283, 88],
    [500, 0.0005],
    [2.5e5, 0.25],
    [0, 0],
  ])('gives %d bytes as %d MB', (bytes, megabytes) => {
    expect(formatFileSizeInMB(bytes)).toBe(megabytes);
  });

  it.each([undefined, null, Infinity])('gives not-a-number for %s', (value) => {
    expect(formatFileSizeInMB(value)).toBeNaN();
  });
});

describe('formatDuration', () => {
  // The unit is chosen from the unrounded seconds: 59.6 is under 60 yet rounds to 60 seconds, and
  // 3599 / 60 = 59.98 rounds to 60 minutes.
  it.each([
    [59.6, '60 seconds'],
    [90, '2 minutes'],
    [3599, '60 minutes'],
    [7200, '2 hours'],
    [1, '1 second'],
    [60, '1 minute'],
    [3600, '1 hour'],
  ])('formats %d seconds as %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

describe('in the current message locale', () => {
  afterEach(() => setCurrentIntl(undefined));

  it('formats sizes and durations in the locale of the loaded catalogue', () => {
    setCurrentIntl(createFormatter({ locale: 'de-DE', messages: deDE as unknown as CompiledCatalogue }));
    expect(formatBytes(1.5e9)).toBe(`1,5${NBSP}GB`);
    expect(formatDuration(90)).toBe('2 Minuten');
    expect(formatDuration(60)).toBe('1 Minute');
  });
});
