// Nonces of the envelope, cut from blocks of random bytes drawn many at a time.
import { randomBytes } from 'node:crypto';
import { NONCE_BYTES } from './socketCipher';

/** Nonces are cut from a block of random bytes drawn at once: one draw serves this many messages. */
const NONCES_PER_DRAW = 256;
let nonces = Buffer.alloc(0);
let nonceAt = 0;

/** A fresh random nonce. Each block is new memory, so a nonce handed out is never overwritten. */
export function nextNonce(): Buffer {
  if (nonceAt + NONCE_BYTES > nonces.length) {
    nonces = randomBytes(NONCE_BYTES * NONCES_PER_DRAW);
    nonceAt = 0;
  }
  const nonce = nonces.subarray(nonceAt, nonceAt + NONCE_BYTES);
  nonceAt += NONCE_BYTES;
  return nonce;
}
