// Reading the deep links the main process hands over: which action a link asks for, and single
// values of its query.

export const KNOWN_PROTOCOL_HOSTNAMES = new Set(['credentials', 'download', 'open-asset']);

const OPEN_ASSET_PATH = '/open-asset';

/** The web-app origins whose addresses may open an asset (a universal link of the web app). */
export type WebAppOrigins = readonly string[];

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * The action a link asks for, or none. A secure web address counts only from one of the web
 * app's own origins, so that a page elsewhere cannot pose as the web app.
 */
export function protocolRequestHostname(parsed: URL, webAppOrigins: WebAppOrigins): string | null {
  if (parsed.protocol === 'https:') {
    const trusted = webAppOrigins.map(originOf).includes(parsed.origin);
    return trusted && parsed.pathname.endsWith(OPEN_ASSET_PATH) ? 'open-asset' : null;
  }
  const host = (parsed.hostname || parsed.host).trim().toLowerCase();
  if (!host) return null;
  return host.split(':')[0] || null;
}

export function normalizeQueryParam(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) return value.length ? normalizeQueryParam(value[0]) : null;
  const text = String(value).trim();
  return text || null;
}

/** The query read as a web form's: a key given once has its text, a repeated key the list of its texts. */
export function queryValues(parsed: URL): Record<string, string | string[]> {
  const values: Record<string, string | string[]> = {};
  for (const [key, value] of parsed.searchParams) {
    const earlier = values[key];
    values[key] = earlier === undefined ? value : [...(Array.isArray(earlier) ? earlier : [earlier]), value];
  }
  return values;
}

/** The link and the known action it asks for, or none when it cannot be read or asks for no known action. */
export function protocolAction(
  url: string,
  webAppOrigins: WebAppOrigins,
): { action: string; parsed: URL } | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const action = protocolRequestHostname(parsed, webAppOrigins);
  return action && KNOWN_PROTOCOL_HOSTNAMES.has(action) ? { action, parsed } : null;
}

/** A transfer link's record: every query key as given, with the three keys the window reads set. */
export interface ProtocolURLData {
  [key: string]: string | string[] | number | undefined;
  transferType: string;
  assetIds: string[];
  accountVersion: number;
}

export interface ProtocolLog {
  warn(text: string, ...details: unknown[]): void;
  error(text: string, ...details: unknown[]): void;
}

const SECRET_QUERY_KEYS = new Set(['password', 'code', 'state']);
const MASK = '***';

/**
 * The link as it may be logged: the values of `password`, `code` and `state` masked wherever
 * they stand in the query; a text that is no link stays as it is.
 */
export function maskedLink(url: unknown): unknown {
  if (typeof url !== 'string') return url;
  const query = url.indexOf('?');
  if (query < 0) return url;
  const fragment = url.indexOf('#', query);
  const end = fragment < 0 ? url.length : fragment;
  const pairs = url
    .slice(query + 1, end)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      const rawKey = equals < 0 ? pair : pair.slice(0, equals);
      let key = rawKey;
      try {
        key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      } catch {
        // An undecodable key is compared as written.
      }
      return SECRET_QUERY_KEYS.has(key) && equals >= 0 ? `${rawKey}=${MASK}` : pair;
    });
  return `${url.slice(0, query + 1)}${pairs.join('&')}${url.slice(end)}`;
}

/** A query record as it may be logged. */
export function maskedQueryValues(query: Record<string, unknown>): Record<string, unknown> {
  const masked = { ...query };
  for (const key of SECRET_QUERY_KEYS) if (key in masked) masked[key] = MASK;
  return masked;
}

/** The action word: the text after "://" up to the query or fragment, one "/" trimmed each side. */
function transferTypeOf(url: string): string {
  const start = url.indexOf('://');
  let word = start < 0 ? '' : url.slice(start + 3);
  const cut = word.search(/[?#]/);
  if (cut >= 0) word = word.slice(0, cut);
  if (word.startsWith('/')) word = word.slice(1);
  if (word.endsWith('/')) word = word.slice(0, -1);
  return word;
}

const LEADING_DIGITS = /^\d+/;

function accountVersionOf(value: string | string[] | undefined): number {
  const text = Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
  if (text === '') return 3;
  const digits = LEADING_DIGITS.exec(text);
  return digits ? parseInt(digits[0], 10) : NaN;
}

// A link is read several times on its way (dispatch, validity, user, download): the last record
// built is kept, and every caller gets its own copy of it.
let lastRead: { url: string; data: ProtocolURLData } | null = null;

export function parseProtocolURL(url: string, log?: ProtocolLog): ProtocolURLData | null {
  if (lastRead?.url === url) return { ...lastRead.data, assetIds: [...lastRead.data.assetIds] };
  try {
    const query = queryValues(new URL(url));
    const assetIds = query.assetIds;
    if (typeof assetIds !== 'string') throw new Error('assetIds must be given once');
    const data: ProtocolURLData = {
      ...query,
      transferType: transferTypeOf(url),
      assetIds: assetIds.split(','),
      accountVersion: accountVersionOf(query.accountVersion),
    };
    lastRead = { url, data: { ...data, assetIds: [...data.assetIds] } };
    return data;
  } catch (error) {
    log?.error('Failed parsing protocol url\n', error);
    return null;
  }
}

const hasText = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

/** Whether a plain transfer link must be refused; the reasons go only to the log. */
export function isInvalidURL(url: string, schemes: readonly string[], log?: ProtocolLog): boolean {
  const refuse = (reason: string) => {
    log?.warn('Invalid protocol URL', maskedLink(url), reason);
    return true;
  };
  if (!schemes.some((scheme) => scheme && url.startsWith(`${scheme}://`))) return refuse('Unknown protocol');
  const data = parseProtocolURL(url, log);
  if (!data) return true;
  if (data.transferType !== 'download') return refuse(`Unknown request: ${data.transferType}`);
  if (!data.assetIds.some((id) => id !== '')) return refuse('No assetId(s) provided');
  for (const key of ['userId', 'name', 'type'] as const) {
    const value = data[key];
    if (!hasText(value)) return refuse(`Invalid ${String(value)}`);
  }
  return false;
}
