// The service's own reading and writing of the connection's bytes, independent of the
// application's codec so that a fault on one side is not mirrored by the other: a frame is an
// 8-byte magic, the payload's length as a 64-bit big-endian number and the payload; the payload is
// the JSON envelope {"IV", "Ciphertext"} of Base64 texts, the ciphertext being AES-256-GCM of the
// message's UTF-8 JSON with its 16-byte tag behind it.
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

export const FRAME_MAGIC = Buffer.from('04f810fffc16f901', 'hex');
const LENGTH_BYTES = 8;
const HEADER_BYTES = FRAME_MAGIC.length + LENGTH_BYTES;
const KEY_BYTES = 32;
const NONCE_BYTES = 12;
const TAG_BYTES = 16;
/** Frames announcing more are dropped with everything buffered, as the application does. */
export const MAX_FRAME_PAYLOAD = 64 * 1024 * 1024;

export interface WireMessage {
  id: string;
  type: string;
  body: unknown;
}

/** The session key from its Base64 line; anything but 32 bytes is refused. */
export function parseSessionKey(line: string): Buffer {
  const key = Buffer.from(line.trim(), 'base64');
  if (key.length !== KEY_BYTES) throw new Error(`the session key must be ${KEY_BYTES} bytes`);
  return key;
}

export function frame(payload: Buffer): Buffer {
  const header = Buffer.alloc(HEADER_BYTES);
  FRAME_MAGIC.copy(header);
  header.writeBigUInt64BE(BigInt(payload.length), FRAME_MAGIC.length);
  return Buffer.concat([header, payload]);
}

/** The envelope text of a message; the nonce is fresh unless one is given. */
export function sealMessage(
  key: Buffer,
  message: WireMessage,
  nonce: Buffer = randomBytes(NONCE_BYTES),
): string {
  const cipher = createCipheriv('aes-256-gcm', key, nonce, { authTagLength: TAG_BYTES });
  const plain = Buffer.from(JSON.stringify({ id: message.id, type: message.type, body: message.body }));
  const sealed = Buffer.concat([cipher.update(plain), cipher.final(), cipher.getAuthTag()]);
  return JSON.stringify({ IV: nonce.toString('base64'), Ciphertext: sealed.toString('base64') });
}

export const encodeFrame = (key: Buffer, message: WireMessage, nonce?: Buffer): Buffer =>
  frame(Buffer.from(sealMessage(key, message, nonce)));

/** The message in a frame's payload; throws on a bad envelope, a failed tag or a malformed message. */
export function openPayload(key: Buffer, payload: Buffer): WireMessage {
  const envelope: unknown = JSON.parse(payload.toString('utf8'));
  const { IV, Ciphertext } = (envelope ?? {}) as Record<string, unknown>;
  if (typeof IV !== 'string' || typeof Ciphertext !== 'string') throw new Error('not an envelope');
  const nonce = Buffer.from(IV, 'base64');
  const sealed = Buffer.from(Ciphertext, 'base64');
  if (nonce.length === 0 || sealed.length < TAG_BYTES) throw new Error('envelope too short');
  const decipher = createDecipheriv('aes-256-gcm', key, nonce, { authTagLength: TAG_BYTES });
  decipher.setAuthTag(sealed.subarray(sealed.length - TAG_BYTES));
  const plain = Buffer.concat([
    decipher.update(sealed.subarray(0, sealed.length - TAG_BYTES)),
    decipher.final(),
  ]);
  const message: unknown = JSON.parse(plain.toString('utf8'));
  const { id, type } = (message ?? {}) as Record<string, unknown>;
  if (typeof id !== 'string' || typeof type !== 'string' || !Object.hasOwn(message as object, 'body'))
    throw new Error('not a message');
  return { id, type, body: (message as WireMessage).body };
}

/**
 * Cuts the payloads of whole frames out of a stream of chunks. Bytes before a magic are skipped;
 * the chunks of a frame are joined once the frame is complete, so nothing is allocated on the
 * strength of an announced length alone.
 */
export class FrameSplitter {
  private chunks: Buffer[] = [];
  private held = 0;
  /** Bytes the frame being received needs in all; chunks are only joined once they are there. */
  private needed = 0;

  constructor(private readonly onOversized: (announced: bigint) => void = () => {}) {}

  push(chunk: Buffer): Buffer[] {
    this.chunks.push(chunk);
    this.held += chunk.length;
    const payloads: Buffer[] = [];
    if (this.held < this.needed) return payloads;
    for (;;) {
      let bytes = this.joined();
      const at = bytes.indexOf(FRAME_MAGIC);
      if (at < 0) {
        // Keep what may be the start of a magic cut over two chunks.
        this.keep(bytes.subarray(Math.max(0, bytes.length - (FRAME_MAGIC.length - 1))));
        return payloads;
      }
      bytes = bytes.subarray(at);
      if (bytes.length < HEADER_BYTES) {
        this.keep(bytes);
        return payloads;
      }
      const announced = bytes.readBigUInt64BE(FRAME_MAGIC.length);
      if (announced > BigInt(MAX_FRAME_PAYLOAD)) {
        this.onOversized(announced);
        this.keep(Buffer.alloc(0));
        return payloads;
      }
      const end = HEADER_BYTES + Number(announced);
      if (bytes.length < end) {
        this.keep(bytes);
        this.needed = end;
        return payloads;
      }
      payloads.push(bytes.subarray(HEADER_BYTES, end));
      this.keep(bytes.subarray(end));
    }
  }

  private joined(): Buffer {
    if (this.chunks.length !== 1) this.chunks = [Buffer.concat(this.chunks, this.held)];
    return this.chunks[0];
  }

  private keep(rest: Buffer): void {
    this.chunks = [rest];
    this.held = rest.length;
    this.needed = 0;
  }
}
