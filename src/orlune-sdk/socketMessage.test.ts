/*
 * Checks both directions of the message codec against the built-in JSON functions, which serve as
 * the reference for results and for failures. serializeMessage must give the exact text of
 * JSON.stringify, and tryParse must give the members JSON.parse finds, or undefined where it
 * throws. Fixed tables cover malformed messages and slice boundaries; generated bodies mix short
 * and long texts under a fixed seed, so a failing run can be repeated.
 */
import fc from 'fast-check';
import { WRITE_SLICE } from './jsonBytes';
import { serializeMessage, tryParse, type SocketMessage } from './socketMessage';

describe('tryParse', () => {
  // A null or empty body passes because tryParse asks only whether the member exists, while id and
  // type must be strings.
  it.each([
    ['{"id":"1","type":"t","body":null}', { id: '1', type: 't', body: null }],
    ['{"id":"1","type":"t","body":"","extra":1}', { id: '1', type: 't', body: '' }],
    ['{"id":"1","type":"t"}', undefined],
    ['{"id":1,"type":"t","body":{}}', undefined],
    ['{"id":"1","type":null,"body":{}}', undefined],
    ['[1,2]', undefined],
    ['not json', undefined],
  ])('%s', (text, expected) => {
    expect(tryParse(Buffer.from(text))).toEqual(expected);
  });
});

// Long texts take a path of their own in both directions; these texts sit on either side of it.
const LONG = 4096;
const longText = fc.oneof(
  fc.constantFrom(LONG - 1, LONG, LONG + 7).map((size) => 'x'.repeat(size)),
  fc
    .tuple(
      fc.integer({ min: LONG, max: LONG + 50 }),
      fc.constantFrom('"', '\\', '\n', '\u0000', '\u001f', ' ', '~', '\u007f', 'é', '\ud800', '😀', ':'),
      fc.nat(),
    )
    .map(([size, odd, at]) => {
      const plain = 'a'.repeat(size);
      // The modulus is size + 1 so that the odd character can also land at the very end: with size
      // 4096, at 5000 gives cut 903, and at 4096 gives cut 4096, behind the last letter.
      const cut = at % (size + 1);
      return plain.slice(0, cut) + odd + plain.slice(cut);
    }),
);
/**
 * undefined matters here: JSON.stringify leaves such a member out of an object but writes null for
 * it in an array.
 */
const messageBody = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.jsonValue({ maxDepth: 2 }),
    longText,
    fc.constant(undefined),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.oneof(fc.string(), longText), tie('value'), { maxKeys: 4 }),
  ),
})).value;

describe('long texts', () => {
  it('are written byte for byte as JSON.stringify writes them (property)', () => {
    fc.assert(
      fc.property(messageBody, (body) => {
        const message = { id: 'a', type: 't', body } as SocketMessage;
        expect(serializeMessage(message).toString('utf8')).toBe(JSON.stringify(message));
      }),
      { seed: 20261231, numRuns: 400 },
    );
  });

  it.each([
    ['plain', -1, ''],
    ['a character of two code units cut by a slice boundary', WRITE_SLICE - 1, '😀'],
    ['a quote opening the second slice', WRITE_SLICE, '"'],
    ['a control character in the last slice', 2 * WRITE_SLICE + 3, '\u0001'],
    ['a character of two bytes in the last slice', 2 * WRITE_SLICE + 4, 'é'],
  ])('longer than a write slice, %s, are written as JSON.stringify writes them', (_name, at, odd) => {
    // Index WRITE_SLICE - 1 puts the emoji's first code unit at the end of one slice and its
    // second at the start of the next; encoding the halves separately would give replacement
    // characters.
    const plain = 'q'.repeat(2 * WRITE_SLICE + 5);
    const text = at < 0 ? plain : plain.slice(0, at) + odd + plain.slice(at);
    const message = { id: 'a', type: 't', body: { text } };
    expect(serializeMessage(message).toString('utf8')).toBe(JSON.stringify(message));
  });

  it('leave values JSON.stringify writes by rules of its own to it', () => {
    const date = new Date(0);
    const custom = { toJSON: (key: string) => `as ${key}` };
    class Holder {
      text = 'y'.repeat(LONG);
    }
    // toJSON receives the member's key, so custom becomes "as custom", and the undefined and
    // function entries of list become null.
    const body = { date, custom, holder: new Holder(), list: [undefined, () => 1, 'z'.repeat(LONG)] };
    const message = { id: 'a', type: 't', body };
    expect(serializeMessage(message).toString('utf8')).toBe(JSON.stringify(message));
    expect(() => serializeMessage({ id: 'a', type: 't', body: 1n })).toThrow();
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => serializeMessage({ id: 'a', type: 't', body: cyclic })).toThrow();
  });

  it('are read as JSON.parse reads them, failures included (property)', () => {
    const variants = (text: string) => [
      text,
      text.replace(/a{40}|x{40}/, (run) => `${run.slice(0, 20)}\u0001${run.slice(21)}`), // a raw control character inside a long text
      text.replace(/\}$/, ''), // cut short
      text.replace('"body":', '"body" : '),
    ];
    fc.assert(
      fc.property(messageBody, (body) => {
        // An undefined body becomes null here, since the member would otherwise be missing from
        // the text and tryParse would refuse what the reference below accepts.
        for (const text of variants(JSON.stringify({ id: 'a', type: 't', body: body ?? null }))) {
          let expected: unknown;
          try {
            const parsed = JSON.parse(text);
            expected =
              typeof parsed.id === 'string'
                ? { id: parsed.id, type: parsed.type, body: parsed.body }
                : undefined;
          } catch {
            expected = undefined;
          }
          expect(tryParse(Buffer.from(text, 'utf8'))).toEqual(expected);
        }
      }),
      { seed: 20261231, numRuns: 400 },
    );
  });
});
