// Whether a record keeps its stored signed media URL or takes the fresh one. Fresh answers carry
// newly signed URLs that differ only in signature, expiry or session claims; taking each would make
// pictures and players reload. The stored URL stays while it points at the same object and still
// serves. Tokens are read without verification: only their claims matter here.
import { jwtDecode } from 'jwt-decode';
import isEqual from 'lodash/isEqual';
import unset from 'lodash/unset';

export const X_TESSALY_EDGE_AUTH_HEADER_KEY = 'X-Tessaly-Edge-Auth';
const EDGE_MARK = `${X_TESSALY_EDGE_AUTH_HEADER_KEY.toLowerCase()}=`;
export const NEAR_EXPIRY_SECONDS = 300;

type Claims = Record<string, any>;
type MaybeUrl = string | null | undefined;

const nowSeconds = () => Date.now() / 1000;

function decode(token: unknown, header = false): Claims | undefined {
  if (typeof token !== 'string' || !token) return undefined;
  try {
    return jwtDecode<Claims>(token, { header });
  } catch {
    return undefined;
  }
}

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

function tokenOf(url: string): Claims | undefined {
  const query = parse(url)?.searchParams;
  if (!query) return undefined;
  return decode(query.get(X_TESSALY_EDGE_AUTH_HEADER_KEY) ?? query.get('token'));
}

export function isTokenAuthUrl(url: MaybeUrl): boolean {
  if (!url) return false;
  return url.includes(EDGE_MARK) || url.includes('token=');
}

const VOLATILE_CLAIMS = [
  'exp',
  'iat',
  'jti',
  ['query_params', 'user_config', 'session_id'],
  ['query_params', 'x-amz-meta-request_id'],
  'url_hash',
  ['user_config', 'session_id'],
];

/** A token's `query_params` pairs as a record. */
function queryParamsOf(token: Claims | undefined): Claims {
  const pairs: unknown[] = Array.isArray(token?.query_params) ? token.query_params : [];
  const record: Claims = {};
  for (const pair of pairs) if (Array.isArray(pair)) record[String(pair[0])] = pair[1];
  return record;
}

/** What a token signs, without the claims that change from one signing to the next. */
export function getTokenSubject(isEdge: boolean, token: Claims | undefined): Claims | undefined {
  if (!token) return undefined;
  const pairRecord = queryParamsOf(token);
  const innerHeader = decode(pairRecord.payload, true);
  const subject: Claims = isEdge
    ? structuredClone({ ...token, query_params: innerHeader ?? pairRecord })
    : structuredClone((token.sub as Claims | undefined) ?? {});
  for (const path of VOLATILE_CLAIMS) unset(subject, path);
  return subject;
}

const isEdgeUrl = (url: string) => url.toLowerCase().includes(EDGE_MARK);

export function memoizeTokenAuthUrl(stored: MaybeUrl, incoming: MaybeUrl): MaybeUrl {
  if (!stored || !incoming || stored === incoming) return incoming || stored;
  const storedEdge = isEdgeUrl(stored);
  const incomingEdge = isEdgeUrl(incoming);
  if (storedEdge && !incomingEdge) return stored;
  if (!storedEdge && incomingEdge) return incoming;
  const storedToken = tokenOf(stored);
  const incomingToken = tokenOf(incoming);
  const storedSubject = getTokenSubject(storedEdge, storedToken);
  const incomingSubject = getTokenSubject(incomingEdge, incomingToken);
  const innerExpiry = decode(queryParamsOf(storedToken).payload)?.exp;
  const expiry = typeof innerExpiry === 'number' ? innerExpiry : storedToken?.exp;
  const nearExpiry = typeof expiry === 'number' && nowSeconds() >= expiry - NEAR_EXPIRY_SECONDS;
  if (nearExpiry || storedToken?.session_hash !== incomingToken?.session_hash) return incoming;
  return isEqual(storedSubject, incomingSubject) ? stored : incoming;
}

/** "20240101T000000Z" as milliseconds since the epoch (UTC). */
function amzDate(text: string): number {
  const part = (start: number, end: number) => Number(text.slice(start, end));
  return Date.UTC(part(0, 4), part(4, 6) - 1, part(6, 8), part(9, 11), part(11, 13), part(13, 15));
}

export function hasS3UrlExpired(query: URLSearchParams): boolean {
  const now = Date.now();
  const date = query.get('X-Amz-Date');
  const lifetime = Number(query.get('X-Amz-Expires'));
  if (date && lifetime) return now >= amzDate(date) + lifetime * 1000;
  const edge = query.get(X_TESSALY_EDGE_AUTH_HEADER_KEY);
  if (edge !== null) {
    const exp = decode(edge)?.exp;
    return typeof exp === 'number' && now >= exp * 1000;
  }
  const expires = Number(query.get('Expires'));
  if (expires) return now >= expires * 1000;
  return false;
}

/**
 * The first steps every storage URL takes: token URLs, absent URLs, another object. Both URLs come
 * back parsed for the later steps: a page of records runs this for each of their media fields, and
 * parsing is most of its cost.
 */
function sameObjectOrChoice(
  stored: MaybeUrl,
  incoming: MaybeUrl,
): { choice: MaybeUrl } | { stored: URL; incoming: URL } {
  if (isTokenAuthUrl(stored) || isTokenAuthUrl(incoming))
    return { choice: memoizeTokenAuthUrl(stored, incoming) };
  if (!stored || !incoming) return { choice: incoming || stored };
  const before = parse(stored);
  const after = parse(incoming);
  if (!before || !after || before.host !== after.host || before.pathname !== after.pathname)
    return { choice: incoming };
  return { stored: before, incoming: after };
}

const DISPOSITION = 'response-content-disposition';

export function memoizeS3Url(stored: MaybeUrl, incoming: MaybeUrl): MaybeUrl {
  const first = sameObjectOrChoice(stored, incoming);
  if ('choice' in first) return first.choice;
  const storedQuery = first.stored.searchParams;
  if (hasS3UrlExpired(storedQuery)) return incoming;
  return storedQuery.get(DISPOSITION) === first.incoming.searchParams.get(DISPOSITION) ? stored : incoming;
}

/** User pictures: the same object keeps its stored URL until that has expired. */
export function memoizePictureServiceUrl(stored: MaybeUrl, incoming: MaybeUrl): MaybeUrl {
  const first = sameObjectOrChoice(stored, incoming);
  if ('choice' in first) return first.choice;
  return hasS3UrlExpired(first.stored.searchParams) ? incoming : stored;
}

/** Document page images: the first one stays until it has expired. */
export function memoizeImageServiceUrl(stored: MaybeUrl, incoming: MaybeUrl): MaybeUrl {
  if (isTokenAuthUrl(stored) || isTokenAuthUrl(incoming)) return memoizeTokenAuthUrl(stored, incoming);
  if (!stored) return incoming;
  const query = parse(stored)?.searchParams;
  return incoming && query && hasS3UrlExpired(query) ? incoming : stored;
}
