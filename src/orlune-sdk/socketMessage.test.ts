import fc from 'fast-check';
import { AesGcmCipher } from './socketCipher';
import {
  buildEncryptedMessage,
  encodeMessage,
  FrameBuffer,
  LARGE_BUFFER_KEEP_MS,
  MAGIC_BYTES,
  serializeMessage,
  SocketFrame,
  SocketMessageReader,
  STEP_BYTES,
  tryParse,
  type SocketMessage,
} from './socketMessage';

const KEY = Buffer.alloc(32, 7).toString('base64');
const NONCE = Buffer.from('000102030405060708090a0b', 'hex');

function cipherWith(key = KEY): AesGcmCipher {
  const cipher = new AesGcmCipher();
  cipher.setKey(key);
  return cipher;
}

function frameOf(message: SocketMessage, cipher = cipherWith()): Buffer {
  return encodeMessage(message, cipher);
}

/** A frame whose payload is any text, for the cases where the plaintext itself is malformed. */
function frameOfPlaintext(plaintext: string, cipher = cipherWith()): Buffer {
  return SocketFrame.fromMessage(JSON.stringify(cipher.encrypt(plaintext))).toBytes();
}

async function readAll(chunks: Uint8Array[], cipher = cipherWith()): Promise<SocketMessage[]> {
  const got: SocketMessage[] = [];
  const reader = new SocketMessageReader(cipher);
  reader.handler = (message) => void got.push(message);
  for (const chunk of chunks) await reader.push(chunk);
  return got;
}

const msg = (id: string, body: unknown = null): SocketMessage => ({ id, type: 'ping', body });

describe('envelope', () => {
  // The expected text was computed with a separate AES-GCM implementation.
  it('gives fixed bytes for a fixed key and nonce', () => {
    const sealed = cipherWith().encrypt('{"id":"1","type":"ping","body":null}', NONCE);
    expect(sealed.IV).toBe('AAECAwQFBgcICQoL');
    expect(sealed).toMatchInlineSnapshot(`
      {
        "Ciphertext": "Y6OAFD8z+3hVnsfomygJ2Nsexud2BVUdNKwM3vf1V2urAyqfhadeyCNnrDwzk5Y5eD74IQ==",
        "IV": "AAECAwQFBgcICQoL",
      }
    `);
    expect(cipherWith().decrypt(sealed)).toBe('{"id":"1","type":"ping","body":null}');
  });

  it('fails the tag check when any byte of nonce, ciphertext or tag changes', () => {
    const cipher = cipherWith();
    const sealed = cipher.encrypt('hello world', NONCE);
    const body = Buffer.from(sealed.Ciphertext, 'base64');
    for (let i = 0; i < body.length; i++) {
      const tampered = Buffer.from(body);
      tampered[i] ^= 0x01;
      expect(() => cipher.decrypt({ IV: sealed.IV, Ciphertext: tampered.toString('base64') })).toThrow();
    }
    for (let i = 0; i < NONCE.length; i++) {
      const nonce = Buffer.from(NONCE);
      nonce[i] ^= 0x01;
      expect(() => cipher.decrypt({ IV: nonce.toString('base64'), Ciphertext: sealed.Ciphertext })).toThrow();
    }
  });

  it('draws a fresh 12-byte nonce per message', () => {
    const cipher = cipherWith();
    const a = cipher.encrypt('same');
    const b = cipher.encrypt('same');
    expect(Buffer.from(a.IV, 'base64')).toHaveLength(12);
    expect(a.IV).not.toBe(b.IV);
    expect(a.Ciphertext).not.toBe(b.Ciphertext);
  });

  it('refuses to work without a key, and a message under an older key fails', () => {
    const empty = new AesGcmCipher();
    expect(() => empty.encrypt('x')).toThrow('Please initialize AES Key');
    expect(() => empty.decrypt({ IV: 'AA==', Ciphertext: 'AA==' })).toThrow('Please initialize AES Key');
    const cipher = cipherWith();
    const old = cipher.encrypt('x');
    cipher.generateKey();
    expect(() => cipher.decrypt(old)).toThrow();
  });

  it('writes the envelope members in order and leaves unset members out of the plaintext', () => {
    const cipher = cipherWith();
    const text = buildEncryptedMessage({ id: 'a', type: 't', body: undefined }, cipher)!;
    expect(Object.keys(JSON.parse(text))).toEqual(['IV', 'Ciphertext']);
    expect(cipher.decrypt(JSON.parse(text))).toBe('{"id":"a","type":"t"}');
    expect(buildEncryptedMessage(msg('a'), new AesGcmCipher())).toBeUndefined();
    expect(() => encodeMessage(msg('a'), new AesGcmCipher())).toThrow('Failed to encrypt socket message');
  });
});

