/*
 * Checks both directions of a bandwidth field: text to the number written, and stored number to
 * text.
 */
import { bandwidthText, bandwidthToWrite } from './bandwidthText';

describe('a bandwidth field', () => {
  it.each([
    ['5', 5],
    ['2.349', 2.349],
    ['1', 1],
    ['12.', 12],
    ['1e1', 10],
    ['0.5', undefined],
    ['0', undefined],
    ['', undefined],
    ['-3', undefined],
    ['.', undefined],
    ['e', undefined],
  ])('the text %j writes %s', (text, written) => {
    // With a minimum of 1, '1' is written, while '0.5' is a number but gives undefined.
    expect(bandwidthToWrite(text, 1)).toBe(written);
  });

  it.each([
    [5, '5'],
    [2.35, '2.35'],
    [undefined, ''],
    [Number.NaN, ''],
  ])('the stored %s shows as %j', (stored, text) => {
    expect(bandwidthText(stored)).toBe(text);
  });
});
