// What a log record may not carry: the values of sensitive keys become "***", `stack` entries are
// left out, and tokens inside texts are masked. The main log and the windows' logs share these rules.

export const SENSITIVE_LOG_KEYS: ReadonlySet<string> = new Set([
  'token',
  'accessToken',
  'refreshToken',
  'sessionToken',
  'authorization',
  'tokenEncryptionKey',
  'iv',
  'codeVerifier',
  'password',
  'proxy-password',
  'userId',
  'expires',
]);
export const OMITTED_LOG_KEYS: ReadonlySet<string> = new Set(['stack']);
const MASK = '***';

// Tokens that turn up inside error messages, such as a failed request's description.
const TOKEN_PATTERNS: [RegExp, string][] = [
  [/\bBearer\s+[A-Za-z0-9\-._~+/]+=*/gi, 'Bearer ***'],
  [/\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, MASK],
  [/(authorization=)[^&\s#"']+/gi, '$1***'],
];

/** Masks bearer values, JWTs and "Authorization=" query values in a text. */
export function maskTokensInText(text: string): string {
  let masked = text;
  for (const [pattern, replacement] of TOKEN_PATTERNS) masked = masked.replace(pattern, replacement);
  return masked;
}

function redactFields(source: object, target: Record<string, unknown>, visited: WeakSet<object>): void {
  for (const key of Object.keys(source)) {
    if (OMITTED_LOG_KEYS.has(key) || Object.hasOwn(target, key)) continue;
    target[key] = SENSITIVE_LOG_KEYS.has(key)
      ? MASK
      : redactValue((source as Record<string, unknown>)[key], visited);
  }
}

function redactValue(value: unknown, visited: WeakSet<object>): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof Date) return value;
  if (ArrayBuffer.isView(value)) return `[${value.constructor.name} ${value.byteLength} bytes]`;
  if (visited.has(value)) return '[Circular]';
  visited.add(value);
  if (Array.isArray(value)) return value.map((item) => redactValue(item, visited));
  const copy: Record<string, unknown> = {};
  if (value instanceof Error) {
    // An error's message and name are not own enumerable fields; without this it would print as {}.
    copy.name = value.name;
    copy.message = maskTokensInText(String(value.message));
    const { code, cause } = value as Error & { code?: unknown };
    if (code !== undefined) copy.code = redactValue(code, visited);
    if (cause !== undefined) copy.cause = redactValue(cause, visited);
  }
  redactFields(value, copy, visited);
  return copy;
}

/** The redacted copy of one logged value: sensitive fields masked, `stack` left out, at any depth. */
export function redactSensitiveFields(value: unknown): unknown {
  return redactValue(value, new WeakSet());
}