describe('frame', () => {
  it('is the magic, the 64-bit big-endian length and the payload', () => {
    const bytes = SocketFrame.fromMessage('héllo').toBytes();
    expect(bytes.subarray(0, 8)).toEqual(MAGIC_BYTES);
    expect(bytes.readBigUInt64BE(8)).toBe(6n);
    expect(bytes.subarray(16).toString('utf8')).toBe('héllo');
  });
});

describe('tryParse', () => {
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
      const cut = at % (size + 1);
      return plain.slice(0, cut) + odd + plain.slice(cut);
    }),
);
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

  it('leave values JSON.stringify writes by rules of its own to it', () => {
    const date = new Date(0);
    const custom = { toJSON: (key: string) => `as ${key}` };
    class Holder {
      text = 'y'.repeat(LONG);
    }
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

describe('frame buffer', () => {
  const frameOfSize = (size: number, fill = 0x41) => {
    const frame = Buffer.alloc(16 + size, fill);
    MAGIC_BYTES.copy(frame);
    frame.writeBigUInt64BE(BigInt(size), 8);
    return frame;
  };
  const feed = (buffer: FrameBuffer, bytes: Buffer, chunk: number) => {
    const out: Buffer[] = [];
    for (let at = 0; at < bytes.length; at += chunk) {
      buffer.append(bytes.subarray(at, at + chunk));
      for (
        let got = buffer.tryExtractMessageBytes();
        typeof got !== 'string';
        got = buffer.tryExtractMessageBytes()
      )
        out.push(Buffer.from(got));
    }
    return out;
  };

  /** The memory each frame's payload lies in, one frame at a time. */
  const feedViews = (buffer: FrameBuffer, frames: Buffer[]) =>
    frames.map((frame) => {
      buffer.append(frame);
      const got = buffer.tryExtractMessageBytes();
      if (typeof got === 'string') throw new Error(got);
      return got.buffer;
    });

  it('assembles large frames in one room kept for the next, and gives it back after a quiet while', () => {
    let now = 0;
    const buffer = new FrameBuffer(undefined, () => now);
    const large = 1024 * 1024;
    // The chunk that ends each frame also carries the start of the next.
    const stream = Buffer.concat([frameOfSize(large, 0x41), frameOfSize(large, 0x42), frameOfSize(10, 0x43)]);
    const rooms = new Set<ArrayBufferLike>();
    for (let at = 0; at < stream.length; at += 65_000) {
      buffer.append(stream.subarray(at, at + 65_000));
      for (
        let got = buffer.tryExtractMessageBytes();
        typeof got !== 'string';
        got = buffer.tryExtractMessageBytes()
      ) {
        if (got.length === large) rooms.add(got.buffer);
        expect(got.every((byte) => byte === got[0])).toBe(true);
      }
    }
    expect(rooms.size).toBe(1);
    // The first frame after a quiet while still lands in the large room, which is then given back.
    now += LARGE_BUFFER_KEEP_MS + 1;
    const [quiet, next] = feedViews(buffer, [frameOfSize(10), frameOfSize(10)]);
    expect(rooms.has(quiet)).toBe(true);
    expect(rooms.has(next)).toBe(false);
  });

  it('hands out frames of any size cut anywhere, in order (property)', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 0, max: 300_000 }), { minLength: 1, maxLength: 5 }),
        fc.integer({ min: 1, max: 100_000 }),
        (sizes, chunk) => {
          const frames = sizes.map((size, i) => frameOfSize(size, i + 1));
          const got = feed(new FrameBuffer(), Buffer.concat(frames), chunk);
          expect(got.map((payload) => [payload.length, payload[0]])).toEqual(
            sizes.map((size, i) => [size, size ? i + 1 : undefined]),
          );
        },
      ),
      { seed: 20261231, numRuns: 60 },
    );
  });
});

