// Fault switches for tests: added latency, errors by path or GraphQL operation, forced 401s for
// chosen tokens or users, and a record of the requests received. Random choices come from a
// seeded generator so that a run with the same seed fails the same requests.

import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { z } from 'zod';
import { sendJson } from './http';

export const errorRuleSchema = z.object({
  /** A request path ("/v2/assets/ast-1"), or a prefix ending in "*" ("/v2/assets/*"). */
  path: z.string().min(1).optional(),
  /** A GraphQL operation name. */
  operation: z.string().min(1).optional(),
  /**
   * HTTP status of the answer; 500 by default. GraphQL rules with a `code` answer 200 with that error.
   * A 2xx status without a `code` is a canned answer: `status`, `headers` and `body` as given.
   */
  status: z.number().int().min(100).max(599).optional(),
  headers: z.record(z.string(), z.string()).optional(),
  body: z.unknown().optional(),
  /**
   * A GraphQL answer's `data`, answered as given (200 `{ data }`, the handler not run): a `me` of
   * another type, a null account, project or asset, a list returned whole.
   */
  data: z.record(z.string(), z.unknown()).nullable().optional(),
  /** Holds the request this long, then handles it (or fails it, when the rule says how). */
  delayMs: z.number().int().min(0).max(120_000).optional(),
  /**
   * Closes the connection without an answer: "before" the request is handled, or "after" the
   * handler ran (its effects stand, such as a rotated session, but the client never hears of them).
   */
  reset: z.enum(['before', 'after']).optional(),
  /** GraphQL extension code, such as "NOT_FOUND" or "FORBIDDEN". */
  code: z.string().min(1).optional(),
  message: z.string().optional(),
  /** Share of matching requests that fail, 0 to 1; 1 by default. */
  rate: z.number().min(0).max(1).optional(),
  /** How many more requests may fail; unlimited when absent. */
  times: z.number().int().min(0).optional(),
});

export const faultSettingsSchema = z.object({
  latencyMs: z.number().min(0).max(120_000).optional(),
  errors: z.array(errorRuleSchema).optional(),
  /** Access tokens, or user ids as "User:<id>" or "<id>", whose requests are answered 401. */
  unauthorized: z.array(z.string().min(1)).optional(),
});

export type ErrorRule = z.infer<typeof errorRuleSchema>;
export type FaultSettingsInput = z.infer<typeof faultSettingsSchema>;

export interface FaultSettings {
  latencyMs: number;
  errors: ErrorRule[];
  unauthorized: string[];
}

export interface RequestRecord {
  at: string;
  method: string;
  path: string;
  query: string;
  operationName: string | null;
  userId: string | null;
  origin: string | null;
  /** Header names and values; credentials show only as their fingerprint (`credentialFingerprint`). */
  headers: Record<string, string>;
  status: number | null;
}

const SECRET_HEADERS = new Set([
  'authorization',
  'x-password',
  'x-tessaly-share-authentication',
  'x-emulator-admin-token',
  'cookie',
]);
const RECORD_LIMIT = 2000;

