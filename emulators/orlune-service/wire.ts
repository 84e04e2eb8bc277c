// The service's own reading and writing of the connection's bytes, independent of the
// application's codec so that a fault on one side is not mirrored by the other: a frame is an
// 8-byte magic, the payload's length as a 64-bit big-endian number and the payload; the payload is
// the JSON envelope {"IV", "Ciphertext"} of Base64 texts, the ciphertext being AES-256-GCM of the
// message's UTF-8 JSON with its 16-byte tag behind it.
import { isAscii } from 'node:buffer';
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

export const FRAME_MAGIC = Buffer.from('04f810fffc16f901', 'hex');
const LENGTH_BYTES = 8;
const HEADER_BYTES = FRAME_MAGIC.length + LENGTH_BYTES;
const KEY_BYTES = 32;
const NONCE_BYTES = 12;
const TAG_BYTES = 16;
/** Plaintext bytes encrypted at a time into a frame: a multiple of three. */
const SEAL_SLICE = 48 * 1024;
/** Frames announcing more are dropped with everything buffered, as the application does. */
export const MAX_FRAME_PAYLOAD = 64 * 1024 * 1024;
/** Characters of Base64 decoded at a time: a multiple of four, small enough to stay in the caches. */
const OPEN_SLICE = 64 * 1024;

/**
 * Memory kept from one message to the next: fresh memory for each large message costs a page
 * fault per page, more than the work done on its bytes. What `take` gives is the caller's until
 * the next call, which may hand out the same memory again.
 */
class Room {
  private bytes = Buffer.allocUnsafe(0);

  take(size: number): Buffer {
    if (size > this.bytes.length) this.bytes = Buffer.allocUnsafe(size + (size >> 3));
    return this.bytes.subarray(0, size);
  }
}

/**
 * Memory of large frames on their way out: a frame's memory is its writer's until the write is
 * done, then serves a later frame (eight wait at most), so frames written one after another touch
 * memory that is mapped already.
 */
const LARGE_FRAME = 256 * 1024;
const idleFrames: Buffer[] = [];
const lentFrames = new WeakMap<Buffer, Buffer>();

function frameMemory(size: number): Buffer {
  if (size < LARGE_FRAME) return Buffer.allocUnsafe(size);
  const at = idleFrames.findIndex((memory) => memory.length >= size);
  const memory = at >= 0 ? idleFrames.splice(at, 1)[0] : Buffer.allocUnsafe(size + (size >> 3));
  const frame = memory.subarray(0, size);
  lentFrames.set(frame, memory);
  return frame;
}

/** A frame of `encodeFrame` that its writer is done with; others are ignored. */
export function frameWritten(frame: Buffer): void {
  const memory = lentFrames.get(frame);
  if (!memory) return;
  lentFrames.delete(frame);
  if (idleFrames.length < 8) idleFrames.push(memory);
}

/** The plaintext of the message being sealed, the ciphertext and the plaintext of the one being opened. */
const sealRoom = new Room();
const openRoom = new Room();
const sealedRoom = new Room();

/** Random bytes drawn a block at a time: one draw gives this many nonces. */
const NONCES_PER_BLOCK = 512;
let nonceBlock = Buffer.alloc(0);

/** A nonce never handed out before: each block is new memory and is cut, never reused. */
function freshNonce(): Buffer {
  if (nonceBlock.length < NONCE_BYTES) nonceBlock = randomBytes(NONCE_BYTES * NONCES_PER_BLOCK);
  const nonce = nonceBlock.subarray(0, NONCE_BYTES);
  nonceBlock = nonceBlock.subarray(NONCE_BYTES);
  return nonce;
}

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

function header(payloadLength: number, frameLength = HEADER_BYTES + payloadLength): Buffer {
  const bytes = frameMemory(frameLength);
  FRAME_MAGIC.copy(bytes);
  bytes.writeBigUInt64BE(BigInt(payloadLength), FRAME_MAGIC.length);
  return bytes;
}

export function frame(payload: Buffer): Buffer {
  const bytes = header(payload.length);
  payload.copy(bytes, HEADER_BYTES);
  return bytes;
}