describe('reader', () => {
  it('delivers two frames of one chunk in order', async () => {
    const got = await readAll([Buffer.concat([frameOf(msg('a')), frameOf(msg('b'))])]);
    expect(got.map((m) => m.id)).toEqual(['a', 'b']);
  });

  it('delivers a frame split inside the magic, the length and the payload once its last byte arrives', async () => {
    const frame = frameOf(msg('a', { big: 'x'.repeat(100) }));
    const chunks = [frame.subarray(0, 3), frame.subarray(3, 11), frame.subarray(11, 20), frame.subarray(20)];
    const got = await readAll(chunks);
    expect(got).toEqual([msg('a', { big: 'x'.repeat(100) })]);
  });

  it('skips stray bytes in front of a magic, even when the magic arrives cut in two', async () => {
    const frame = frameOf(msg('a'));
    const got = await readAll([
      Buffer.concat([Buffer.from('junk-junk-junk'), frame.subarray(0, 4)]),
      frame.subarray(4),
    ]);
    expect(got.map((m) => m.id)).toEqual(['a']);
  });

  it('discards a chunk without any magic whole', () => {
    const buffer = new FrameBuffer();
    buffer.append(Buffer.from('0123456789abcdef'));
    expect(buffer.tryExtractMessageBytes()).toBe('invalidPacket');
    expect(buffer.length).toBe(0);
  });

  it('drops a bad frame alone: the valid frames behind it are still handled', async () => {
    const other = cipherWith(Buffer.alloc(32, 9).toString('base64'));
    const chunk = Buffer.concat([
      frameOfPlaintext('{"id":"x","type":"t"}'), // no body
      frameOf(msg('b')),
      SocketFrame.fromMessage('not json').toBytes(),
      frameOf(msg('old'), other), // older key: tag fails
      frameOfPlaintext('plain text'),
      frameOf(msg('c')),
    ]);
    expect((await readAll([chunk])).map((m) => m.id)).toEqual(['b', 'c']);
  });

  it('accepts a null body and keeps the body unchanged', async () => {
    const got = await readAll([
      frameOf({ id: 'a', type: 't', body: { deep: [1, { x: null }] } }),
      frameOf(msg('b')),
    ]);
    expect(got).toEqual([{ id: 'a', type: 't', body: { deep: [1, { x: null }] } }, msg('b')]);
  });

  it('refuses a frame announcing more than 64 MiB and resets, then reads on', async () => {
    const header = Buffer.concat([MAGIC_BYTES, Buffer.alloc(8)]);
    header.writeBigUInt64BE(64n * 1024n * 1024n + 1n, 8);
    const buffer = new FrameBuffer();
    buffer.append(header);
    expect(buffer.tryExtractMessageBytes()).toBe('oversizedPacket');
    expect(buffer.length).toBe(0);
    const got = await readAll([header, Buffer.from('{"IV":"...payload never ends'), frameOf(msg('after'))]);
    expect(got.map((m) => m.id)).toEqual(['after']);
  });

  it('delivers a large frame opened in steps in order with the small frames around it', async () => {
    const big = { text: 'b'.repeat(STEP_BYTES) };
    const got = await readAll([
      Buffer.concat([frameOf(msg('a')), frameOf(msg('big', big)), frameOf(msg('c'))]),
    ]);
    expect(got.map((m) => m.id)).toEqual(['a', 'big', 'c']);
    expect(got[1].body).toEqual(big);
  });

  it('hands messages to the handler one at a time', async () => {
    const reader = new SocketMessageReader(cipherWith());
    const order: string[] = [];
    reader.handler = async (message) => {
      order.push(`start ${message.id}`);
      await new Promise((resolve) => setTimeout(resolve, 5));
      order.push(`end ${message.id}`);
    };
    await reader.push(Buffer.concat([frameOf(msg('a')), frameOf(msg('b'))]));
    expect(order).toEqual(['start a', 'end a', 'start b', 'end b']);
  });

  it('delivers any frames with junk between them however the stream is cut (property)', async () => {
    const cipher = cipherWith();
    const message = fc.record({
      id: fc.uuid(),
      type: fc.constantFrom('ping', 'getStatus', 'booleanResponse'),
      body: fc.oneof(fc.constant(null), fc.constant(''), fc.jsonValue()),
    });
    const junk = fc
      .uint8Array({ maxLength: 40 })
      .map((bytes) => Buffer.from(bytes.filter((b) => b !== 0x04)));
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.tuple(junk, message), { minLength: 1, maxLength: 6 }),
        fc.array(fc.integer({ min: 1, max: 64 }), { minLength: 1, maxLength: 30 }),
        async (items, sizes) => {
          const stream = Buffer.concat(
            items.flatMap(([j, m]) => [j, encodeMessage(m as SocketMessage, cipher)]),
          );
          const chunks: Buffer[] = [];
          for (let at = 0, i = 0; at < stream.length; i++) {
            const size = sizes[i % sizes.length];
            chunks.push(stream.subarray(at, at + size));
            at += size;
          }
          const got = await readAll(chunks, cipher);
          const expected = items.map(([, m]) => JSON.parse(JSON.stringify(m)));
          expect(got).toEqual(expected);
        },
      ),
      { seed: 20261231, numRuns: 150 },
    );
  });
});
