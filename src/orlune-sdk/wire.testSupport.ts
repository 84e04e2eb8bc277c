// Keys, frames and a whole-stream reader shared by the tests of the wire modules.
import { encodeMessage } from './envelope';
import { MAGIC_BYTES, SocketFrame } from './frameCodec';
import { AesGcmCipher } from './socketCipher';
import type { SocketMessage } from './socketMessage';
import { SocketMessageReader } from './socketMessageReader';

export const KEY = Buffer.alloc(32, 7).toString('base64');
export const NONCE = Buffer.from('000102030405060708090a0b', 'hex');

export function cipherWith(key = KEY): AesGcmCipher {
  const cipher = new AesGcmCipher();
  cipher.setKey(key);
  return cipher;
}

export function frameOf(message: SocketMessage, cipher = cipherWith()): Buffer {
  return encodeMessage(message, cipher);
}

/** A frame whose payload is any text, for the cases where the plaintext itself is malformed. */
export function frameOfPlaintext(plaintext: string, cipher = cipherWith()): Buffer {
  return SocketFrame.fromMessage(JSON.stringify(cipher.encrypt(plaintext))).toBytes();
}

export async function readAll(chunks: Uint8Array[], cipher = cipherWith()): Promise<SocketMessage[]> {
  const got: SocketMessage[] = [];
  const reader = new SocketMessageReader(cipher);
  reader.handler = (message) => void got.push(message);
  for (const chunk of chunks) await reader.push(chunk);
  return got;
}

export const msg = (id: string, body: unknown = null): SocketMessage => ({ id, type: 'ping', body });

/** The header of a frame announcing one byte more than the 64 MiB limit. */
export function oversizedHeader(): Buffer {
  const header = Buffer.concat([MAGIC_BYTES, Buffer.alloc(8)]);
  header.writeBigUInt64BE(64n * 1024n * 1024n + 1n, 8);
  return header;
}