/** mulberry32: small, fast and good enough for choosing which requests fail. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export class Faults {
  private settings: FaultSettings = { latencyMs: 0, errors: [], unauthorized: [] };
  private readonly random: () => number;
  readonly requests: RequestRecord[] = [];

  constructor(seed: number, initial?: FaultSettingsInput) {
    this.random = seededRandom(seed);
    if (initial) this.set(initial);
  }

  get current(): FaultSettings {
    return structuredClone(this.settings);
  }

  /** Replaces the named switches; switches not named keep their value. */
  set(input: FaultSettingsInput): FaultSettings {
    const parsed = faultSettingsSchema.parse(input);
    this.settings = {
      latencyMs: parsed.latencyMs ?? this.settings.latencyMs,
      errors: parsed.errors ? parsed.errors.map((rule) => ({ ...rule })) : this.settings.errors,
      unauthorized: parsed.unauthorized ?? this.settings.unauthorized,
    };
    return this.current;
  }

  reset(): void {
    this.settings = { latencyMs: 0, errors: [], unauthorized: [] };
  }

  async delay(): Promise<void> {
    if (this.settings.latencyMs > 0)
      await new Promise((resolve) => setTimeout(resolve, this.settings.latencyMs));
  }

  isForcedUnauthorized(token: string | null, userId: string | null): boolean {
    return this.settings.unauthorized.some(
      (entry) =>
        (token !== null && entry === token) ||
        (userId !== null && (entry === userId || entry === `User:${userId}`)),
    );
  }

  /** The first rule that matches and fires for this request; consumes one of its `times`. */
  takeError(match: { path?: string; operation?: string | null }): ErrorRule | null {
    for (const rule of this.settings.errors) {
      if (rule.path === undefined && rule.operation === undefined) continue;
      if (rule.path !== undefined && (match.path === undefined || !pathMatches(rule.path, match.path)))
        continue;
      if (rule.operation !== undefined && rule.operation !== match.operation) continue;
      if (rule.times !== undefined && rule.times <= 0) continue;
      if (this.random() >= (rule.rate ?? 1)) continue;
      if (rule.times !== undefined) rule.times -= 1;
      return rule;
    }
    return null;
  }

  record(
    entry: Omit<RequestRecord, 'headers' | 'at' | 'status'>,
    headers: Record<string, string | string[] | undefined>,
  ): RequestRecord {
    const safe: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers)) {
      if (value === undefined) continue;
      const text = Array.isArray(value) ? value.join(', ') : value;
      safe[name] = SECRET_HEADERS.has(name) ? credentialFingerprint(text) : text;
    }
    const record: RequestRecord = { ...entry, headers: safe, at: new Date().toISOString(), status: null };
    this.requests.push(record);
    if (this.requests.length > RECORD_LIMIT) this.requests.splice(0, this.requests.length - RECORD_LIMIT);
    return record;
  }

  clearRequests(): void {
    this.requests.length = 0;
  }
}

function pathMatches(rule: string, path: string): boolean {
  return rule.endsWith('*') ? path.startsWith(rule.slice(0, -1)) : rule === path;
}

/**
 * What the request record shows of a credential: the first 8 hex digits of its SHA-256, enough for
 * a test to tell which token a request carried, never the token itself.
 */
export function credentialFingerprint(value: string): string {
  return createHash('sha256').update(value).digest('hex').slice(0, 8);
}

/** How a matching rule answers: a failure, its canned answer, or the real handler after its hold. */
export function ruleAnswer(rule: ErrorRule): 'fail' | 'canned' | 'handle' {
  if (rule.code === undefined && rule.data !== undefined) return 'canned';
  if (rule.code === undefined && rule.status !== undefined && rule.status >= 200 && rule.status < 300)
    return 'canned';
  if (rule.status !== undefined || rule.code !== undefined) return 'fail';
  return rule.delayMs !== undefined || rule.reset !== undefined ? 'handle' : 'fail';
}

/** Whatever is written to the answer from now on is dropped. */
function silence(res: ServerResponse): void {
  res.writeHead = (() => res) as never;
  res.write = (() => true) as never;
  res.end = (() => res) as never;
}

/** Applies a matching rule: its hold, its reset, and then its failure, canned answer or the handler. */
export async function applyRule(
  rule: ErrorRule,
  req: IncomingMessage,
  res: ServerResponse,
  answer: { fail(): void; handle(): Promise<void> },
): Promise<void> {
  if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
  if (rule.reset === 'before') {
    cutAnswer(req);
    return;
  }
  if (rule.reset === 'after') silence(res);
  try {
    const kind = ruleAnswer(rule);
    if (kind === 'canned')
      sendJson(
        res,
        rule.status ?? 200,
        rule.data !== undefined ? { data: rule.data } : (rule.body ?? {}),
        rule.headers ?? {},
      );
    else if (kind === 'fail') answer.fail();
    else await answer.handle();
  } finally {
    if (rule.reset === 'after') cutAnswer(req);
  }
}

/**
 * Closes the connection after the first bytes of a status line. A browser sends a request again
 * by itself when a reused connection closes before any byte of the answer came; with a started
 * answer it reports the failure, as it would for an answer lost on the way.
 */
function cutAnswer(req: IncomingMessage): void {
  req.socket.end('HTTP/1.1 ');
  req.socket.destroySoon();
}
