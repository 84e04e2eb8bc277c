// AES-256-GCM envelope of every message on the service connection. `SocketCipher` is the
// process-wide key holder of the application; the service side makes its own `AesGcmCipher`.
import { isAscii } from 'node:buffer';
import { createCipheriv, createDecipheriv, createSecretKey, randomBytes, type KeyObject } from 'node:crypto';
import type { ScratchBuffer } from './scratchBuffer';

export const KEY_BYTES = 32;
export const NONCE_BYTES = 12;
export const TAG_BYTES = 16;
const NO_KEY = 'Please initialize AES Key';
const EQUALS = 0x3d;
/** Characters of Base64 decoded at a time: small enough to stay in the processor's caches. */
const BASE64_SLICE = 64 * 1024;
/** Plaintext bytes encrypted at a time: three for every four characters of a Base64 slice. */
const PLAIN_SLICE = (BASE64_SLICE / 4) * 3;
/** The decoded bytes of one Base64 slice; opening is synchronous, so one buffer serves every slice. */
const sealedSlice = Buffer.allocUnsafe(PLAIN_SLICE);

/** The JSON payload of one frame: Base64 of the nonce, Base64 of ciphertext followed by the tag. */
export interface EncryptedSocketMessage {
  IV: string;
  Ciphertext: string;
}

export interface Sealed {
  ciphertext: Buffer;
  tag: Buffer;
}

/**
 * Base64 of the ciphertext followed by its tag, in two texts that join to it: the ciphertext's
 * whole 3-byte groups, then the rest with the tag. A large ciphertext is never copied to join it.
 */
export function sealedBase64({ ciphertext, tag }: Sealed): [string, string] {
  const whole = ciphertext.length - (ciphertext.length % 3);
  return [
    ciphertext.toString('base64', 0, whole),
    Buffer.concat([ciphertext.subarray(whole), tag]).toString('base64'),
  ];
}

/** Characters of the Base64 of a ciphertext of `plaintextLength` bytes and its tag. */
export const sealedBase64Length = (plaintextLength: number) =>
  Math.ceil((plaintextLength + TAG_BYTES) / 3) * 4;

export class AesGcmCipher {
  /** Made once per key: each message's cipher then starts from it without checking raw bytes again. */
  private key: KeyObject | null = null;
  private keyText: string | undefined;

  /** Makes a new random key, replacing any earlier one, and returns its Base64 text. */
  generateKey(): string {
    const text = randomBytes(KEY_BYTES).toString('base64');
    this.setKey(text);
    return text;
  }

  getKey(): string | undefined {
    return this.keyText;
  }

  setKey(text: string | undefined): void {
    this.keyText = text;
    this.key = null;
    if (!text) return;
    const bytes = Buffer.from(text, 'base64');
    // A key of the wrong size cannot be used by AES-256; refuse it here rather than at each message.
    if (bytes.length !== KEY_BYTES) throw new Error(`AES key must be ${KEY_BYTES} bytes`);
    this.key = createSecretKey(bytes);
  }

  private requireKey(): KeyObject {
    if (!this.key) throw new Error(NO_KEY);
    return this.key;
  }

  encrypt(plaintext: string | Uint8Array, nonce: Buffer = randomBytes(NONCE_BYTES)): EncryptedSocketMessage {
    const [head, tail] = sealedBase64(this.seal(plaintext, nonce));
    return { IV: nonce.toString('base64'), Ciphertext: head + tail };
  }

  /** The ciphertext and its tag, which go on the wire in this order; the nonce is the caller's. */
  seal(plaintext: string | Uint8Array, nonce: Buffer): Sealed {
    const key = this.requireKey();
    const cipher = createCipheriv('aes-256-gcm', key, nonce, { authTagLength: TAG_BYTES });
    const ciphertext =
      typeof plaintext === 'string' ? cipher.update(plaintext, 'utf8') : cipher.update(plaintext);
    // GCM is a stream mode: final() only computes the tag and gives no further bytes.
    const rest = cipher.final();
    return {
      ciphertext: rest.length === 0 ? ciphertext : Buffer.concat([ciphertext, rest]),
      tag: cipher.getAuthTag(),
    };
  }

