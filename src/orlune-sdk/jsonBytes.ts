// JSON text as UTF-8 bytes, written and read as JSON.stringify and JSON.parse would, but with
// long ASCII texts (the bulk of large messages) copied by their bytes instead of character by
// character.
import { isAscii } from 'node:buffer';
import type { ScratchBuffer } from './scratchBuffer';
import { decodeText } from './socketCipher';

const utf8 = new TextEncoder();
/** Texts at least this long are checked for escapes on their bytes instead of by the JSON writer. */
const LONG_TEXT = 4096;
/** Below this depth plain records are walked; deeper (or cyclic) values go to JSON.stringify whole. */
const WALK_DEPTH = 32;
export const QUOTE = 0x22;
export const BACKSLASH = 0x5c;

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

/**
 * Characters of a long text written and checked at a time: the checks then read bytes still in
 * the processor's caches, where a whole large text would have left them for memory.
 */
export const WRITE_SLICE = 128 * 1024;

/** Writes a text into `span` (one byte per character); false unless it is ASCII that needs no escapes. */
function writePlainAscii(text: string, span: Buffer): boolean {
  for (let from = 0; from < text.length; from += WRITE_SLICE) {
    const to = Math.min(from + WRITE_SLICE, text.length);
    const part = span.subarray(from, to);
    const slice = from === 0 && to === text.length ? text : text.substring(from, to);
    // Any other character takes more than one byte, so the slice then does not fit its part.
    if (utf8.encodeInto(slice, part).read !== to - from || !isPlainAscii(part)) return false;
  }
  return true;
}

const isPlainRecord = (value: object): boolean => {
  const proto = Object.getPrototypeOf(value);
  return (proto === Object.prototype || proto === null) && !('toJSON' in value);
};
const isPlainList = (value: object): boolean =>
  Array.isArray(value) && Object.getPrototypeOf(value) === Array.prototype && !('toJSON' in value);

/** Thrown inside the walk when a value needs JSON.stringify's own rules; the whole text is made by it. */
const NOT_PLAIN = Symbol('not plain');

/** A long text, written between quotes when its bytes show ASCII that needs no escapes. */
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
      // Checking a long text's bytes for escapes is many times faster than the JSON writer's
      // per-character work, which dominates the cost of a large message. Whether it is ASCII
      // is seen as its bytes are written.
      if (value.length >= LONG_TEXT) out.addLong(value);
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
export function parseJsonBytes(bytes: Uint8Array): unknown {
  const buffer = Buffer.isBuffer(bytes)
    ? bytes
    : Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (buffer.length < LONG_TEXT || !isAscii(buffer) || buffer.indexOf(BACKSLASH) >= 0)
    return JSON.parse(decodeText(buffer));
  // The long texts are made straight from their bytes; no text of the whole input is made.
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
      rest += `${buffer.toString('latin1', from, open)}"\\u0000${texts.length}"`;
      texts.push(buffer.toString('latin1', open + 1, close));
      from = close + 1;
    }
    open = buffer.indexOf(QUOTE, close + 1);
  }
  if (texts.length === 0) return JSON.parse(buffer.toString('latin1'));
  rest += buffer.toString('latin1', from);
  return JSON.parse(rest, (_key, value: unknown) =>
    typeof value === 'string' && value.charCodeAt(0) === 0 ? texts[Number(value.slice(1))] : value,
  );
}

/**
 * The UTF-8 bytes of JSON.stringify(record), made faster when the record holds long ASCII texts.
 * Those bytes go into `room` when it is given (the result is then a view of it).
 */
export function stringifyJsonBytes(record: Record<string, unknown>, room?: ScratchBuffer): Buffer {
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
  const bytes = room ? room.take(size) : Buffer.allocUnsafe(size);
  let at = 0;
  for (const piece of pieces) {
    if (typeof piece === 'string') {
      at += bytes.write(piece, at, 'utf8');
      continue;
    }
    bytes[at++] = QUOTE;
    // With room for one byte per character, the whole text fits only when it is ASCII.
    const span = bytes.subarray(at, at + piece.text.length);
    // Other characters, or ones that need escapes after all: the JSON writer makes the whole text.
    if (!writePlainAscii(piece.text, span)) return Buffer.from(JSON.stringify(record), 'utf8');
    at += span.length;
    bytes[at++] = QUOTE;
  }
  return bytes;
}
