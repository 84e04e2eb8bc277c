// Fault switches for tests: added latency, errors by path or GraphQL operation, forced 401s for
// chosen tokens or users, and a record of the requests received. Random choices come from a
// seeded generator so that a run with the same seed fails the same requests.

import { z } from 'zod';

export const errorRuleSchema = z.object({
  /** A request path ("/v2/assets/ast-1"), or a prefix ending in "*" ("/v2/assets/*"). */
  path: z.string().min(1).optional(),
  /** A GraphQL operation name. */
  operation: z.string().min(1).optional(),
  /** HTTP status of the answer; 500 by default. GraphQL rules with a `code` answer 200 with that error. */
  status: z.number().int().min(100).max(599).optional(),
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
  /** Header names and values, with credentials replaced by "***". */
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
      safe[name] = SECRET_HEADERS.has(name) ? '***' : Array.isArray(value) ? value.join(', ') : value;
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