/** Texts this long that need no escapes are copied into the JSON bytes whole. */
const LONG_TEXT = 4096;
/** The top bit of each byte of a word gathers that byte's three top bits. */
const topThree = (word: number) => word | (word << 1) | (word << 2);
const TOP_BITS = 0x80808080 | 0;

/**
 * Whether any byte is below 0x20, that is has its three top bits clear. Four words are looked at
 * together where the view allows; bytes before and after them one by one.
 */
function hasControlByte(bytes: Buffer): boolean {
  let at = 0;
  const aligned = Math.min((4 - (bytes.byteOffset % 4)) % 4, bytes.length);
  for (; at < aligned; at++) if (bytes[at] < 0x20) return true;
  const count = ((bytes.length - at) >> 4) << 2;
  const words = new Int32Array(bytes.buffer, bytes.byteOffset + at, count);
  for (let i = 0; i < count; i += 4) {
    const all = topThree(words[i]) & topThree(words[i + 1]) & topThree(words[i + 2]) & topThree(words[i + 3]);
    if ((all & TOP_BITS) !== TOP_BITS) return true;
  }
  for (at += count * 4; at < bytes.length; at++) if (bytes[at] < 0x20) return true;
  return false;
}

/** Without quote or backslash; ASCII and control characters are looked for as the bytes are written. */
const mayNeedNoEscape = (text: string) => text.indexOf('"') < 0 && text.indexOf('\\') < 0;
const utf8 = new TextEncoder();

/** Whether a plain text of at least LONG_TEXT characters sits anywhere in the value. */
function holdsLongText(value: unknown, depth: number): boolean {
  if (typeof value === 'string') return value.length >= LONG_TEXT;
  if (typeof value !== 'object' || value === null || depth > 64) return false;
  for (const member of Array.isArray(value) ? value : Object.values(value))
    if (holdsLongText(member, depth + 1)) return true;
  return false;
}

/**
 * The UTF-8 bytes of JSON.stringify(value). The JSON writer checks every character of a text for
 * escapes, which is most of the cost of a large message; long texts that need none are left to a stand-in and copied in whole afterwards.
 */
export function jsonBytes(value: unknown): Buffer {
  return jsonInto(value);
}

/** As `jsonBytes`; a message with long texts is written into `room` when one is given. */
function jsonInto(value: unknown, room?: Room): Buffer {
  // Most messages are small: the writer makes them at once, without a replacer.
  if (!holdsLongText(value, 0)) return Buffer.from(JSON.stringify(value));
  const long: string[] = [];
  const marker = `\u0000${freshNonce().toString('hex')}:`;
  const text = JSON.stringify(value, (_key, member: unknown) =>
    typeof member === 'string' && member.length >= LONG_TEXT && mayNeedNoEscape(member)
      ? `${marker}${long.push(member) - 1}`
      : member,
  );
  if (long.length === 0) return Buffer.from(text);
  // The writer escapes the stand-in's NUL: "\u0000<marker>:<index>" marks each long text's place.
  const pieces = text.split(new RegExp(`"\\\\u0000${marker.slice(1)}(\\d+)"`));
  let size = 0;
  for (let i = 0; i < pieces.length; i++)
    size += i % 2 === 0 ? Buffer.byteLength(pieces[i]) : long[Number(pieces[i])].length + 2;
  const bytes = room ? room.take(size) : Buffer.allocUnsafe(size);
  let at = 0;
  for (let i = 0; i < pieces.length; i++) {
    if (i % 2 === 0) at += bytes.write(pieces[i], at);
    else {
      bytes[at++] = 0x22;
      const text = long[Number(pieces[i])];
      // With one byte of room per character, the whole text is written only when it is ASCII.
      const span = bytes.subarray(at, at + text.length);
      // Other characters, or a control character that needs an escape: the writer makes the whole text.
      if (utf8.encodeInto(text, span).read !== text.length || hasControlByte(span))
        return Buffer.from(JSON.stringify(value));
      at += text.length;
      bytes[at++] = 0x22;
    }
  }
  return bytes;
}

