import fc from 'fast-check';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildEncryptedMessage, encodeMessage, locateEnvelope, openLargePayload } from './envelope';
import { SocketFrame } from './frameCodec';
import { AesGcmCipher } from './socketCipher';
import { serializeMessage, type SocketMessage } from './socketMessage';
import { cipherWith, msg, NONCE, readAll } from './wire.testSupport';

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

// Known frames, checked against a separate AES-GCM implementation; the service's tests read the
// same file, so both ends are held to the same bytes rather than to each other.
const known = JSON.parse(readFileSync(join(import.meta.dirname, 'wireVectors.json'), 'utf8')) as {
  key: string;
  vectors: { name: string; nonce: string; message: SocketMessage; frame: string }[];
};

describe('known frames', () => {
  it.each(known.vectors.map((vector) => [vector.name, vector] as const))(
    '%s: written byte for byte and read back',
    async (_name, vector) => {
      const cipher = cipherWith(known.key);
      const frame = encodeMessage(vector.message, cipher, Buffer.from(vector.nonce, 'hex'));
      expect(frame.toString('hex')).toBe(vector.frame);
      const bytes = Buffer.from(vector.frame, 'hex');
      // Cut in three so that the reader joins the frame from its chunks.
      const chunks = [bytes.subarray(0, 5), bytes.subarray(5, 40), bytes.subarray(40)];
      expect(await readAll(chunks, cipher)).toEqual([vector.message]);
    },
  );
});

describe('large payloads', () => {
  const cipher = cipherWith();
  const payloadOf = (plain: Buffer) =>
    SocketFrame.fromMessage(JSON.stringify(cipher.encrypt(plain)))
      .toBytes()
      .subarray(16);
  const outcome = (open: () => Buffer) => {
    try {
      return { plain: open().toString('hex') };
    } catch (error) {
      return { error: (error as Error).message };
    }
  };

  it('open in slices exactly as the whole-text way, at the slice and tag boundaries (property)', () => {
    const sizes = fc.oneof(
      fc.integer({ min: 0, max: 200_000 }),
      fc.constantFrom(0, 1, 2, 3, 49_151, 49_152, 49_153, 98_304, 98_305),
    );
    fc.assert(
      fc.property(sizes, fc.nat(), (size, seed) => {
        const plain = Buffer.alloc(size, seed & 0xff);
        const payload = payloadOf(plain);
        expect(openLargePayload(payload, cipher)).toEqual(plain);
        // The slices themselves, not only the whole-text way behind them.
        const parts = locateEnvelope(payload)!;
        const nonce = payload.toString('latin1', ...parts.iv);
        expect(cipher.openBase64Slices(nonce, payload, ...parts.ciphertext)).toEqual(plain);
      }),
      { seed: 20261231, numRuns: 80 },
    );
  });

  it('are sealed in slices into the same bytes as the whole-text way (property)', () => {
    const sizes = fc.oneof(
      fc.integer({ min: 256 * 1024 - 40, max: 600_000 }),
      fc.constantFrom(256 * 1024, 49_152 * 6, 49_152 * 6 + 1, 49_152 * 6 + 2),
    );
    fc.assert(
      fc.property(sizes, (size) => {
        const message = { id: 'a', type: 't', body: 'q'.repeat(size) };
        const plain = serializeMessage(message);
        const whole = SocketFrame.fromMessage(JSON.stringify(cipher.encrypt(plain, NONCE))).toBytes();
        expect(encodeMessage(message, cipher, NONCE).equals(whole)).toBe(true);
      }),
      { seed: 20261231, numRuns: 40 },
    );
  });

  it.each([
    ['a blank inside the Base64', (text: string) => `${text.slice(0, 70_000)} ${text.slice(70_000)}`],
    ['a character outside Base64', (text: string) => `${text.slice(0, 10)}*${text.slice(10)}`],
    [
      'a changed character',
      (text: string) => `${text.slice(0, 5)}${text[5] === 'A' ? 'B' : 'A'}${text.slice(6)}`,
    ],
    [
      'a changed tag',
      (text: string) => `${text.slice(0, -3)}${text.at(-3) === 'A' ? 'B' : 'A'}${text.slice(-2)}`,
    ],
    ['no tag at all', () => 'AAAA'],
  ])('give what the whole-text way gives for %s', (_name, change) => {
    const envelope = cipher.encrypt(Buffer.alloc(100_000, 7));
    const changed = { IV: envelope.IV, Ciphertext: change(envelope.Ciphertext) };
    const payload = Buffer.from(`{"IV":"${changed.IV}","Ciphertext":"${changed.Ciphertext}"}`);
    expect(outcome(() => openLargePayload(payload, cipher))).toEqual(outcome(() => cipher.open(changed)));
  });
});

describe('the layout of an envelope', () => {
  const located = (text: string) => {
    const parts = locateEnvelope(Buffer.from(text, 'latin1'));
    return parts && [text.slice(...parts.iv), text.slice(...parts.ciphertext)];
  };
  it.each([
    ['as this link writes it', '{"IV":"aXY=","Ciphertext":"Y3Q="}', ['aXY=', 'Y3Q=']],
    ['with an empty ciphertext text', '{"IV":"aXY=","Ciphertext":""}', ['aXY=', '']],
    ['with the members the other way round', '{"Ciphertext":"Y3Q=","IV":"aXY="}', undefined],
    ['with spaces', '{"IV": "aXY=", "Ciphertext": "Y3Q="}', undefined],
    ['with a quote in the nonce', '{"IV":"a"Y=","Ciphertext":"Y3Q="}', undefined],
    ['with a quote in the ciphertext', '{"IV":"aXY=","Ciphertext":"Y"Q="}', undefined],
    ['with an escape in the nonce', '{"IV":"a\\u0058Y=","Ciphertext":"Y3Q="}', undefined],
    ['with an escape in the ciphertext', '{"IV":"aXY=","Ciphertext":"Y3\\/="}', undefined],
    ['with a member after the ciphertext', '{"IV":"aXY=","Ciphertext":"Y3Q=","x":"1"}', undefined],
    ['cut short', '{"IV":"aXY=","Ciphertext":"Y3Q=', undefined],
    ['as no envelope at all', '{"IV":"}', undefined],
  ])('is read in place %s, else left to the parser', (_name, text, parts) => {
    expect(located(text)).toEqual(parts);
  });
});
