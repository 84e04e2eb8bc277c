/*
 * Checks that messages survive the trip into sealed frames and back, and that damaged or oversized
 * input is refused. The known vectors, loaded once, supply both the key and the expected bytes, so
 * a change of format shows up even when writer and reader still agree with each other. Most
 * reading goes through `readStream`, which feeds a `FrameSplitter` in chunks and opens each
 * payload it yields. The remaining tests compare the sliced writing of large messages with the
 * plain way of building the same bytes.
 */
import fc from 'fast-check';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  encodeFrame,
  frame,
  jsonBytes,
  FRAME_MAGIC,
  FrameSplitter,
  MAX_FRAME_PAYLOAD,
  openPayload,
  parseSessionKey,
  sealMessage,
  type WireMessage,
} from './wire';

// The same known frames the application's tests check its own codec against.
const known = JSON.parse(
  readFileSync(join(import.meta.dirname, '../../src/orlune-sdk/wireVectors.json'), 'utf8'),
) as { key: string; vectors: { name: string; nonce: string; message: WireMessage; frame: string }[] };
/**
 * The known frames open only under this key, so the tests share it.
 */
const key = parseSessionKey(known.key);

/** Every message in the stream, cut into chunks of the given sizes in turn. */
function readStream(stream: Buffer, sizes: number[]): WireMessage[] {
  // One splitter for the whole stream, since it must remember an unfinished frame from one chunk
  // to the next.
  const splitter = new FrameSplitter();
  const got: WireMessage[] = [];
  // The sizes repeat until the stream ends: 400 bytes with `[1, 7, 300]` are cut into 1, 7, 300,
  // 1, 7 and 84. Each size must be above 0, or the loop would not advance.
  for (let at = 0, i = 0; at < stream.length; i++) {
    const size = sizes[i % sizes.length];
    for (const payload of splitter.push(stream.subarray(at, at + size))) got.push(openPayload(key, payload));
    at += size;
  }
  return got;
}

