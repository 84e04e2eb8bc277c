/*
 * Pins down the text rules of the numeric field with tables of inputs and expected results:
 * parsing, rounding, range constraints, permitted keys, step factors and cleaning of typed text.
 * The functions are called directly, with no component or DOM.
 */
import {
  applyConstraints,
  getStepFactor,
  isValidNumericKeyEvent,
  parseNumericText,
  roundToPrecision,
  sanitizeNumericText,
} from './numberText';

describe('number text', () => {
  // Commas, spaces and currency signs are removed before matching, while letters stay and end the
  // number. A text without a leading digit sequence gives NaN, and so does the word Infinity.
  it.each([
    ['1,000', 1000],
    ['1 000', 1000],
    ['$12', 12],
    ['12px', 12],
    ['1e3', 1000],
    ['-2.5', -2.5],
    ['.5', 0.5],
    ['', Number.NaN],
    ['-', Number.NaN],
    ['.', Number.NaN],
    ['e', Number.NaN],
    ['Infinity', Number.NaN],
    [7, 7],
  ])('parseNumericText(%j) is %d', (text, number) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result.
    expect(parseNumericText(text)).toBe(number);
  });

  // Halves go toward positive infinity, so -2.5 becomes -2. Without a precision, ten decimals
  // absorb binary noise such as that of 0.1 + 0.2, and trailing zeros are not printed.
  it.each([
    { value: 1.5, precision: 2, text: '1.50' },
    { value: 0.1 + 0.2, precision: undefined, text: '0.3' },
    { value: 2.345, precision: 2, text: '2.35' },
    // the binary value of 1.005 × 100 lies just below 100.5
    { value: 1.005, precision: 2, text: '1.00' },
    { value: -2.5, precision: 0, text: '-2' },
    { value: Number.NaN, precision: 2, text: '0.00' },
    { value: 'abc', precision: 0, text: '0' },
    { value: Number.MAX_SAFE_INTEGER, precision: undefined, text: '9007199254740991' },
    { value: Number.MIN_SAFE_INTEGER, precision: 2, text: '-9007199254740991.00' },
  ])('roundToPrecision($value, $precision) is $text', ({ value, precision, text }) => {
    expect(roundToPrecision(value, precision)).toBe(text);
  });

  // Missing options and empty options differ: the first round 2.4 to 2, the second keep up to ten
  // decimals. An empty text gives zero even below the minimum.
  it.each([
    { text: '7', options: { max: 5 }, result: '5' },
    { text: '-3', options: { min: 1, precision: 2 }, result: '1.00' },
    { text: '', options: { min: 1, precision: 2 }, result: '0.00' },
    { text: '', options: undefined, result: '0' },
    { text: '2.4', options: undefined, result: '2' },
    { text: '2.4444444444449', options: {}, result: '2.4444444444' },
    { text: '9', options: { max: 5, keepWithinRange: false }, result: '9' },
  ])('applyConstraints($text, $options) is $result', ({ text, options, result }) => {
    expect(applyConstraints(text, options)).toBe(result);
  });

  // A modifier lets a letter through because it may be a shortcut, and names longer than one
  // character are not typed text. The letter e is accepted for exponents.
  it.each([
    { event: {}, valid: true },
    { event: { key: 'a' }, valid: false },
    { event: { key: 'a', ctrlKey: true }, valid: true },
    { event: { key: 'v', metaKey: true }, valid: true },
    { event: { key: 'x', altKey: true }, valid: true },
    { event: { key: 'Backspace' }, valid: true },
    { event: { key: '5' }, valid: true },
    { event: { key: 'e' }, valid: true },
    { event: { key: ',' }, valid: false },
    { event: { key: ' ' }, valid: false },
  ])('the key $event may type: $valid', ({ event, valid }) => {
    expect(isValidNumericKeyEvent(event)).toBe(valid);
  });

  // Shift is tested first, so it wins when Control is held too.
  it.each([
    { event: { shiftKey: true, ctrlKey: true }, factor: 10 },
    { event: { ctrlKey: true }, factor: 0.1 },
    { event: { metaKey: true }, factor: 0.1 },
    { event: {}, factor: 1 },
  ])('step factor of $event is $factor', ({ event, factor }) => {
    expect(getStepFactor(event)).toBe(factor);
  });

  it('typed text keeps numeric characters only, full-width forms folded to ASCII', () => {
    expect(sanitizeNumericText('１２３．５')).toBe('123.5');
    // The comma is dropped, not read as a decimal separator, so this is fifteen.
    expect(sanitizeNumericText('1,5')).toBe('15');
    expect(sanitizeNumericText('－４e＋2x')).toBe('-4e+2');
  });
});