/** The nonce and the Base64 of ciphertext and tag; the nonce is fresh unless one is given. */
function seal(key: Buffer, message: WireMessage, nonce: Buffer): { iv: string; sealed: string } {
  const cipher = createCipheriv('aes-256-gcm', key, nonce, { authTagLength: TAG_BYTES });
  const plain = jsonBytes({ id: message.id, type: message.type, body: message.body });
  const ciphertext = cipher.update(plain);
  cipher.final();
  // Base64 of the whole groups of three, then of the rest with the tag: the two texts join up,
  // and the ciphertext is never copied to put the tag behind it.
  const whole = ciphertext.length - (ciphertext.length % 3);
  const rest = Buffer.concat([ciphertext.subarray(whole), cipher.getAuthTag()]);
  return {
    iv: nonce.toString('base64'),
    sealed: ciphertext.toString('base64', 0, whole) + rest.toString('base64'),
  };
}

/** The envelope text of a message; the nonce is fresh unless one is given. */
export function sealMessage(key: Buffer, message: WireMessage, nonce: Buffer = freshNonce()): string {
  const { iv, sealed } = seal(key, message, nonce);
  return JSON.stringify({ IV: iv, Ciphertext: sealed });
}

/**
 * The frame of a message. Base64 needs no escapes in JSON, so the envelope's parts are written
 * straight into the frame, one byte per character, without a JSON text of the whole envelope.
 */
export function encodeFrame(key: Buffer, message: WireMessage, nonce: Buffer = freshNonce()): Buffer {
  const plain = jsonInto({ id: message.id, type: message.type, body: message.body }, sealRoom);
  const iv = nonce.toString('base64');
  const sealedLength = Math.ceil((plain.length + TAG_BYTES) / 3) * 4;
  const head = `{"IV":"${iv}","Ciphertext":"`;
  const bytes = header(head.length + sealedLength + 2);
  let at = HEADER_BYTES + bytes.write(head, HEADER_BYTES, 'latin1');
  // Encrypted a slice at a time, each slice's Base64 written straight into the frame: slices of
  // whole groups of three bytes give texts without padding, which join up.
  const cipher = createCipheriv('aes-256-gcm', key, nonce, { authTagLength: TAG_BYTES });
  const whole = plain.length - (plain.length % SEAL_SLICE);
  for (let from = 0; from < whole; from += SEAL_SLICE)
    at += bytes.write(
      cipher.update(plain.subarray(from, from + SEAL_SLICE)).toString('base64'),
      at,
      'latin1',
    );
  const rest = Buffer.concat([cipher.update(plain.subarray(whole)), cipher.final(), cipher.getAuthTag()]);
  at += bytes.write(rest.toString('base64'), at, 'latin1');
  bytes.write('"}', at, 'latin1');
  return bytes;
}

/** Text of UTF-8 bytes; ASCII, by far the usual case, through the much faster one-byte decoder. */
const textOf = (bytes: Buffer) => (isAscii(bytes) ? bytes.toString('latin1') : bytes.toString('utf8'));

/**
 * JSON.parse of UTF-8 bytes, faster for long texts. In ASCII without any backslash every quote
 * opens or closes a text, so texts of at least LONG_TEXT characters (that are not member names)
 * are cut out by their quotes, the parser reads the rest, and the texts go back in their places.
 */
function parseJsonBytes(bytes: Buffer): unknown {
  if (bytes.length < LONG_TEXT || !isAscii(bytes) || bytes.indexOf(BACKSLASH) >= 0)
    return JSON.parse(textOf(bytes));
  const texts: string[] = [];
  // Stand-ins are texts that start with a NUL, which no text of such input holds, and a random tag.
  const tag = `${randomBytes(8).toString('hex')}:`;
  const marker = `\u0000${tag}`;
  let rest = '';
  let from = 0;
  // The long texts are made from their own bytes; no text of the whole input is made.
  for (let open = bytes.indexOf(QUOTE); open >= 0;) {
    const close = bytes.indexOf(QUOTE, open + 1);
    if (close < 0) break; // unterminated: the parser says so
    // A raw control character makes the text invalid JSON: it stays for the parser to refuse.
    if (
      close - open - 1 >= LONG_TEXT &&
      !isName(bytes, close) &&
      !hasControlByte(bytes.subarray(open + 1, close))
    ) {
      rest += `${bytes.toString('latin1', from, open)}"\\u0000${tag}${texts.push(bytes.toString('latin1', open + 1, close)) - 1}"`;
      from = close + 1;
    }
    open = bytes.indexOf(QUOTE, close + 1);
  }
  if (texts.length === 0) return JSON.parse(bytes.toString('latin1'));
  rest += bytes.toString('latin1', from);
  return JSON.parse(rest, (_key, value: unknown) =>
    typeof value === 'string' && value.startsWith(marker) ? texts[Number(value.slice(marker.length))] : value,
  );
}

