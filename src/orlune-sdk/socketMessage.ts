// Every byte on the service connection, both directions: the frame (magic, 64-bit big-endian
// length, payload), the encrypted envelope inside it and the plaintext message inside that.
// The service emulator speaks through this same module, so both ends agree by construction.
import { AesGcmCipher, SocketCipher, type EncryptedSocketMessage } from './socketCipher';
import { SdkLogger } from './sdkLogger';

export const MAGIC_BYTES = Buffer.from([0x04, 0xf8, 0x10, 0xff, 0xfc, 0x16, 0xf9, 0x01]);
export const headerLength = 8;
const FRAME_HEADER = MAGIC_BYTES.length + headerLength;
/** Frames announcing more than this are refused; the reader resets instead of waiting forever. */
export const MAX_PAYLOAD_BYTES = 64 * 1024 * 1024;

const logger = new SdkLogger('OrluneSDK.SocketMessage');

/** The plaintext of one message. Members beyond these three are dropped when received. */
export interface SocketMessage<Body = unknown> {
  id: string;
  type: string;
  body: Body;
}

type Decrypter = Pick<AesGcmCipher, 'decrypt'>;
type Encrypter = Pick<AesGcmCipher, 'encrypt'>;

/** Decodes and validates a plaintext; none when it is not JSON or misses a member. */
export function tryParse(bytes: Uint8Array | string): SocketMessage | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(typeof bytes === 'string' ? bytes : Buffer.from(bytes).toString('utf8'));
  } catch (error) {
    logger.error('failed to parse socket message', error);
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const record = parsed as Record<string, unknown>;
  if (typeof record.id !== 'string' || typeof record.type !== 'string' || !('body' in record))
    return undefined;
  return { id: record.id, type: record.type, body: record.body };
}

/**
 * Encrypts a message. Base64 never needs escaping in JSON, so the envelope's text is assembled
 * directly; it is the same text JSON.stringify gives, at a fraction of its cost for large bodies.
 */
function sealMessage(message: SocketMessage, cipher: Encrypter): EncryptedSocketMessage {
  const plaintext = JSON.stringify({ id: message.id, type: message.type, body: message.body });
  return cipher.encrypt(plaintext);
}

const ENVELOPE_HEAD = '{"IV":"';
const ENVELOPE_MIDDLE = '","Ciphertext":"';
const ENVELOPE_TAIL = '"}';

/** The JSON text of the envelope of a message, or none when any step fails. */
export function buildEncryptedMessage(
  message: SocketMessage,
  cipher: Encrypter = SocketCipher,
): string | undefined {
  try {
    const envelope = sealMessage(message, cipher);
    return `${ENVELOPE_HEAD}${envelope.IV}${ENVELOPE_MIDDLE}${envelope.Ciphertext}${ENVELOPE_TAIL}`;
  } catch (error) {
    logger.error('failed to encrypt socket message', error);
    return undefined;
  }
}

export class SocketFrame {
  private constructor(private readonly payload: Buffer) {}

  static fromMessage(text: string): SocketFrame {
    return new SocketFrame(Buffer.from(text, 'utf8'));
  }

  toBytes(): Buffer {
    const frame = Buffer.allocUnsafe(FRAME_HEADER + this.payload.length);
    MAGIC_BYTES.copy(frame, 0);
    frame.writeBigUInt64BE(BigInt(this.payload.length), MAGIC_BYTES.length);
    this.payload.copy(frame, FRAME_HEADER);
    return frame;
  }
}

