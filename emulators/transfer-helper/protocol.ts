// The helper's side of the line protocol: every line from the application must carry a valid
// HMAC-SHA256 signature under this run's key and the next sequence number; anything else is
// refused (and said so on stderr). Lines to the application are plain compact JSON.
import { createHmac, timingSafeEqual } from 'node:crypto';

export interface SignedMessage {
  type: string;
  data: unknown;
  seq: number;
}

export type Verdict = { ok: true; message: SignedMessage } | { ok: false; reason: string };

const MAC_MEMBER = ',"mac":"';

export class LineVerifier {
  /** The sequence number of the last accepted line; the next must be exactly one more. */
  lastSeq = 0;

  constructor(private readonly key: Buffer) {
    if (key.length !== 32) throw new Error(`the signing key must be 32 bytes, got ${key.length}`);
  }

  verify(line: string): Verdict {
    const at = line.lastIndexOf(MAC_MEMBER);
    if (at === -1 || !line.endsWith('"}'))
      return { ok: false, reason: 'no mac member at the end of the line' };
    const mac = line.slice(at + MAC_MEMBER.length, -2);
    const unsigned = `${line.slice(0, at)}}`;
    // Compared as text: decoding would accept a mac whose unused trailing bits were changed.
    const expected = Buffer.from(
      createHmac('sha256', this.key).update('v1\n').update(unsigned).digest('base64'),
    );
    const given = Buffer.from(mac);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      return { ok: false, reason: 'bad signature' };
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(unsigned);
    } catch {
      return { ok: false, reason: 'signed text is not JSON' };
    }
    const message = parsed as Partial<SignedMessage>;
    const keys = Object.keys(parsed as object);
    if (
      keys.join(',') !== 'type,data,seq' ||
      typeof message.type !== 'string' ||
      typeof message.seq !== 'number'
    ) {
      return { ok: false, reason: 'members must be type, data and seq' };
    }
    if (message.seq !== this.lastSeq + 1) {
      return { ok: false, reason: `out of sequence: expected ${this.lastSeq + 1}, got ${message.seq}` };
    }
    this.lastSeq = message.seq;
    return { ok: true, message: message as SignedMessage };
  }
}

/** One unsigned line to the application. */
export function formatMessage(type: string, data?: unknown): string {
  return `${JSON.stringify(data === undefined ? { type } : { type, data })}\n`;
}

/** The answer to a request: {"type":"reply","data":…,"replyTo":<seq of the request>}. */
export function formatReply(replyTo: number, data: unknown): string {
  return `${JSON.stringify({ type: 'reply', data, replyTo })}\n`;
}
