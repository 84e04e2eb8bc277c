// What never reaches the log: the values of sensitive keys (the twelve exact names, and the usual
// spellings of credentials and keys in headers, query strings and token replies, in any letter
// case), stack traces, and secrets written inside texts (bearer values, JWTs, credential headers,
// credentials and tokens in URLs, JSON texts, private key blocks, cloud access keys). Applied to
// every argument of every record, texts included.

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
export const MASK = '***';

// Compared in lower case with "-" and "_" left out, so "Authorization", "access_token" and
// "X-Session-Token" all match. A bare "Token" is not among them: only the exact "token" is.
const CREDENTIAL_KEY_NAMES = new Set([
  'authorization',
  'proxyauthorization',
  'accesstoken',
  'refreshtoken',
  'idtoken',
  'sessiontoken',
  'sessionjwt',
  'xsessiontoken',
  'codeverifier',
  'cookie',
  'setcookie',
  'secret',
  'clientsecret',
  'password',
  'proxypassword',
  'tokenencryptionkey',
  'apikey',
  'xapikey',
  'privatekey',
  'sessionkey',
  'ipckey',
  'encryptionkey',
  'uploadtoken',
  'secretaccesskey',
]);

const keyVerdicts = new Map<string, boolean>();
const KEY_VERDICT_CACHE_LIMIT = 4_096;

/** Whether a field of this name is written as "***". */
export function isSensitiveLogKey(key: string): boolean {
  let verdict = keyVerdicts.get(key);
  if (verdict === undefined) {
    verdict = SENSITIVE_LOG_KEYS.has(key) || CREDENTIAL_KEY_NAMES.has(key.toLowerCase().replace(/[-_]/g, ''));
    if (keyVerdicts.size >= KEY_VERDICT_CACHE_LIMIT) keyVerdicts.clear();
    if (key.length <= 128) keyVerdicts.set(key, verdict);
  }
  return verdict;
}

// ---- secrets inside texts ----------------------------------------------------------------------

// Names of secret query parameters, also percent-encoded ("access%5Ftoken%3D…" in a link carried
// inside another link); "code" only right after "?", "&" or "#", as "exit code=1" is no secret.
const QUERY_SECRET_NAMES = [
  'access_token',
  'refresh_token',
  'id_token',
  'session_token',
  'session_jwt',
  'upload_token',
  'token',
  'code_verifier',
  'password',
  'client_secret',
  'authorization',
  'api_key',
  'apikey',
  'secret_access_key',
]
  .map((name) => name.replace(/_/g, '(?:_|%5F)'))
  .join('|');
const QUERY_EQUALS = '(?:=|%3D)';
const JSON_SECRET_NAMES = [
  ...SENSITIVE_LOG_KEYS,
  ...CREDENTIAL_KEY_NAMES,
  'access_token',
  'refresh_token',
  'id_token',
  'session_token',
  'session_jwt',
  'x-session-token',
  'code_verifier',
  'client_secret',
  'proxy-authorization',
  'set-cookie',
  'api_key',
  'x-api-key',
  'private_key',
  'session_key',
  'upload_token',
  'secret_access_key',
]
  .map((name) => name.replace(/-/g, '\\-'))
  .join('|');

// A path segment that names a secret, and the segment after it, is one ("/token/abc", "/sig/…").
const PATH_SECRET_NAMES = 'token|tokens|access[-_]token|upload[-_]token|api[-_]?key|secret|sig|signature';

