// AES-256-GCM envelope of every message on the service connection. `SocketCipher` is the
// process-wide key holder of the application; the service side makes its own `AesGcmCipher`.
import { isAscii } from 'node:buffer';
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

export const KEY_BYTES = 32;
export const NONCE_BYTES = 12;
export const TAG_BYTES = 16;
const NO_KEY = 'Please initialize AES Key';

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

export class AesGcmCipher {
  private key: Buffer | null = null;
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
    this.key = bytes;
  }

  private requireKey(): Buffer {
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

  decrypt(message: EncryptedSocketMessage): string {
    return decodeText(this.open(message));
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