  /**
   * Encrypts `plaintext` and writes the Base64 of ciphertext and tag into `out` at `at`, a slice
   * at a time, so neither the whole ciphertext nor its whole Base64 text is ever made; gives the
   * end of what was written. The room needed is `sealedBase64Length(plaintext.length)`.
   */
  sealBase64Into(plaintext: Buffer, nonce: Buffer, out: Buffer, at: number): number {
    const key = this.requireKey();
    const cipher = createCipheriv('aes-256-gcm', key, nonce, { authTagLength: TAG_BYTES });
    // Whole groups of three bytes give Base64 without padding, so the slices' texts join up.
    const wholeSlices = plaintext.length - (plaintext.length % PLAIN_SLICE);
    for (let from = 0; from < wholeSlices; from += PLAIN_SLICE) {
      const sealed = cipher.update(plaintext.subarray(from, from + PLAIN_SLICE));
      at += out.write(sealed.toString('base64'), at, 'latin1');
    }
    const rest = cipher.update(plaintext.subarray(wholeSlices));
    const last = cipher.final();
    at += out.write(Buffer.concat([rest, last, cipher.getAuthTag()]).toString('base64'), at, 'latin1');
    return at;
  }

  decrypt(message: EncryptedSocketMessage): string {
    return decodeText(this.open(message));
  }

  /**
   * Opens the Base64 text of ciphertext and tag that lies in `bytes` at [from, to), decoding and
   * decrypting it a slice at a time into the plaintext. Fails on anything but plain Base64 of at
   * least the tag; the caller then takes the whole-text way. The plaintext goes into `room` when
   * it is given.
   */
  openBase64Slices(nonceText: string, bytes: Buffer, from: number, to: number, room?: ScratchBuffer): Buffer {
    const key = this.requireKey();
    const length = to - from;
    if (length % 4 !== 0) throw new Error('Base64 text of an unexpected length');
    const padding = (bytes[to - 1] === EQUALS ? 1 : 0) + (bytes[to - 2] === EQUALS ? 1 : 0);
    const decoded = (length / 4) * 3 - padding;
    const nonce = Buffer.from(nonceText, 'base64');
    if (nonce.length === 0 || decoded < TAG_BYTES) throw new Error('Encrypted message too short');
    // The tag is the end of the decoded bytes: the last whole groups of four characters hold it.
    const tailAt = Math.floor((decoded - TAG_BYTES) / 3) * 4;
    const tail = Buffer.from(bytes.toString('latin1', from + tailAt, to), 'base64');
    if (tail.length !== decoded - (tailAt / 4) * 3) throw new Error('Base64 text with other characters');
    const decipher = createDecipheriv('aes-256-gcm', key, nonce, { authTagLength: TAG_BYTES });
    decipher.setAuthTag(tail.subarray(tail.length - TAG_BYTES));
    const plain = room ? room.take(decoded - TAG_BYTES) : Buffer.allocUnsafe(decoded - TAG_BYTES);
    let at = 0;
    const take = (sealed: Buffer) => {
      const out = decipher.update(sealed);
      if (at + out.length > plain.length) throw new Error('Base64 text with other characters');
      at += out.copy(plain, at);
    };
    for (let slice = 0; slice < tailAt; slice += BASE64_SLICE) {
      const end = Math.min(slice + BASE64_SLICE, tailAt);
      const size = sealedSlice.write(bytes.toString('latin1', from + slice, from + end), 'base64');
      if (size !== ((end - slice) / 4) * 3) throw new Error('Base64 text with other characters');
      take(sealedSlice.subarray(0, size));
    }
    take(tail.subarray(0, tail.length - TAG_BYTES));
    decipher.final();
    if (at !== plain.length) throw new Error('Base64 text with other characters');
    return plain;
  }

  /** Checks the tag and gives the plaintext bytes. */
  open(message: EncryptedSocketMessage): Buffer {
    const key = this.requireKey();
    if (typeof message?.IV !== 'string' || typeof message?.Ciphertext !== 'string') {
      throw new Error('Encrypted message needs "IV" and "Ciphertext" texts');
    }
    const nonce = Buffer.from(message.IV, 'base64');
    const sealed = Buffer.from(message.Ciphertext, 'base64');
    if (nonce.length === 0) throw new Error('Encrypted message has an empty nonce');
    if (sealed.length < TAG_BYTES) throw new Error('Encrypted message is shorter than its tag');
    const decipher = createDecipheriv('aes-256-gcm', key, nonce, { authTagLength: TAG_BYTES });
    decipher.setAuthTag(sealed.subarray(sealed.length - TAG_BYTES));
    const plain = decipher.update(sealed.subarray(0, sealed.length - TAG_BYTES));
    // final() only checks the tag here.
    const rest = decipher.final();
    return rest.length === 0 ? plain : Buffer.concat([plain, rest]);
  }
}

/** UTF-8 text of bytes; pure ASCII, the usual case, takes the much faster one-byte decoder. */
export function decodeText(bytes: Uint8Array): string {
  const buffer = Buffer.isBuffer(bytes)
    ? bytes
    : Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return isAscii(buffer) ? buffer.toString('latin1') : buffer.toString('utf8');
}

/** The application's one key holder; a new key is made at every service launch. */
export const SocketCipher = new AesGcmCipher();
