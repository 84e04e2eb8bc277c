/*
 * Tests the path from message text to catalogue file. Single messages go through compileMessage to
 * show their element lists and errors, and a small catalogue goes through compileCatalogue and
 * serializeCatalogue to show the key order of the written text. A property test then feeds escaped
 * random text back through the compiler and expects the original.
 */
import fc from 'fast-check';
import { compileCatalogue, compileMessage, serializeCatalogue } from './compile';
import { escapeLiteral } from './generate';

describe('compiling en-US', () => {
  it('gives every element type of the catalogue form', () => {
    const elements = compileMessage(
      'x.all',
      "It''s {name}: {n, number} {d, date, short} {t, time} {kind, select, upload {up} other {down}} {count, plural, =0 {none} one {# file} other {# files}} <Link>here</Link> <Logo></Logo>",
    );
    // The zeros are the text runs between the placeholders, single spaces included. That puts the
    // plural at index 11 and the empty Logo tag at index 15, which the expectations below rely on.
    expect(elements.map((e) => e.type)).toEqual([0, 1, 0, 2, 0, 3, 0, 4, 0, 5, 0, 6, 0, 8, 0, 8]);
    expect(elements[0]).toEqual({ type: 0, value: "It's " });
    const pluralElement = elements[11] as {
      options: Record<string, { value: Array<{ type: number }> }>;
      offset: number;
      pluralType: string;
    };
    expect(pluralElement.offset).toBe(0);
    expect(pluralElement.pluralType).toBe('cardinal');
    // The "#" inside a plural option is an element of its own, not part of the text.
    expect(pluralElement.options.one.value[0].type).toBe(7);
    expect(elements[15]).toEqual({ type: 8, value: 'Logo', children: [] });
  });

  it('resolves ICU quoting and keeps one literal per run of text', () => {
    expect(compileMessage('a', "Mounted Storage isn''t available. '{'literal'}' and '<'b'>'")).toEqual([
      { type: 0, value: "Mounted Storage isn't available. {literal} and <b>" },
    ]);
    // A lone non-breaking space must survive as text and not be trimmed.
    expect(compileMessage('a', '\u00a0')).toEqual([{ type: 0, value: '\u00a0' }]);
  });

  it('names the id of a message it cannot parse', () => {
    // The plural has no "other" option, which the parser is told to require; the next message
    // leaves its tag open.
    expect(() => compileMessage('Broken.id', '{count, plural, one {x}}')).toThrow(/^Broken\.id: /);
    expect(() => compileMessage('Broken.tag', '<a>open')).toThrow(/^Broken\.tag: /);
  });

  it('writes ids, fields and option keys in ascending UTF-16 code-unit order', () => {
    // The ids and options are given out of order on purpose. "=" sorts before letters, capitals
    // before lower case, and "Ü" after "u".
    const text = serializeCatalogue(
      compileCatalogue({
        'utils.unknownTimeLeft': 'Unknown',
        'AboutModalV4.close': 'Close',
        'TransferCancelDialog.x': '{count, plural, other {b} one {a} =1 {c} =0 {d}}',
        'Ünicode.z': 'z',
        'Sel.x': '{v, select, upload {u} true {t} Upper {U} other {o}}',
      }),
    );
    const parsed = JSON.parse(text);
    expect(Object.keys(parsed)).toEqual([
      'AboutModalV4.close',
      'Sel.x',
      'TransferCancelDialog.x',
      'utils.unknownTimeLeft',
      'Ünicode.z',
    ]);
    expect(Object.keys(parsed['TransferCancelDialog.x'][0])).toEqual([
      'offset',
      'options',
      'pluralType',
      'type',
      'value',
    ]);
    expect(Object.keys(parsed['TransferCancelDialog.x'][0].options)).toEqual(['=0', '=1', 'one', 'other']);
    expect(Object.keys(parsed['Sel.x'][0].options)).toEqual(['Upper', 'other', 'true', 'upload']);
    expect(Object.keys(parsed['AboutModalV4.close'][0])).toEqual(['type', 'value']);
    // No message here has a tag, so the field must not appear at all.
    expect(text.indexOf('"children"')).toBe(-1);
    expect(text.endsWith('\n')).toBe(true);
  });

  it('round-trips any declared text through escaping as one literal (property)', () => {
    // The fixed seed repeats the same 500 cases on each run. Empty text is excluded because inside
    // a plural it compiles to an empty option and not to one literal.
    fc.assert(
      fc.property(fc.string({ minLength: 1, unit: 'grapheme' }), fc.boolean(), (text, inPlural) => {
        // Inside a plural a bare "#" would become an element of its own, so the escaping has to
        // know where the text will stand.
        const message = escapeLiteral(text, inPlural);
        const source = inPlural ? `{n, plural, other {${message}}}` : message;
        const elements = compileMessage('p', source);
        const literal = inPlural
          ? (elements[0] as unknown as { options: { other: { value: unknown[] } } }).options.other.value
          : elements;
        expect(literal).toEqual([{ type: 0, value: text }]);
      }),
      { seed: 20261231, numRuns: 500 },
    );
  });
});