describe('the service wire', () => {
  it.each(known.vectors.map((vector) => [vector.name, vector] as const))(
    '%s: written byte for byte and read back',
    (_name, vector) => {
      // The nonce is taken from the vector because sealing under another one would give different
      // bytes.
      expect(encodeFrame(key, vector.message, Buffer.from(vector.nonce, 'hex')).toString('hex')).toBe(
        vector.frame,
      );
      expect(readStream(Buffer.from(vector.frame, 'hex'), [1, 7, 300])).toEqual([vector.message]);
    },
  );

  it('reads frames behind junk and a magic cut in two, whatever the chunk sizes', () => {
    const frames = known.vectors.map((vector) => Buffer.from(vector.frame, 'hex'));
    const stream = Buffer.concat([Buffer.from('###'), frames[0], Buffer.from('##'), ...frames.slice(1)]);
    // Single bytes put a cut at every possible place, while the full length delivers all frames in
    // one push.
    for (const sizes of [[1], [3, 11], [9, 4096], [stream.length]]) {
      expect(readStream(stream, sizes).map((message) => message.id)).toEqual(
        known.vectors.map((vector) => vector.message.id),
      );
    }
  });

  it('refuses a frame announcing more than 64 MiB without holding memory for it, then reads on', () => {
    const refused: bigint[] = [];
    const splitter = new FrameSplitter((announced) => refused.push(announced));
    // Only the magic and the 8-byte length are pushed, with no payload behind them, so the refusal
    // has to rest on the announced length alone.
    const header = Buffer.concat([FRAME_MAGIC, Buffer.alloc(8)]);
    header.writeBigUInt64BE(BigInt(MAX_FRAME_PAYLOAD) + 1n, FRAME_MAGIC.length);
    expect(splitter.push(header)).toEqual([]);
    expect(refused).toEqual([BigInt(MAX_FRAME_PAYLOAD) + 1n]);
    // Goes to the same splitter, to show that the refused header leaves nothing behind that spoils
    // the next frame.
    const next = Buffer.from(known.vectors[0].frame, 'hex');
    expect(splitter.push(next).map((payload) => openPayload(key, payload))).toEqual([
      known.vectors[0].message,
    ]);
  });

  it.each([
    [
      'a flipped tag byte',
      (envelope: { IV: string; Ciphertext: string }) => {
        const sealed = Buffer.from(envelope.Ciphertext, 'base64');
        // Flips a single bit of the last byte, the smallest damage the check has to notice.
        sealed[sealed.length - 1] ^= 1;
        return { ...envelope, Ciphertext: sealed.toString('base64') };
      },
    ],
    ['a missing IV', (envelope: { IV: string; Ciphertext: string }) => ({ Ciphertext: envelope.Ciphertext })],
    [
      'a ciphertext shorter than its tag',
      (envelope: { IV: string; Ciphertext: string }) => ({ ...envelope, Ciphertext: 'AAAA' }),
    ],
  ])('refuses an envelope with %s', (_name, tamper) => {
    // Sealed afresh for each case, so the tampering is the only difference from an envelope that
    // opens.
    const envelope = JSON.parse(sealMessage(key, { id: '1', type: 'ping', body: null }));
    expect(() => openPayload(key, Buffer.from(JSON.stringify(tamper(envelope))))).toThrow();
  });

  it('refuses a plaintext that is not a whole message, and a key of the wrong size', () => {
    // A body left unset is left out of the plaintext.
    const noBody = frame(Buffer.from(sealMessage(key, { id: '1', type: 't', body: undefined })));
    expect(() => readStream(noBody, [noBody.length])).toThrow('not a message');
    expect(() => parseSessionKey(Buffer.alloc(16).toString('base64'))).toThrow('32 bytes');
  });

  it('writes and reads JSON as JSON.stringify and JSON.parse do, long texts included (property)', () => {
    // Plain letters with an ending that needs escaping, takes more than one byte in UTF-8, or is
    // neither, so the odd character falls at varying offsets.
    const long = fc
      .tuple(fc.integer({ min: 4090, max: 4200 }), fc.constantFrom('', '"', '\\', '\n', 'é', '\u0000', '~'))
      .map(([size, odd]) => 'a'.repeat(size) + odd);
    const value = fc.letrec((tie) => ({
      node: fc.oneof(
        { depthSize: 'small' },
        fc.jsonValue({ maxDepth: 1 }),
        long,
        fc.array(tie('node'), { maxLength: 3 }),
        fc.dictionary(fc.oneof(fc.string(), long), tie('node'), { maxKeys: 3 }),
      ),
    })).node;
    // The fixed seed repeats the same 200 bodies on each run, so a failure can be reproduced.
    fc.assert(
      fc.property(value, (body) => {
        const message = { id: '1', type: 't', body };
        expect(jsonBytes(message).toString('utf8')).toBe(JSON.stringify(message));
        // And read back as JSON.parse reads it.
        const payload = encodeFrame(key, message).subarray(16);
        // Compared with a JSON round trip rather than with `message` itself, because JSON changes
        // some values: -0 comes back as 0. The 16 bytes cut off above are the frame's header.
        expect(openPayload(key, payload)).toEqual(JSON.parse(JSON.stringify(message)));
      }),
      { seed: 20261231, numRuns: 200 },
    );
  });

  // The sizes cover all remainders of division by three, which decide how base64 pads its end,
  // both for tiny bodies and around 49,152.
  it.each([0, 1, 2, 49_151, 49_152, 49_153, 200_000])(
    'seals a body of %i bytes in slices into the bytes of the whole envelope text',
    (size) => {
      const message = { id: 'm', type: 'echo', body: 'z'.repeat(size) };
      // Both sides need the same nonce, or their bytes could not be equal.
      const nonce = Buffer.alloc(12, 5);
      expect(
        encodeFrame(key, message, nonce).equals(frame(Buffer.from(sealMessage(key, message, nonce)))),
      ).toBe(true);
      expect(openPayload(key, encodeFrame(key, message).subarray(16))).toEqual(message);
    },
  );

  it('reads large frames and the small ones between them, however the stream is cut', () => {
    const messages = [
      { id: 'a', type: 'echo', body: 'a'.repeat(300_000) },
      { id: 'b', type: 'ping', body: null },
      { id: 'c', type: 'echo', body: { text: 'c'.repeat(100_000), more: 'é'.repeat(5_000) } },
      { id: 'd', type: 'echo', body: 'd'.repeat(70_000) },
    ];
    const stream = Buffer.concat(messages.map((message) => encodeFrame(key, message)));
    // Chunks of 65,536 spread the first frame over several pushes, while the last case hands over
    // all four frames at once.
    for (const sizes of [[65_536], [1, 99_999], [stream.length]])
      expect(readStream(stream, sizes)).toEqual(messages);
  });

  it('reads an envelope of another layout through the JSON parser', () => {
    const envelope = JSON.parse(sealMessage(key, { id: '7', type: 'ping', body: null }));
    // The same two values with extra spaces; spacing and key order carry no meaning in JSON, so
    // the message must come out unchanged.
    const text = ` { "Ciphertext" : "${envelope.Ciphertext}", "IV": "${envelope.IV}" } `;
    expect(openPayload(key, Buffer.from(text))).toEqual({ id: '7', type: 'ping', body: null });
  });
});