/** Encrypts and frames one message, ready for a single write. */
export function encodeMessage(message: SocketMessage, cipher: Encrypter = SocketCipher): Buffer {
  let envelope: EncryptedSocketMessage;
  try {
    envelope = sealMessage(message, cipher);
  } catch (error) {
    logger.error('failed to encrypt socket message', error);
    throw new Error('Failed to encrypt socket message', { cause: error });
  }
  // Every character of the envelope is ASCII: one byte each, written straight into the frame.
  const parts = [ENVELOPE_HEAD, envelope.IV, ENVELOPE_MIDDLE, envelope.Ciphertext, ENVELOPE_TAIL];
  const size = parts.reduce((total, part) => total + part.length, 0);
  const frame = Buffer.allocUnsafe(FRAME_HEADER + size);
  MAGIC_BYTES.copy(frame, 0);
  frame.writeBigUInt64BE(BigInt(size), MAGIC_BYTES.length);
  let at = FRAME_HEADER;
  for (const part of parts) at += frame.write(part, at, 'latin1');
  return frame;
}

export type ExtractResult = 'incompletePacket' | 'invalidPacket' | 'oversizedPacket' | Buffer;

/** Length of the longest tail of `bytes` that could be the start of a magic still to come. */
function magicPrefixTail(bytes: Buffer): number {
  for (let size = Math.min(MAGIC_BYTES.length - 1, bytes.length); size > 0; size--) {
    if (bytes.subarray(bytes.length - size).equals(MAGIC_BYTES.subarray(0, size))) return size;
  }
  return 0;
}

/**
 * The receive buffer of one connection. It grows by doubling and hands out whole frames, so a
 * large frame fed in small chunks costs time linear in its size.
 */
const INITIAL_BUFFER_BYTES = 64 * 1024;
const LARGE_FRAME_BYTES = 1024 * 1024;

export class FrameBuffer {
  private bytes = Buffer.allocUnsafe(INITIAL_BUFFER_BYTES);
  private start = 0;
  private end = 0;

  constructor(private readonly maxPayloadBytes = MAX_PAYLOAD_BYTES) {}

  get length(): number {
    return this.end - this.start;
  }

  /** Makes room for `size` bytes from the current start, so a large frame is copied once. */
  private reserve(size: number): void {
    if (this.bytes.length - this.start >= size) return;
    const grown = Buffer.allocUnsafe(Math.max(size, this.bytes.length));
    this.bytes.copy(grown, 0, this.start, this.end);
    this.end -= this.start;
    this.start = 0;
    this.bytes = grown;
  }

  append(chunk: Uint8Array): void {
    if (this.end + chunk.length > this.bytes.length) {
      if (this.start > 0) {
        this.bytes.copyWithin(0, this.start, this.end);
        this.end -= this.start;
        this.start = 0;
      }
      if (this.end + chunk.length > this.bytes.length) {
        const grown = Buffer.allocUnsafe(Math.max(this.bytes.length * 2, this.end + chunk.length));
        this.bytes.copy(grown, 0, 0, this.end);
        this.bytes = grown;
      }
    }
    this.bytes.set(chunk, this.end);
    this.end += chunk.length;
  }

  clear(): void {
    this.start = 0;
    this.end = 0;
  }

