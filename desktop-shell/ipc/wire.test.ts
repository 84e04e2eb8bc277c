/*
 * Sends values through encodeWire and decodeWire and compares the copy with the original. The
 * cases cover the tagged types, values that the quick plain check must leave to the tagging pass,
 * refused functions and symbols, and generated nested values.
 */
import fc from 'fast-check';
import { decodeWire, encodeWire } from './wire';

describe('the IPC argument encoding', () => {
  it('keeps what a structured clone keeps', () => {
    const value = {
      missing: undefined,
      list: [1, undefined, null],
      when: new Date(1234),
      bytes: new Uint8Array([0, 255, 7]),
      map: new Map<string, unknown>([['a', { b: undefined }]]),
      set: new Set([1, 'two']),
      nan: Number.NaN,
      infinite: -Infinity,
      big: 10n ** 20n,
      error: new TypeError('bad'),
    };
    const copy = decodeWire(encodeWire(value)) as typeof value;
    // The TypeError comes back as a plain Error with its name restored, so it is compared apart
    // from the rest.
    const { error: _error, ...rest } = copy;
    const { error: _original, ...expected } = value;
    expect(rest).toEqual(expected);
    // toEqual treats a missing key and an undefined one alike, so the key's presence needs its own
    // check.
    expect('missing' in copy).toBe(true);
    expect(copy.error).toBeInstanceOf(Error);
    expect(copy.error).toMatchObject({ name: 'TypeError', message: 'bad' });
    expect(decodeWire(encodeWire(undefined))).toBeUndefined();
  });

  // Values JSON alone cannot carry, found where a quick look at the first values would miss them.
  const deep = (levels: number, leaf: unknown): unknown =>
    levels === 0 ? leaf : { inner: deep(levels - 1, leaf) };
  // Each row leaves the plain check another way: 2000 strings use up its budget of 512, 40 levels
  // pass its depth limit of 32, and Infinity fails its number test.
  it.each([
    ['undefined after many plain values', [...Array<string>(2000).fill('x'), undefined]],
    ['a date nested deeply', deep(40, new Date(5))],
    ['a non-finite number inside a plain record', { a: [1, 2, { b: Number.POSITIVE_INFINITY }] }],
  ])('keeps %s', (_name, value) => {
    expect(decodeWire(encodeWire(value))).toEqual(value);
  });

  it('refuses functions, as a structured clone does', () => {
    // Plain JSON.stringify would silently drop the function; the replacer throws instead.
    expect(() => encodeWire({ callback: () => {} })).toThrow('could not be cloned');
    expect(() => encodeWire({ list: ['plain', { nested: Symbol('s') }] })).toThrow('could not be cloned');
  });

  it('round-trips any JSON-like value with undefined and bytes mixed in', () => {
    const leaf = fc.oneof(
      fc.string(),
      fc.double({ noNaN: true }),
      fc.boolean(),
      fc.constant(null),
      fc.constant(undefined),
      fc.uint8Array({ maxLength: 8 }),
    );
    const value = fc.letrec((tie) => ({
      node: fc.oneof(
        { depthSize: 'small' },
        leaf,
        fc.array(tie('node'), { maxLength: 4 }),
        fc.dictionary(fc.string({ maxLength: 6 }), tie('node'), { maxKeys: 4 }),
      ),
    })).node;
    // The fixed seed gives the same inputs on every run, so a failure can be repeated.
    fc.assert(
      fc.property(value, (input) => {
        expect(decodeWire(encodeWire(input))).toEqual(input);
      }),
      { seed: 4242 },
    );
  });
});
