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
  if (typeof record.id !== 'string' || typeof record.type !== 'string' || !('body' in record)) return undefined;
  return { id: record.id, type: record.type, body: record.body };
}

/** The JSON text of the envelope of a message, or none when any step fails. */
export function buildEncryptedMessage(message: SocketMessage, cipher: Encrypter = SocketCipher): string | undefined {
  try {
    const plaintext = JSON.stringify({ id: message.id, type: message.type, body: message.body });
    const envelope: EncryptedSocketMessage = cipher.encrypt(plaintext);
    return JSON.stringify({ IV: envelope.IV, Ciphertext: envelope.Ciphertext });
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
  const text = buildEncryptedMessage(message, cipher);
  if (text === undefined) throw new Error('Failed to encrypt socket message');
  return SocketFrame.fromMessage(text).toBytes();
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
export class FrameBuffer {
  private bytes = Buffer.allocUnsafe(64 * 1024);
  private start = 0;
  private end = 0;

  constructor(private readonly maxPayloadBytes = MAX_PAYLOAD_BYTES) {}

  get length(): number {
    return this.end - this.start;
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
    if (this.length < FRAME_HEADER + size) return 'incompletePacket';
    const payload = Buffer.from(this.bytes.subarray(this.start + FRAME_HEADER, this.start + FRAME_HEADER + size));
    this.start += FRAME_HEADER + size;
    if (this.start === this.end) this.clear();
    return payload;
  }
}

/** Opens one frame's payload: envelope JSON, decryption, plaintext checks. */
export function openPayload(payload: Buffer, cipher: Decrypter): SocketMessage | undefined {
  const envelope = JSON.parse(payload.toString('utf8')) as EncryptedSocketMessage;
  return tryParse(cipher.decrypt(envelope));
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

  /** Queues a chunk; the returned promise settles once it and every chunk before it are handled. */
  push(chunk: Uint8Array): Promise<void> {
    this.queue = this.queue.then(() => this.handle(chunk));
    return this.queue;
  }

  private async handle(chunk: Uint8Array): Promise<void> {
    try {
      this.buffer.append(chunk);
      for (;;) {
        const extracted = this.buffer.tryExtractMessageBytes();
        if (extracted === 'incompletePacket' || extracted === 'invalidPacket') return;
        if (extracted === 'oversizedPacket') {
          this.log.error('failed to receive socket message', `frame longer than ${MAX_PAYLOAD_BYTES} bytes refused`);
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
