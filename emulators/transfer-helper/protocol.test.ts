/*
 * Runs the verifier against lines made by the application's own signer, so both ends of the
 * protocol must agree on the signed bytes. A verifier carries state between lines, the last
 * accepted number, so the sequence tests reuse one instance while the refusal tests build a new
 * one for each line.
 */
import fc from 'fast-check';
import { ipcFormatSignedLine } from '@main/ipcGo/signedLine';
import { LineVerifier } from './protocol';

const KEY = Buffer.alloc(32, 9);
/**
 * The signer ends a line with a newline, which is cut off because `verify` expects `"}` as the
 * last two characters.
 */
const line = (type: string, data: unknown, seq: number, key = KEY) =>
  ipcFormatSignedLine(key, type, data, seq).slice(0, -1);

describe('LineVerifier', () => {
  it("accepts the application signer's lines in sequence", () => {
    const verifier = new LineVerifier(KEY);
    expect(verifier.verify(line('wakeup', { version: '1.16.0' }, 1))).toEqual({
      ok: true,
      message: { type: 'wakeup', data: { version: '1.16.0' }, seq: 1 },
    });
    // Undefined data is signed as an empty string, so the `data` member is still there when the
    // verifier compares the member names.
    expect(verifier.verify(line('pong', undefined, 2))).toMatchObject({ ok: true, message: { data: '' } });
  });

  it.each([
    [
      'a changed payload',
      line('credentials', { token: 'Bearer a' }, 1).replace('Bearer a', 'Bearer b'),
      'bad signature',
    ],
    ['another key', line('credentials', {}, 1, Buffer.alloc(32, 1)), 'bad signature'],
    ['no mac', '{"type":"pong","data":"","seq":1}', 'no mac member'],
    ['a skipped number', line('pong', '', 2), 'out of sequence'],
    [
      'extra members',
      (() => {
        const signed = ipcFormatSignedLine(KEY, 'pong', '', 1);
        return signed.slice(0, -1);
      })().replace('"seq":1', '"seq":1,"x":1'),
      'bad signature',
    ],
  ])('refuses %s', (_case, text, reason) => {
    // A new verifier expects number 1, so the correctly signed line numbered 2 fails on sequence
    // alone. The added member fails earlier, at the signature, before the member names are looked
    // at.
    const verdict = new LineVerifier(KEY).verify(text);
    expect(verdict.ok).toBe(false);
    expect(verdict.ok ? '' : verdict.reason).toContain(reason);
  });

  it('refuses a replayed or repeated line and keeps waiting for the next number', () => {
    const verifier = new LineVerifier(KEY);
    const first = line('pong', '', 1);
    expect(verifier.verify(first).ok).toBe(true);
    expect(verifier.verify(first)).toMatchObject({ ok: false });
    // The refused repeat left `lastSeq` at 1, so 2 is still the number expected.
    expect(verifier.verify(line('pong', '', 2)).ok).toBe(true);
  });

  it('refuses any single changed character of a signed line', () => {
    const original = line('download-assets', { jobId: 'j', destination: '/tmp/a' }, 1);
    fc.assert(
      fc.property(
        fc.nat({ max: original.length - 1 }),
        fc.string({ minLength: 1, maxLength: 1 }),
        (at, replacement) => {
          fc.pre(original[at] !== replacement);
          const tampered = original.slice(0, at) + replacement + original.slice(at + 1);
          // The line carries number 1, which a new verifier expects, so a refusal cannot be put
          // down to the sequence.
          expect(new LineVerifier(KEY).verify(tampered).ok).toBe(false);
        },
      ),
      { seed: 4103, numRuns: 400 },
    );
  });
});
