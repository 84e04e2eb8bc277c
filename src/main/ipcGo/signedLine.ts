// The signed line format of messages to the transfer helper: compact JSON {type, data, seq, mac}
// where mac is the Base64 HMAC-SHA256, under the spawn's key, of "v1\n" and the same JSON without mac.
import { createHmac, randomBytes } from 'node:crypto';

export const IPC_KEY_BYTES = 32;
const SIGNING_PREFIX = 'v1\n';

/** A fresh signing key for one spawn of the helper. */
export function ipcGenerateKey(): Buffer {
  return randomBytes(IPC_KEY_BYTES);
}

/** Base64 HMAC of the unsigned line text (the compact JSON of type, data and seq). */
export function ipcSignLine(key: Buffer, unsignedJson: string): string {
  return createHmac('sha256', key)
    .update(SIGNING_PREFIX, 'utf8')
    .update(unsignedJson, 'utf8')
    .digest('base64');
}

/**
 * One complete line with its trailing line feed. An absent payload goes out as "" and members of
 * the payload whose value is undefined are left out, as JSON.stringify does.
 */
export function ipcFormatSignedLine(key: Buffer, type: string, data: unknown, seq: number): string {
  const unsigned = JSON.stringify({ type, data: data === undefined ? '' : data, seq });
  const mac = ipcSignLine(key, unsigned);
  return `${unsigned.slice(0, -1)},"mac":"${mac}"}\n`;
}
