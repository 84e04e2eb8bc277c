// The window's logger: every window module logs through `logger`. Texts begin with the module's
// bracketed tag; values that may carry secrets go in the details, where sensitive keys are masked.

const SENSITIVE_KEYS: ReadonlySet<string> = new Set([
  'token',
  'accessToken',
  'refreshToken',
  'sessionToken',
  'session_jwt',
  'authorization',
  'codeVerifier',
  'code_verifier',
  'password',
  'x-password',
  'userId',
  'iv',
]);
const MASK = '***';
const TOKEN_IN_TEXT = [
  /\bBearer\s+[A-Za-z0-9\-._~+/]+=*/gi,
  /\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g,
];

function maskText(text: string): string {
  return TOKEN_IN_TEXT.reduce((masked, pattern) => masked.replace(pattern, MASK), text);
}

/** A copy of a logged value with sensitive keys masked and tokens cut out of texts. */
export function redact(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (value instanceof Error)
    return { name: value.name, message: maskText(value.message), ...(redact({ ...value }, seen) as object) };
  if (Array.isArray(value)) return value.map((entry) => redact(entry, seen));
  const copy: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (key === 'stack') continue;
    copy[key] = SENSITIVE_KEYS.has(key) && entry !== null && entry !== undefined ? MASK : redact(entry, seen);
  }
  return copy;
}

type Level = 'debug' | 'info' | 'warn' | 'error';

function write(level: Level, message: string, details: unknown[]): void {
  console[level](maskText(message), ...details.map((detail) => redact(detail)));
}

export const logger = {
  debug: (message: string, ...details: unknown[]) => write('debug', message, details),
  info: (message: string, ...details: unknown[]) => write('info', message, details),
  warn: (message: string, ...details: unknown[]) => write('warn', message, details),
  error: (message: string, ...details: unknown[]) => write('error', message, details),
};