  /** The payload of the first whole frame, or why there is none yet. */
  tryExtractMessageBytes(): ExtractResult {
    if (this.length < MAGIC_BYTES.length) return 'incompletePacket';
    const view = this.bytes.subarray(this.start, this.end);
    const at = view.indexOf(MAGIC_BYTES);
    if (at < 0) {
      // Keep a tail that may be the first bytes of a magic split over chunks.
      const keep = magicPrefixTail(view);
      this.start = this.end - keep;
      return 'invalidPacket';
    }
    this.start += at;
    if (this.length < FRAME_HEADER) return 'incompletePacket';
    const announced = this.bytes.readBigUInt64BE(this.start + MAGIC_BYTES.length);
    if (announced > BigInt(this.maxPayloadBytes)) {
      this.clear();
      return 'oversizedPacket';
    }
    const size = Number(announced);
    if (this.length < FRAME_HEADER + size) {
      this.reserve(FRAME_HEADER + size);
      return 'incompletePacket';
    }
    const from = this.start + FRAME_HEADER;
    this.start = from + size;
    if (this.start === this.end && size >= LARGE_FRAME_BYTES) {
      // A large frame that ends the buffer is handed out as it lies; the buffer starts afresh.
      const payload = this.bytes.subarray(from, from + size);
      this.bytes = Buffer.allocUnsafe(INITIAL_BUFFER_BYTES);
      this.clear();
      return payload;
    }
    const payload = Buffer.from(this.bytes.subarray(from, from + size));
    if (this.start === this.end) this.clear();
    return payload;
  }
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/**
 * Reads the envelope JSON. The layout this link writes is read without a JSON parse; anything
 * else (other member order, spacing, escapes) goes through the JSON parser.
 */
export function parseEnvelope(payload: Buffer): EncryptedSocketMessage {
  const head = ENVELOPE_HEAD.length;
  if (
    payload.length > head + ENVELOPE_MIDDLE.length + ENVELOPE_TAIL.length &&
    payload.toString('latin1', 0, head) === ENVELOPE_HEAD
  ) {
    const middle = payload.indexOf(ENVELOPE_MIDDLE, head, 'latin1');
    const tail = payload.length - ENVELOPE_TAIL.length;
    const start = middle + ENVELOPE_MIDDLE.length;
    // Quotes or escapes inside the two texts mean another layout: leave it to the parser.
    const plain = (from: number, to: number) => {
      const part = payload.subarray(from, to);
      return part.indexOf(QUOTE) < 0 && part.indexOf(BACKSLASH) < 0;
    };
    if (
      middle > 0 &&
      start <= tail &&
      payload.toString('latin1', tail) === ENVELOPE_TAIL &&
      plain(head, middle) &&
      plain(start, tail)
    ) {
      return {
        IV: payload.toString('latin1', head, middle),
        Ciphertext: payload.toString('latin1', start, tail),
      };
    }
  }
  return JSON.parse(payload.toString('utf8')) as EncryptedSocketMessage;
}

/** Opens one frame's payload: envelope JSON, decryption, plaintext checks. */
export function openPayload(payload: Buffer, cipher: Decrypter): SocketMessage | undefined {
  return tryParse(cipher.decrypt(parseEnvelope(payload)));
}

export type MessageHandler = (message: SocketMessage) => unknown;

/**
 * Turns the chunks of one connection into messages, handing them to the handler one at a time in
 * arrival order. A frame that cannot be opened is dropped alone; frames behind it still arrive.
 */
export class SocketMessageReader {
  private readonly buffer: FrameBuffer;
  private queue: Promise<void> = Promise.resolve();
  handler: MessageHandler | null = null;

  constructor(
    private readonly cipher: Decrypter = SocketCipher,
    private readonly log: SdkLogger = new SdkLogger('OrluneSDK.SocketClient'),
    maxPayloadBytes = MAX_PAYLOAD_BYTES,
  ) {
    this.buffer = new FrameBuffer(maxPayloadBytes);
  }

  /**
   * Takes a chunk at once (it may live in a buffer the caller reuses) and queues the handling of
   * what it completes; the returned promise settles once every message before it is handled.
   */
  push(chunk: Uint8Array): Promise<void> {
    try {
      this.buffer.append(chunk);
    } catch (error) {
      this.log.error('failed to receive from socket', error);
    }
    this.queue = this.queue.then(() => this.drain());
    return this.queue;
  }

  private async drain(): Promise<void> {
    try {
      for (;;) {
        const extracted = this.buffer.tryExtractMessageBytes();
        if (extracted === 'incompletePacket' || extracted === 'invalidPacket') return;
        if (extracted === 'oversizedPacket') {
          this.log.error(
            'failed to receive socket message',
            `frame longer than ${MAX_PAYLOAD_BYTES} bytes refused`,
          );
          return;
        }
        let message: SocketMessage | undefined;
        try {
          message = openPayload(extracted, this.cipher);
        } catch (error) {
          this.log.error('failed to receive socket message', error);
          continue;
        }
        if (!message || !this.handler) continue;
        try {
          await this.handler(message);
        } catch (error) {
          // A failing handler loses its own message only.
          this.log.error('failed to receive from socket', error);
        }
      }
    } catch (error) {
      this.log.error('failed to receive from socket', error);
    }
  }
}
