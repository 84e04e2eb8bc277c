// AES-256-GCM envelope of every message on the service connection. `SocketCipher` is the
// process-wide key holder of the application; the service side makes its own `AesGcmCipher`.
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

  encrypt(plaintext: string, nonce: Buffer = randomBytes(NONCE_BYTES)): EncryptedSocketMessage {
    const key = this.requireKey();
    const cipher = createCipheriv('aes-256-gcm', key, nonce, { authTagLength: TAG_BYTES });
    const body = Buffer.concat([cipher.update(plaintext, 'utf8'), cipher.final(), cipher.getAuthTag()]);
    return { IV: nonce.toString('base64'), Ciphertext: body.toString('base64') };
  }

  decrypt(message: EncryptedSocketMessage): string {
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
    const plain = Buffer.concat([
      decipher.update(sealed.subarray(0, sealed.length - TAG_BYTES)),
      decipher.final(),
    ]);
    return plain.toString('utf8');
  }
}

/** The application's one key holder; a new key is made at every service launch. */
export const SocketCipher = new AesGcmCipher();
