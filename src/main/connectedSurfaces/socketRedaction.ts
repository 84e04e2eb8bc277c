// What a socket failure may put in the log. The service takes the access token in the socket
// address's query, so every error text is cleaned of it (plain and encoded), every address loses
// its query, fragment and user info, and any "Bearer" value is masked.

export interface RedactedSocketError {
  endpoint: string;
  error: DescribedError;
  handshakeStatus?: number;
}

/**
 * Nests through itself for causes and grouped errors; the leaves are strings or numbers.
 */
export type DescribedError = { [field: string]: string | number | DescribedError | DescribedError[] };

const REDACTED = '[REDACTED]';
/**
 * The outermost error is depth 1, so its cause and that cause's cause are still described and a
 * fourth level is left out. This also ends a cause chain that loops back on itself.
 */
const MAX_DEPTH = 3;
const MAX_ERRORS = 5;
const ADDRESS = /\b(?:https?|wss?):\/\/[^\s"'<>]+/gi;
const BEARER_WORD = /\bBearer\s+[^\s"',;]+/gi;

function secretsOf(connectionUrl: string): string[] {
  let value: string | null = null;
  try {
    value = new URL(connectionUrl).searchParams.get('Authorization');
  } catch {
    // An address the URL parser refuses may still hold the token, so the query is searched by
    // pattern instead.
    const match = /[?&]Authorization=([^&#]*)/i.exec(connectionUrl);
    if (match) value = safeDecode(match[1]);
  }
  if (!value) return [];
  const bare = value.replace(/^bearer\s*/i, '');
  const plain = [value, bare];
  // The two encodings differ, for instance in the space after "Bearer": %20 in the first, a plus
  // sign in the second. The slice removes the leading "a=".
  const encoded = plain.flatMap((secret) => [
    encodeURIComponent(secret),
    new URLSearchParams({ a: secret }).toString().slice(2),
  ]);
  // Longest first, so that "Bearer <token>" goes before the token alone.
  return [...new Set([...plain, ...encoded])].filter(Boolean).sort((a, b) => b.length - a.length);
}

function safeDecode(text: string): string {
  try {
    // decodeURIComponent leaves plus signs alone, so they become spaces first.
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // A broken percent sequence makes decoding throw; the raw text then serves as the secret to
    // look for.
    return text;
  }
}

/** The address without query, fragment, user name and password. */
export function socketEndpoint(address: string): string {
  try {
    const url = new URL(address);
    return `${url.protocol}//${url.host}${url.pathname}`;
  } catch {
    return cutAddress(address);
  }
}

function cutAddress(address: string): string {
  const bare = address.split(/[?#]/, 1)[0];
  return bare.replace(/^([a-z]+:\/\/)[^/@]*@/i, '$1');
}

function cleaner(secrets: readonly string[]): (text: string) => string {
  return (text) => {
    let cleaned = text;
    // Splitting and joining replaces each occurrence literally, so characters of a token have no
    // pattern meaning.
    for (const secret of secrets) cleaned = cleaned.split(secret).join(REDACTED);
    return cleaned.replace(ADDRESS, cutAddress).replace(BEARER_WORD, '******');
  };
}

function describe(error: unknown, clean: (text: string) => string, depth: number): DescribedError {
  if (typeof error === 'string') return { message: clean(error) };
  // Other primitives and functions leave only their type, not their value.
  if (typeof error !== 'object' || error === null) return { type: error === null ? 'null' : typeof error };
  const source = error as Record<string, unknown>;
  const described: DescribedError = {};
  // Fields are picked by name because an Error's message and stack are not enumerable. Properties
  // outside these lists, cause and errors are not copied.
  for (const field of ['name', 'message', 'stack', 'code', 'type']) {
    const value = source[field];
    if (typeof value === 'string') described[field] = clean(value);
  }
  for (const field of ['status', 'statusCode']) {
    const value = source[field];
    if (typeof value === 'number' && Number.isFinite(value)) described[field] = value;
  }
  if (depth < MAX_DEPTH) {
    if (source.cause !== undefined) described.cause = describe(source.cause, clean, depth + 1);
    if (Array.isArray(source.errors))
      described.errors = source.errors.slice(0, MAX_ERRORS).map((inner) => describe(inner, clean, depth + 1));
  }
  return described;
}

export function redactSocketErrorDetails(
  error: unknown,
  connectionUrl: string,
  handshakeStatus?: number,
): RedactedSocketError {
  const clean = cleaner(secretsOf(connectionUrl));
  const details: RedactedSocketError = {
    endpoint: socketEndpoint(connectionUrl),
    error: describe(error, clean, 1),
  };
  // The field is left out altogether when there was no handshake status, instead of being present
  // as undefined.
  if (handshakeStatus !== undefined) details.handshakeStatus = handshakeStatus;
  return details;
}
