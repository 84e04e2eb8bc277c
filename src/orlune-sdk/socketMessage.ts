// Every byte on the service connection, both directions: the frame (magic, 64-bit big-endian
// length, payload), the encrypted envelope inside it and the plaintext message inside that.
// The service emulator speaks through this same module, so both ends agree by construction.
import { isAscii } from 'node:buffer';
import { randomBytes } from 'node:crypto';
import {
  decodeText,
  NONCE_BYTES,
  sealedBase64,
  SocketCipher,
  type Sealed,
  type AesGcmCipher,
  type EncryptedSocketMessage,
} from './socketCipher';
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

type Opener = Pick<AesGcmCipher, 'open'>;
type Encrypter = Pick<AesGcmCipher, 'encrypt'>;
type Sealer = Pick<AesGcmCipher, 'seal'>;

/** Decodes and validates a plaintext; none when it is not JSON or misses a member. */
export function tryParse(bytes: Uint8Array | string): SocketMessage | undefined {
  let parsed: unknown;
  try {
    parsed = typeof bytes === 'string' ? JSON.parse(bytes) : parseJsonBytes(bytes);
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

/** Texts at least this long are checked for escapes on their bytes instead of by the JSON writer. */
const LONG_TEXT = 4096;
/** Below this depth plain records are walked; deeper (or cyclic) values go to JSON.stringify whole. */
const WALK_DEPTH = 32;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/** Whether ASCII bytes hold a control character, sixteen bytes at a time. */
function hasControlByte(bytes: Buffer): boolean {
  // Bytes up to the first 4-byte boundary one by one, then whole words, then the rest.
  const head = Math.min((4 - (bytes.byteOffset & 3)) & 3, bytes.length);
  let at = 0;
  for (; at < head; at++) if (bytes[at] < 0x20) return true;
  const words = (bytes.length - at) >> 2;
  const view = new Uint32Array(bytes.buffer, bytes.byteOffset + at, words);
  // A word of ASCII bytes (no high bit set) holds a byte below 0x20 exactly when
  // (word - 0x20202020) & ~word has a high bit set.
  const low = 0x20202020;
  let i = 0;
  for (; i + 4 <= words; i += 4) {
    const a = view[i];
    const b = view[i + 1];
    const c = view[i + 2];
    const d = view[i + 3];
    if ((((a - low) & ~a) | ((b - low) & ~b) | ((c - low) & ~c) | ((d - low) & ~d)) & 0x80808080) return true;
  }
  for (; i < words; i++) if (((view[i] - low) & ~view[i] & 0x80808080) !== 0) return true;
  for (at += words * 4; at < bytes.length; at++) if (bytes[at] < 0x20) return true;
  return false;
}

/** Whether JSON writes these ASCII bytes as they stand: no quote, backslash or control character. */
const isPlainAscii = (bytes: Buffer) =>
  bytes.indexOf(QUOTE) < 0 && bytes.indexOf(BACKSLASH) < 0 && !hasControlByte(bytes);

const isPlainRecord = (value: object): boolean => {
  const proto = Object.getPrototypeOf(value);
  return (proto === Object.prototype || proto === null) && !('toJSON' in value);
};
const isPlainList = (value: object): boolean =>
  Array.isArray(value) && Object.getPrototypeOf(value) === Array.prototype && !('toJSON' in value);

/** Thrown inside the walk when a value needs JSON.stringify's own rules; the whole text is made by it. */
const NOT_PLAIN = Symbol('not plain');

/** A long ASCII text, to be written between quotes once its bytes show that it needs no escapes. */
class LongText {
  constructor(readonly text: string) {}
}

/** Pieces of JSON text: JSON texts, and long texts whose escapes are checked on their bytes. */
class JsonPieces {
  readonly pieces: (string | LongText)[] = [];
  private text = '';

  add(text: string): void {
    this.text += text;
  }

  addLong(text: string): void {
    this.pieces.push(this.text, new LongText(text));
    this.text = '';
  }

  finish(): (string | LongText)[] {
    this.pieces.push(this.text);
    return this.pieces;
  }
}

/** Writes a value as JSON.stringify would; false when it gives no text (undefined, functions). */
function walk(value: unknown, out: JsonPieces, depth: number): boolean {
  switch (typeof value) {
    case 'string': {
      // One UTF-8 byte per character: ASCII. Checking its bytes for escapes is many times faster
      // than the JSON writer's per-character work, which dominates the cost of a large message.
      if (value.length >= LONG_TEXT && Buffer.byteLength(value, 'utf8') === value.length) out.addLong(value);
      else out.add(JSON.stringify(value));
      return true;
    }
    case 'number':
    case 'boolean':
      out.add(JSON.stringify(value));
      return true;
    case 'undefined':
    case 'function':
    case 'symbol':
      return false;
    case 'object':
      break;
    default:
      throw NOT_PLAIN; // bigint: JSON.stringify gives its own error
  }
  if (value === null) {
    out.add('null');
    return true;
  }
  if (depth >= WALK_DEPTH) throw NOT_PLAIN;
  if (isPlainList(value)) {
    const list = value as unknown[];
    out.add('[');
    for (let i = 0; i < list.length; i++) {
      if (i > 0) out.add(',');
      if (!walk(list[i], out, depth + 1)) out.add('null');
    }
    out.add(']');
    return true;
  }
  if (!isPlainRecord(value)) throw NOT_PLAIN;
  const record = value as Record<string, unknown>;
  out.add('{');
  let first = true;
  for (const key of Object.keys(record)) {
    const member = record[key];
    if (member === undefined || typeof member === 'function' || typeof member === 'symbol') continue;
    out.add(first ? `${JSON.stringify(key)}:` : `,${JSON.stringify(key)}:`);
    first = false;
    walk(member, out, depth + 1);
  }
  out.add('}');
  return true;
}

/**
 * Whether a value may hold a long text, which the walk writes faster than the JSON writer: any
 * long text, and anything not a plain record or list (its own JSON form is not known here).
 */
function needsWalk(value: unknown, depth: number): boolean {
  if (typeof value === 'string') return value.length >= LONG_TEXT;
  if (typeof value !== 'object' || value === null) return false;
  if (depth >= WALK_DEPTH) return true;
  if (isPlainList(value)) {
    const list = value as unknown[];
    for (let i = 0; i < list.length; i++) if (needsWalk(list[i], depth + 1)) return true;
    return false;
  }
  if (!isPlainRecord(value)) return true;
  const record = value as Record<string, unknown>;
  for (const key in record) {
    if (Object.hasOwn(record, key) && needsWalk(record[key], depth + 1)) return true;
  }
  return false;
}

const isJsonSpace = (byte: number) => byte === 0x20 || byte === 0x0a || byte === 0x0d || byte === 0x09;

/** Whether the text that closes at `close` is a member name: a colon follows it. */
function isMemberName(bytes: Buffer, close: number): boolean {
  let at = close + 1;
  while (at < bytes.length && isJsonSpace(bytes[at])) at++;
  return bytes[at] === 0x3a;
}

/**
 * JSON.parse of UTF-8 bytes, giving the same value or the same failure. In ASCII text without a
 * single backslash every quote opens or closes a text, so long texts are cut out by their quotes
 * and put back as they stand; the parser then reads only what is left, the record around them.
 * Stand-ins are texts starting with a NUL, which no text of such input can hold.
 */
function parseJsonBytes(bytes: Uint8Array): unknown {
  const buffer = Buffer.isBuffer(bytes)
    ? bytes
    : Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (buffer.length < LONG_TEXT || !isAscii(buffer) || buffer.indexOf(BACKSLASH) >= 0)
    return JSON.parse(decodeText(buffer));
  const text = buffer.toString('latin1');
  const texts: string[] = [];
  let rest = '';
  let from = 0;
  for (let open = buffer.indexOf(QUOTE); open >= 0;) {
    const close = buffer.indexOf(QUOTE, open + 1);
    if (close < 0) break; // an unterminated text: the parser reports it
    if (
      close - open - 1 >= LONG_TEXT &&
      !isMemberName(buffer, close) &&
      !hasControlByte(buffer.subarray(open + 1, close))
    ) {
      rest += `${text.slice(from, open)}"\\u0000${texts.length}"`;
      texts.push(text.slice(open + 1, close));
      from = close + 1;
    }
    open = buffer.indexOf(QUOTE, close + 1);
  }
  if (texts.length === 0) return JSON.parse(text);
  rest += text.slice(from);
  return JSON.parse(rest, (_key, value: unknown) =>
    typeof value === 'string' && value.charCodeAt(0) === 0 ? texts[Number(value.slice(1))] : value,
  );
}

/**
 * The UTF-8 JSON text of {"id", "type", "body"}, byte for byte what JSON.stringify gives; a
 * member whose value is unset is left out.
 */
export function serializeMessage(message: SocketMessage): Buffer {
  const record = { id: message.id, type: message.type, body: message.body };
  // Most messages are a few short members: the JSON writer makes them at once, without the walk.
  if (!needsWalk(record, 0)) return Buffer.from(JSON.stringify(record), 'utf8');
  const out = new JsonPieces();
  try {
    walk(record, out, 0);
  } catch (error) {
    if (error !== NOT_PLAIN) throw error;
    return Buffer.from(JSON.stringify(record), 'utf8');
  }
  const pieces = out.finish();
  if (pieces.length === 1) return Buffer.from(pieces[0] as string, 'utf8');
  let size = 0;
  for (const piece of pieces)
    size += typeof piece === 'string' ? Buffer.byteLength(piece) : piece.text.length + 2;
  const bytes = Buffer.allocUnsafe(size);
  let at = 0;
  for (const piece of pieces) {
    if (typeof piece === 'string') {
      at += bytes.write(piece, at, 'utf8');
      continue;
    }
    bytes[at++] = QUOTE;
    const written = bytes.write(piece.text, at, 'latin1');
    // A long text that needs escapes after all: the JSON writer makes the whole text.
    if (!isPlainAscii(bytes.subarray(at, at + written))) return Buffer.from(JSON.stringify(record), 'utf8');
    at += written;
    bytes[at++] = QUOTE;
  }
  return bytes;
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
    const envelope = cipher.encrypt(serializeMessage(message));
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

const TWO_TO_32 = 2 ** 32;

/** The 64-bit big-endian length after the magic, as two 32-bit halves (no BigInt per frame). */
function writeLength(frame: Buffer, size: number): void {
  frame.writeUInt32BE(Math.floor(size / TWO_TO_32), MAGIC_BYTES.length);
  frame.writeUInt32BE(size >>> 0, MAGIC_BYTES.length + 4);
}

/**
 * The announced length at `at`. Above 2^53 the sum is rounded, but such lengths are far above any
 * payload limit, so the comparison with the limit still holds.
 */
function readLength(bytes: Buffer, at: number): number {
  return bytes.readUInt32BE(at) * TWO_TO_32 + bytes.readUInt32BE(at + 4);
}

function encryptFailure(error: unknown): Error {
  logger.error('failed to encrypt socket message', error);
  return new Error('Failed to encrypt socket message', { cause: error });
}

/**
 * The frame of a sealed message. Base64 never needs escaping in JSON, so the envelope's text (the
 * same text JSON.stringify gives) is written straight into the frame, one byte per character.
 */
function frameOfSealed(nonce: Buffer, sealed: Sealed): Buffer {
  const iv = nonce.toString('base64');
  const [head, tail] = sealedBase64(sealed);
  const parts = [ENVELOPE_HEAD, iv, ENVELOPE_MIDDLE, head, tail, ENVELOPE_TAIL];
  let size = 0;
  for (const part of parts) size += part.length;
  const frame = Buffer.allocUnsafe(FRAME_HEADER + size);
  MAGIC_BYTES.copy(frame, 0);
  writeLength(frame, size);
  let at = FRAME_HEADER;
  for (const part of parts) at += frame.write(part, at, 'latin1');
  return frame;
}

/** Nonces are cut from a block of random bytes drawn at once: one draw serves this many messages. */
const NONCES_PER_DRAW = 256;
let nonces = Buffer.alloc(0);
let nonceAt = 0;

/** A fresh random nonce. Each block is new memory, so a nonce handed out is never overwritten. */
function nextNonce(): Buffer {
  if (nonceAt + NONCE_BYTES > nonces.length) {
    nonces = randomBytes(NONCE_BYTES * NONCES_PER_DRAW);
    nonceAt = 0;
  }
  const nonce = nonces.subarray(nonceAt, nonceAt + NONCE_BYTES);
  nonceAt += NONCE_BYTES;
  return nonce;
}

/** Encrypts and frames one message, ready for a single write. */
export function encodeMessage(message: SocketMessage, cipher: Sealer = SocketCipher): Buffer {
  const nonce = nextNonce();
  let sealed: Sealed;
  try {
    sealed = cipher.seal(serializeMessage(message), nonce);
  } catch (error) {
    throw encryptFailure(error);
  }
  return frameOfSealed(nonce, sealed);
}

/** Frames at least this large are opened in steps, with the event loop served between them. */
export const STEP_BYTES = 256 * 1024;

/** Lets the event loop run its pending reads and writes once. */
export const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

export type ExtractResult = 'incompletePacket' | 'invalidPacket' | 'oversizedPacket' | Buffer;

/** Length of the longest tail of `bytes` that could be the start of a magic still to come. */
function magicPrefixTail(bytes: Buffer): number {
  for (let size = Math.min(MAGIC_BYTES.length - 1, bytes.length); size > 0; size--) {
    if (bytes.subarray(bytes.length - size).equals(MAGIC_BYTES.subarray(0, size))) return size;
  }
  return 0;
}

/** The room a reader starts with and keeps: small frames and headers of large ones. */
const SMALL_BUFFER_BYTES = 256 * 1024;
/** Room kept behind a large frame for the start of the next one, which often shares its last chunk. */
const FRAME_SLACK_BYTES = 64 * 1024;
/** A large frame's room is given back once no large frame has come for this long. */
export const LARGE_BUFFER_KEEP_MS = 10_000;

/**
 * The receive buffer of one connection. When a frame's length is known, room for the whole frame
 * is made once and each later chunk is copied in once; that room is kept for the frames behind it
 * (a connection that carries large frames reuses memory that is already mapped) and given back
 * after a while without large frames.
 */
export class FrameBuffer {
  private bytes = Buffer.allocUnsafe(SMALL_BUFFER_BYTES);
  private start = 0;
  private end = 0;
  private largeUsedAt = 0;

  constructor(
    private readonly maxPayloadBytes = MAX_PAYLOAD_BYTES,
    private readonly now: () => number = Date.now,
  ) {}

  get length(): number {
    return this.end - this.start;
  }

  /** Room for `size` bytes from the current start: the held bytes move to the front or into a larger buffer. */
  private reserve(size: number): void {
    if (this.bytes.length - this.start >= size) return;
    if (this.bytes.length >= size) {
      this.bytes.copyWithin(0, this.start, this.end);
    } else {
      const grown = Buffer.allocUnsafe(size);
      this.bytes.copy(grown, 0, this.start, this.end);
      this.bytes = grown;
    }
    this.end -= this.start;
    this.start = 0;
  }

  append(chunk: Uint8Array): void {
    if (this.end + chunk.length > this.bytes.length) {
      // No frame length known that covers this chunk: grow by doubling, so the cost stays linear.
      const held = this.length + chunk.length;
      this.reserve(held <= this.bytes.length ? held : Math.max(held, this.bytes.length * 2));
    }
    this.bytes.set(chunk, this.end);
    this.end += chunk.length;
  }

  clear(): void {
    this.start = 0;
    this.end = 0;
  }

  /**
   * The payload of the first whole frame, or why there is none yet. The payload is a view into
   * the buffer, valid until the next call of `append` or `tryExtractMessageBytes`.
   */
  tryExtractMessageBytes(): ExtractResult {
    if (this.length < MAGIC_BYTES.length) return 'incompletePacket';
    if (!this.startsWithMagic()) {
      const view = this.bytes.subarray(this.start, this.end);
      const at = view.indexOf(MAGIC_BYTES);
      if (at < 0) {
        // Keep a tail that may be the first bytes of a magic split over chunks.
        this.start = this.end - magicPrefixTail(view);
        if (this.start === this.end) this.clear();
        return 'invalidPacket';
      }
      this.start += at;
    }
    if (this.length < FRAME_HEADER) return 'incompletePacket';
    const announced = readLength(this.bytes, this.start + MAGIC_BYTES.length);
    if (announced > this.maxPayloadBytes) {
      this.clear();
      return 'oversizedPacket';
    }
    const frameSize = FRAME_HEADER + announced;
    if (this.length < frameSize) {
      if (this.bytes.length - this.start < frameSize)
        this.reserve(frameSize > SMALL_BUFFER_BYTES ? frameSize + FRAME_SLACK_BYTES : SMALL_BUFFER_BYTES);
      return 'incompletePacket';
    }
    const from = this.start + FRAME_HEADER;
    this.start += frameSize;
    const payload = this.bytes.subarray(from, this.start);
    if (frameSize > SMALL_BUFFER_BYTES) this.largeUsedAt = this.now();
    if (this.start === this.end) {
      this.clear();
      if (this.bytes.length > SMALL_BUFFER_BYTES && this.now() - this.largeUsedAt > LARGE_BUFFER_KEEP_MS) {
        // The payload handed out keeps the old buffer alive only as long as its holder needs it.
        this.bytes = Buffer.allocUnsafe(SMALL_BUFFER_BYTES);
      }
    }
    return payload;
  }

  private startsWithMagic(): boolean {
    for (let i = 0; i < MAGIC_BYTES.length; i++) {
      if (this.bytes[this.start + i] !== MAGIC_BYTES[i]) return false;
    }
    return true;
  }
}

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
export function openPayload(payload: Buffer, cipher: Opener): SocketMessage | undefined {
  return tryParse(cipher.open(parseEnvelope(payload)));
}

export type MessageHandler = (message: SocketMessage) => unknown;

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  (typeof value === 'object' || typeof value === 'function') &&
  value !== null &&
  typeof (value as { then?: unknown }).then === 'function';

/**
 * Turns the chunks of one connection into messages, handing them to the handler one at a time in
 * arrival order. A frame that cannot be opened is dropped alone; frames behind it still arrive.
 */
export class SocketMessageReader {
  private readonly buffer: FrameBuffer;
  private queue: Promise<void> = Promise.resolve();
  handler: MessageHandler | null = null;

  constructor(
    private readonly cipher: Opener = SocketCipher,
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
          if (extracted.length >= STEP_BYTES) {
            // Each step of a large frame takes milliseconds; between them the connection moves
            // on in both directions, so neither end waits for the other to finish all of them.
            const envelope = parseEnvelope(extracted);
            await nextTurn();
            const plain = this.cipher.open(envelope);
            await nextTurn();
            message = tryParse(plain);
            await nextTurn();
          } else message = openPayload(extracted, this.cipher);
        } catch (error) {
          this.log.error('failed to receive socket message', error);
          continue;
        }
        if (!message || !this.handler) continue;
        try {
          // A reply is handled at once; only a handler that has work to finish is waited for.
          const handled = this.handler(message);
          if (isThenable(handled)) await handled;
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
