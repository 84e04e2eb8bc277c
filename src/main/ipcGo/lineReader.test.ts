/*
 * Drives LineReader with chunks of text and checks what its two callbacks receive. Readers come
 * from collect, which records lines and overflow byte counts in arrays for comparison. Fixed cases
 * cover cut lines, the byte limit and recovery after it; a seeded property test then cuts random
 * streams at random points.
 */
import fc from 'fast-check';
import { LineReader } from './lineReader';

function collect(maxLineBytes?: number) {
  const lines: string[] = [];
  const overflows: number[] = [];
  const reader = new LineReader(
    { line: (text) => lines.push(text), overflow: (bytes) => overflows.push(bytes) },
    maxLineBytes,
  );
  return { reader, lines, overflows };
}

describe('LineReader', () => {
  it('dispatches complete lines at once and a cut line when the rest arrives', () => {
    const { reader, lines } = collect();
    reader.push('{"type":"a"}\n{"type":"b"}\n{"ty');
    expect(lines).toEqual(['{"type":"a"}', '{"type":"b"}']);
    reader.push('pe":"c"}\n');
    expect(lines).toEqual(['{"type":"a"}', '{"type":"b"}', '{"type":"c"}']);
  });

  it('refuses a line over the limit and resumes at the next line feed', () => {
    const { reader, lines, overflows } = collect(16);
    reader.push('x'.repeat(10));
    reader.push('y'.repeat(10));
    // The 20 pending bytes pass 16 before any line feed, so the overflow is reported here; the
    // later "zzz" is skipped without a second report.
    expect(overflows).toHaveLength(1);
    reader.push('zzz\nok\n');
    expect(lines).toEqual(['ok']);
  });

  it('counts the limit in UTF-8 bytes', () => {
    const { reader, lines, overflows } = collect(8);
    // Each é takes 2 bytes: four make exactly 8 and pass, five make 10.
    reader.push('éééé\n');
    reader.push('ééééé\n');
    expect(lines).toEqual(['éééé']);
    expect(overflows).toEqual([10]);
  });

  it('gives the same lines however the stream is cut', () => {
    fc.assert(
      fc.property(
        fc.array(fc.string({ unit: 'grapheme' }).map((s) => s.replace(/\n/g, ''))),
        fc.array(fc.nat()),
        (texts, cuts) => {
          const stream = texts.map((text) => `${text}\n`).join('');
          const { reader, lines } = collect();
          // For a stream of 3 units, cuts 5, 2 and 9 become 1, 2 and 1, so the points are 1 and 2.
          const points = [...new Set(cuts.map((cut) => cut % (stream.length + 1)))].sort((a, b) => a - b);
          let start = 0;
          for (const point of [...points, stream.length]) {
            reader.push(stream.slice(start, point));
            start = point;
          }
          expect(lines).toEqual(texts);
        },
      ),
      { seed: 4102 },
    );
  });
});
