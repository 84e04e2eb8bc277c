/*
 * Pins the signed line format in two ways: fixed examples hold the exact text, and generated input
 * checks that the mac can be recomputed from the parsed line. A fixed key makes the results
 * repeatable; only the key generation test uses random bytes.
 */
import { createHmac } from 'node:crypto';
import fc from 'fast-check';
import { ipcFormatSignedLine, ipcGenerateKey, ipcSignLine } from './signedLine';

/**
 * The 32 bytes count up from 0 to 31; changing them changes the expected mac below.
 */
const FIXED_KEY = Buffer.from(Array.from({ length: 32 }, (_, i) => i));

describe('signed helper lines', () => {
  it('signs the pong example with a fixed key to a fixed mac', () => {
    expect(ipcFormatSignedLine(FIXED_KEY, 'pong', undefined, 1)).toBe(
      '{"type":"pong","data":"","seq":1,"mac":"E3mvUGpbh9Gex2ZbGA/1QY+9bw37f+1MhOQQam4HmGc="}\n',
    );
  });

  it('leaves absent payload members out of the line and out of the signature', () => {
    const line = ipcFormatSignedLine(FIXED_KEY, 'download-assets', { jobId: 'j', proxy: undefined }, 7);
    expect(line.startsWith('{"type":"download-assets","data":{"jobId":"j"},"seq":7,"mac":"')).toBe(true);
  });

  it('makes a new 32-byte key each time', () => {
    const first = ipcGenerateKey();
    expect(first).toHaveLength(32);
    expect(first.equals(ipcGenerateKey())).toBe(false);
  });

  it('always yields one compact line whose mac covers "v1\\n" and the line without its mac', () => {
    fc.assert(
      fc.property(fc.string(), fc.jsonValue(), fc.integer({ min: 1, max: 2 ** 40 }), (type, data, seq) => {
        const line = ipcFormatSignedLine(FIXED_KEY, type, data, seq);
        expect(line.endsWith('}\n')).toBe(true);
        // Line feeds inside strings are escaped by JSON, so the only raw one is the terminator.
        expect(line.slice(0, -1)).not.toContain('\n');
        const parsed = JSON.parse(line);
        expect(Object.keys(parsed)).toEqual(['type', 'data', 'seq', 'mac']);
        const unsigned = JSON.stringify({ type: parsed.type, data: parsed.data, seq: parsed.seq });
        const expected = createHmac('sha256', FIXED_KEY).update(`v1\n${unsigned}`).digest('base64');
        expect(parsed.mac).toBe(expected);
        // 32 bytes of SHA-256 in Base64 take 11 groups of 4 characters, so 44.
        expect(parsed.mac).toHaveLength(44);
        // The last match is taken because the payload may hold a "mac" member of its own.
        expect(ipcSignLine(FIXED_KEY, line.slice(0, line.lastIndexOf(',"mac":')) + '}')).toBe(expected);
      }),
      { seed: 4101, numRuns: 300 },
    );
  });
});
