// The encrypted envelope in each frame, {"IV", "Ciphertext"} as JSON: sealing a message into a
// frame ready to write, and reading a frame's payload back to a message.
import { BACKSLASH, QUOTE } from './jsonBytes';
import { FRAME_HEADER, MAGIC_BYTES, writeLength } from './frameCodec';
import { nextNonce } from './noncePool';
import { FrameRooms, ScratchBuffer } from './scratchBuffer';
import { SdkLogger } from './sdkLogger';
import {
  sealedBase64,
  sealedBase64Length,
  SocketCipher,
  type AesGcmCipher,
  type EncryptedSocketMessage,
  type Sealed,
} from './socketCipher';
import { serializeMessage, tryParse, type SocketMessage } from './socketMessage';

const logger = new SdkLogger('OrluneSDK.SocketMessage');

type Opener = Pick<AesGcmCipher, 'open'>;
type Encrypter = Pick<AesGcmCipher, 'encrypt'>;
type Sealer = Pick<AesGcmCipher, 'seal' | 'sealBase64Into'>;
export type LargeOpener = Pick<AesGcmCipher, 'open' | 'openBase64Slices'>;

/**
 * The plaintext of the large message being sealed. Sealing is synchronous and reads the plaintext
 * only while it writes the frame, so one room serves every message the process sends.
 */
const sendRoom = new ScratchBuffer();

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

/**
 * Encrypts and frames one message, ready for a single write; the nonce is fresh unless given. A
 * large frame lies in a room of `rooms` when they are given, which the writer gives back once
 * the frame is written.
 */
export function encodeMessage(
  message: SocketMessage,
  cipher: Sealer = SocketCipher,
  nonce: Buffer = nextNonce(),
  rooms?: FrameRooms,
): Buffer {
  let sealed: Sealed;
  try {
    const plain = serializeMessage(message, sendRoom);
    if (plain.length >= STEP_BYTES) return frameOfLarge(nonce, plain, cipher, rooms);
    sealed = cipher.seal(plain, nonce);
  } catch (error) {
    throw encryptFailure(error);
  }
  return frameOfSealed(nonce, sealed);
}

/** Plaintexts at least this large are sealed in slices straight into their frame. */
const STEP_BYTES = 256 * 1024;

/** The frame of a large plaintext: the same bytes as `frameOfSealed`, without whole-size copies. */
function frameOfLarge(nonce: Buffer, plain: Buffer, cipher: Sealer, rooms?: FrameRooms): Buffer {
  const iv = nonce.toString('base64');
  const size =
    ENVELOPE_HEAD.length +
    iv.length +
    ENVELOPE_MIDDLE.length +
    sealedBase64Length(plain.length) +
    ENVELOPE_TAIL.length;
  const frame = rooms ? rooms.take(FRAME_HEADER + size) : Buffer.allocUnsafe(FRAME_HEADER + size);
  MAGIC_BYTES.copy(frame, 0);
  writeLength(frame, size);
  let at = FRAME_HEADER;
  at += frame.write(ENVELOPE_HEAD, at, 'latin1');
  at += frame.write(iv, at, 'latin1');
  at += frame.write(ENVELOPE_MIDDLE, at, 'latin1');
  at = cipher.sealBase64Into(plain, nonce, frame, at);
  at += frame.write(ENVELOPE_TAIL, at, 'latin1');
  if (at !== frame.length) {
    rooms?.giveBack(frame);
    throw new Error('The sealed frame came out of another size');
  }
  return frame;
}

/** Where the two Base64 texts of an envelope lie in its payload: [from, to) of each. */
export interface EnvelopeParts {
  iv: [number, number];
  ciphertext: [number, number];
}

const HEAD_BYTES = Buffer.from(ENVELOPE_HEAD, 'latin1');
const MIDDLE_BYTES = Buffer.from(ENVELOPE_MIDDLE, 'latin1');
const TAIL_BYTES = Buffer.from(ENVELOPE_TAIL, 'latin1');

/** Whether `bytes` holds `part` at `at`. */
function holdsAt(bytes: Buffer, part: Buffer, at: number): boolean {
  for (let index = 0; index < part.length; index++) if (bytes[at + index] !== part[index]) return false;
  return true;
}

/**
 * The parts of an envelope in the layout this link writes; none for any other layout. Every reply
 * passes here, so it reads the bytes in place, without copies or texts.
 */
export function locateEnvelope(payload: Buffer): EnvelopeParts | undefined {
  const head = HEAD_BYTES.length;
  const tail = payload.length - TAIL_BYTES.length;
  if (
    tail <= head + MIDDLE_BYTES.length ||
    !holdsAt(payload, HEAD_BYTES, 0) ||
    !holdsAt(payload, TAIL_BYTES, tail)
  )
    return undefined;
  const middle = payload.indexOf(MIDDLE_BYTES, head);
  const start = middle + MIDDLE_BYTES.length;
  // Quotes or escapes inside the two texts mean another layout: leave it to the parser. The
  // middle and the tail each open with the first quote after their text; no backslash comes
  // before the tail.
  if (
    middle < 0 ||
    start > tail ||
    payload.indexOf(QUOTE, head) !== middle ||
    payload.indexOf(QUOTE, start) !== tail
  )
    return undefined;
  const escape = payload.indexOf(BACKSLASH, head);
  if (escape >= 0 && escape < tail) return undefined;
  return { iv: [head, middle], ciphertext: [start, tail] };
}

/**
 * Reads the envelope JSON. The layout this link writes is read without a JSON parse; anything
 * else (other member order, spacing, escapes) goes through the JSON parser.
 */
export function parseEnvelope(payload: Buffer): EncryptedSocketMessage {
  const parts = locateEnvelope(payload);
  if (!parts) return JSON.parse(payload.toString('utf8')) as EncryptedSocketMessage;
  return {
    IV: payload.toString('latin1', ...parts.iv),
    Ciphertext: payload.toString('latin1', ...parts.ciphertext),
  };
}

/**
 * The plaintext of a large payload. In this link's layout the ciphertext is decoded and decrypted
 * slice by slice straight from the payload, so no copy of the whole text or of the whole decoded
 * ciphertext is made; whatever that way cannot open goes the ordinary way, with its result or error.
 * The plaintext goes into `room` when it is given.
 */
export function openLargePayload(payload: Buffer, cipher: LargeOpener, room?: ScratchBuffer): Buffer {
  const parts = locateEnvelope(payload);
  if (parts) {
    try {
      const nonce = payload.toString('latin1', ...parts.iv);
      return cipher.openBase64Slices(nonce, payload, ...parts.ciphertext, room);
    } catch {
      // The ordinary way gives the failure its usual form.
    }
  }
  return cipher.open(parseEnvelope(payload));
}

/** Opens one frame's payload: envelope JSON, decryption, plaintext checks. */
export function openPayload(payload: Buffer, cipher: Opener): SocketMessage | undefined {
  return tryParse(cipher.open(parseEnvelope(payload)));
}