/** Whether the text closing at `close` names a member: blanks, then a colon. */
const isName = (bytes: Buffer, close: number) =>
  /^\s*:/.test(bytes.toString('latin1', close + 1, Math.min(bytes.length, close + 64)));

const IV_OPEN = Buffer.from('{"IV":"');
const CIPHERTEXT_OPEN = Buffer.from('","Ciphertext":"');
const ENVELOPE_CLOSE = Buffer.from('"}');
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const EQUALS = 0x3d;

/** Where the two Base64 texts of an envelope in the application's layout lie: [from, to) each. */
interface EnvelopeSpans {
  iv: [number, number];
  sealed: [number, number];
}

/**
 * The application writes {"IV":"…","Ciphertext":"…"} with nothing else, and Base64 holds neither
 * quote nor backslash, so both texts are found between their quotes without parsing the long
 * ciphertext as JSON; none for any other layout.
 */
function spansOf(payload: Buffer): EnvelopeSpans | undefined {
  const ivEnd = payload.indexOf(QUOTE, IV_OPEN.length);
  const start = ivEnd + CIPHERTEXT_OPEN.length;
  const end = payload.length - ENVELOPE_CLOSE.length;
  if (
    payload.subarray(0, IV_OPEN.length).equals(IV_OPEN) &&
    ivEnd > 0 &&
    payload.subarray(ivEnd, start).equals(CIPHERTEXT_OPEN) &&
    start <= end &&
    payload.subarray(end).equals(ENVELOPE_CLOSE) &&
    payload.indexOf(QUOTE, start) === end &&
    payload.indexOf(BACKSLASH) < 0
  )
    return { iv: [IV_OPEN.length, ivEnd], sealed: [start, end] };
  return undefined;
}

/** The envelope's members, through the JSON parser. */
function envelopeOf(payload: Buffer): Record<string, unknown> {
  const parsed: unknown = JSON.parse(textOf(payload));
  return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
}

/**
 * Decodes the Base64 at [from, to) of the payload a slice at a time into reused memory; none when
 * it is not plain Base64 (the whole-text decoder then gives its own reading of it).
 */
function decodeSpan(payload: Buffer, from: number, to: number): Buffer | undefined {
  const length = to - from;
  if (length % 4 !== 0) return undefined;
  const padding = (payload[to - 1] === EQUALS ? 1 : 0) + (payload[to - 2] === EQUALS ? 1 : 0);
  const size = (length / 4) * 3 - padding;
  const sealed = sealedRoom.take(size + 3);
  let at = 0;
  for (let slice = from; slice < to; slice += OPEN_SLICE)
    at += sealed.write(payload.toString('latin1', slice, Math.min(slice + OPEN_SLICE, to)), at, 'base64');
  return at === size ? sealed.subarray(0, size) : undefined;
}

/** The nonce and the ciphertext with its tag behind it. */
function sealedOf(payload: Buffer): { nonce: Buffer; sealed: Buffer } {
  const spans = spansOf(payload);
  if (spans) {
    const sealed = decodeSpan(payload, ...spans.sealed);
    const nonce = Buffer.from(payload.toString('latin1', ...spans.iv), 'base64');
    if (sealed) return { nonce, sealed };
  }
  const { IV, Ciphertext } = spans
    ? { IV: payload.toString('latin1', ...spans.iv), Ciphertext: payload.toString('latin1', ...spans.sealed) }
    : envelopeOf(payload);
  if (typeof IV !== 'string' || typeof Ciphertext !== 'string') throw new Error('not an envelope');
  return { nonce: Buffer.from(IV, 'base64'), sealed: Buffer.from(Ciphertext, 'base64') };
}