// One pass over the text: each alternative is one shape of secret, its groups say what to keep.
const TEXT_SECRETS = new RegExp(
  [
    // A private key block, also one cut short.
    /-----BEGIN[A-Z ]*PRIVATE KEY-----[\s\S]*?(?:-----END[A-Z ]*PRIVATE KEY-----|$)/.source,
    // Credential headers written out: the header's name and scheme stay, the rest of the line goes.
    /(?<header>\b(?:(?:proxy-)?authorization|(?:set-)?cookie)\s*:\s*['"]?(?:(?:basic|bearer|digest|negotiate|ntlm|token)\s+)?)[^\s"'][^\r\n"']*/
      .source,
    /(?<bearer>\bBearer\s+)[A-Za-z0-9\-._~+/]+=*/.source,
    // A JWT, also one cut short after its payload (as in the start of a long line).
    /\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]*)?/.source,
    `(?<query>(?:(?:[?&#;]|%3F|%26|\\b)(?:${QUERY_SECRET_NAMES})|[?&#;]code)${QUERY_EQUALS})[^&\\s#"']+`,
    // Bounded lengths keep a long text without an "@" linear to search.
    /(?<scheme>\b[a-z][a-z0-9+.-]{0,31}:\/\/)[^\s/?#@"'<>]{1,256}@/.source,
    /(?<lead>^|[\s"'=(,;[])[^\s/?#@"':=]{1,128}:[^\s/?#@"']{0,256}@(?=[A-Za-z0-9[])/.source,
    `(?<member>"(?:${JSON_SECRET_NAMES})"\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`,
    // Access keys of the usual cloud services.
    /\b(?:AKIA|ASIA)[A-Z0-9]{16}\b|\bAIza[A-Za-z0-9_-]{35}(?![A-Za-z0-9_-])/.source,
    // A token in a link's path: after a segment that names one, or a long opaque segment of letters
    // and digits (longer than any identifier of ours).
    `(?<path>/(?:${PATH_SECRET_NAMES})/)[^/\\s?#"']+`,
    /(?<=\/)(?=[A-Za-z_-]*\d)(?=[0-9_-]*[A-Za-z])[A-Za-z0-9_-]{40,}(?=[/?#\s"']|$)/.source,
  ].join('|'),
  'gi',
);
// The cheap first look: texts without any of these cannot hold a secret shape.
const SECRET_HINT = /[=@"/%]|bearer|basic|cookie|authorization|eyJ|PRIVATE KEY|AKIA|ASIA|AIza/i;

function maskMatch(match: string, ...rest: unknown[]): string {
  const groups = rest[rest.length - 1] as Record<string, string | undefined>;
  if (groups.header !== undefined) return `${groups.header}${MASK}`;
  if (groups.bearer !== undefined) return `${groups.bearer}${MASK}`;
  if (groups.path !== undefined) return `${groups.path}${MASK}`;
  if (groups.query !== undefined) return `${groups.query}${MASK}`;
  if (groups.scheme !== undefined) return `${groups.scheme}${MASK}@`;
  if (groups.lead !== undefined) return `${groups.lead}${MASK}@`;
  if (groups.member !== undefined) return `${groups.member}"${MASK}"`;
  return MASK;
}

/**
 * Masks the secrets a text can carry: bearer values, JWTs, credential headers, credentials in a
 * URL's query, path or user part, sensitive members of a JSON text, private key blocks and cloud
 * access keys.
 */
export function maskTokensInText(text: string): string {
  if (!SECRET_HINT.test(text)) return text;
  return text.replace(TEXT_SECRETS, maskMatch);
}

// ---- the redacted copy -------------------------------------------------------------------------

interface HttpClientErrorShape {
  isAxiosError?: unknown;
  status?: unknown;
  config?: { method?: unknown; url?: unknown };
  response?: { status?: unknown };
}

/**
 * The fields an error is written with, in order: its name and message (neither is an own
 * enumerable field), code and cause, then its own fields. An HTTP client error is written with
 * its method, URL and status only: its request and response carry headers and bodies.
 */
export function errorFieldsForLog(error: Error): [string, unknown][] {
  const fields: [string, unknown][] = [
    ['name', error.name],
    ['message', String(error.message)],
  ];
  const { code, cause } = error as Error & { code?: unknown };
  if (code !== undefined) fields.push(['code', code]);
  if (cause !== undefined) fields.push(['cause', cause]);
  const http = error as HttpClientErrorShape;
  if (http.isAxiosError === true) {
    const status = http.response?.status ?? http.status;
    if (status !== undefined) fields.push(['status', status]);
    if (http.config?.method !== undefined) fields.push(['method', http.config.method]);
    if (http.config?.url !== undefined) fields.push(['url', http.config.url]);
    return fields;
  }
  const taken = new Set(fields.map(([key]) => key));
  for (const key of Object.keys(error)) {
    if (!taken.has(key)) fields.push([key, (error as unknown as Record<string, unknown>)[key]]);
  }
  return fields;
}

function redactValue(value: unknown, ancestors: Set<object>, depthLeft: number): unknown {
  if (typeof value === 'string') return maskTokensInText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof Date) return value;
  if (ArrayBuffer.isView(value)) return `[${value.constructor.name} ${value.byteLength} bytes]`;
  // Only a real cycle is cut; the same record twice in one argument is written twice.
  if (ancestors.has(value)) return '[Circular]';
  if (depthLeft <= 0) return Array.isArray(value) ? [] : {};
  ancestors.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => redactValue(item, ancestors, depthLeft - 1));
    const fields =
      value instanceof Error
        ? errorFieldsForLog(value)
        : Object.keys(value).map((key): [string, unknown] => [key, (value as Record<string, unknown>)[key]]);
    const copy: Record<string, unknown> = {};
    for (const [key, field] of fields) {
      if (OMITTED_LOG_KEYS.has(key)) continue;
      const redacted = isSensitiveLogKey(key) ? MASK : redactValue(field, ancestors, depthLeft - 1);
      // A "__proto__" field must stay a field of the copy, not become its prototype.
      Object.defineProperty(copy, key, {
        value: redacted,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return copy;
  } finally {
    ancestors.delete(value);
  }
}

/**
 * The redacted copy of one logged value: sensitive fields masked, secrets in texts masked,
 * `stack` left out, at any depth up to `maxDepth` (deeper records come back empty).
 */
export function redactSensitiveFields(value: unknown, maxDepth = Infinity): unknown {
  return redactValue(value, new Set(), maxDepth + 1);
}
