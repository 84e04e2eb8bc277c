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