/** The message in a frame's payload; throws on a bad envelope, a failed tag or a malformed message. */
export function openPayload(key: Buffer, payload: Buffer): WireMessage {
  const { nonce, sealed } = sealedOf(payload);
  if (nonce.length === 0 || sealed.length < TAG_BYTES) throw new Error('envelope too short');
  const decipher = createDecipheriv('aes-256-gcm', key, nonce, { authTagLength: TAG_BYTES });
  const body = sealed.length - TAG_BYTES;
  decipher.setAuthTag(sealed.subarray(body));
  // Decrypted a slice at a time into reused memory: the plaintext is read once, into texts.
  const plain = openRoom.take(body);
  for (let at = 0; at < body; at += OPEN_SLICE)
    plain.set(decipher.update(sealed.subarray(at, Math.min(at + OPEN_SLICE, body))), at);
  // GCM gives every byte from update(); final() only checks the tag.
  decipher.final();
  const message: unknown = parseJsonBytes(plain);
  const { id, type } = (message ?? {}) as Record<string, unknown>;
  if (typeof id !== 'string' || typeof type !== 'string' || !Object.hasOwn(message as object, 'body'))
    throw new Error('not a message');
  return { id, type, body: (message as WireMessage).body };
}

/**
 * Cuts the payloads of whole frames out of a stream of chunks. Bytes before a magic are skipped.
 * The chunks are gathered in one buffer that is kept and reused, growing with the bytes that have
 * arrived (never on the strength of an announced length alone); the payloads given out are views
 * of it, valid until the next push.
 */
export class FrameSplitter {
  private bytes = Buffer.allocUnsafe(0);
  private start = 0;
  private end = 0;
  /** Bytes the frame being received needs in all, counted from `start`; 0 while unknown. */
  private needed = 0;

  constructor(private readonly onOversized: (announced: bigint) => void = () => {}) {}

  push(chunk: Buffer): Buffer[] {
    this.append(chunk);
    const payloads: Buffer[] = [];
    if (this.end - this.start < this.needed) return payloads;
    this.needed = 0;
    for (;;) {
      const held = this.bytes.subarray(this.start, this.end);
      const at = held.indexOf(FRAME_MAGIC);
      if (at < 0) {
        // Keep what may be the start of a magic cut over two chunks.
        this.start = Math.max(this.start, this.end - (FRAME_MAGIC.length - 1));
        return payloads;
      }
      this.start += at;
      if (this.end - this.start < HEADER_BYTES) return payloads;
      const announced = this.bytes.readBigUInt64BE(this.start + FRAME_MAGIC.length);
      if (announced > BigInt(MAX_FRAME_PAYLOAD)) {
        this.onOversized(announced);
        this.start = this.end;
        return payloads;
      }
      const size = HEADER_BYTES + Number(announced);
      if (this.end - this.start < size) {
        this.needed = size;
        return payloads;
      }
      payloads.push(this.bytes.subarray(this.start + HEADER_BYTES, this.start + size));
      this.start += size;
    }
  }

  /** Adds a chunk behind the held bytes; held bytes move to the front, or into a larger buffer by doubling. */
  private append(chunk: Buffer): void {
    if (this.start === this.end) this.start = this.end = 0;
    const held = this.end - this.start;
    if (this.end + chunk.length > this.bytes.length) {
      const wanted = held + chunk.length;
      if (wanted <= this.bytes.length) this.bytes.copyWithin(0, this.start, this.end);
      else {
        const grown = Buffer.allocUnsafe(Math.max(wanted, this.bytes.length * 2));
        this.bytes.copy(grown, 0, this.start, this.end);
        this.bytes = grown;
      }
      this.start = 0;
      this.end = held;
    }
    chunk.copy(this.bytes, this.end);
    this.end += chunk.length;
  }
}
