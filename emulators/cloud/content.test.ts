/*
 * Checks `parseRange` in two ways: a property test throws generated headers at many file sizes and
 * holds the answer to its bounds, and a table fixes the exact answer for chosen edge cases. Both
 * treat `end` as the last byte sent, not the one after it.
 */
import fc from 'fast-check';
import { parseRange } from './content';

describe('range headers', () => {
  it('always names bytes inside the file, or refuses, or sends it whole', () => {
    // Starts reach 5000 but sizes only 4000, so positions past the end and reversed ranges come up
    // too.
    const header = fc.oneof(
      fc
        .tuple(fc.nat(5000), fc.option(fc.nat(5000), { nil: undefined }))
        .map(([start, end]) => `bytes=${start}-${end ?? ''}`),
      fc.nat(5000).map((suffix) => `bytes=-${suffix}`),
      fc.string(),
    );
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 4000 }), header, (size, text) => {
        // Null and 'unsatisfiable' carry no positions to check.
        const range = parseRange(text, size);
        if (range === null || range === 'unsatisfiable') return;
        expect(range.start).toBeGreaterThanOrEqual(0);
        expect(range.end).toBeLessThan(size);
        expect(range.start).toBeLessThanOrEqual(range.end);
      }),
      { seed: 11, numRuns: 500 },
    );
  });

  it.each([
    ['bytes=0-0', 10, { start: 0, end: 0 }],
    ['bytes=5-', 10, { start: 5, end: 9 }],
    ['bytes=-3', 10, { start: 7, end: 9 }],
    ['bytes=-30', 10, { start: 0, end: 9 }],
    ['bytes=8-100', 10, { start: 8, end: 9 }],
    ['bytes=10-', 10, 'unsatisfiable'],
    ['bytes=-0', 10, 'unsatisfiable'],
    ['bytes=5-2', 10, 'unsatisfiable'],
    ['bytes=0-1,4-5', 10, null],
    ['items=0-1', 10, null],
  ])('reads %s of a %i-byte file', (header, size, expected) => {
    expect(parseRange(header, size)).toEqual(expected);
  });
});
