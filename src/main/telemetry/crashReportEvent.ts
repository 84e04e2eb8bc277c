// A crash report as it leaves the main process, and the two passes every report takes first:
// secrets masked in every text and field, and network errors of outside hosts dropped.
import { maskTokensInText, redactSensitiveFields } from '@shared/logMasking';

export type ReportLevel = 'fatal' | 'error' | 'warning' | 'info';

export interface Breadcrumb {
  message?: string;
  data?: { url?: string; status_code?: number };
}

export interface CrashReportEvent {
  eventId: string;
  timestamp: string;
  level: ReportLevel;
  message?: string;
  exception?: { type: string; value: string }[];
  request?: { url?: string };
  breadcrumbs?: Breadcrumb[];
  tags: Record<string, string>;
  extra: Record<string, unknown>;
  user?: { id: string };
  release: string;
  environment: string;
}

const maskText = (text: string | undefined) => (text === undefined ? undefined : maskTokensInText(text));

/**
 * The logger's masking of fields, then bearer and JWT masking of every text. The user the report
 * names is kept as it stands.
 */
export function scrubReport(event: CrashReportEvent): CrashReportEvent {
  return {
    ...event,
    message: maskText(event.message),
    exception: event.exception?.map(({ type, value }) => ({ type, value: maskTokensInText(value) })),
    request: event.request && { url: maskText(event.request.url) },
    breadcrumbs: event.breadcrumbs?.map((crumb) => ({
      message: maskText(crumb.message),
      data: crumb.data && { ...crumb.data, url: maskText(crumb.data.url) },
    })),
    tags: Object.fromEntries(
      Object.entries(event.tags).map(([key, value]) => [key, maskTokensInText(value)]),
    ),
    extra: maskTextsDeep(redactSensitiveFields(event.extra)) as Record<string, unknown>,
  };
}

function maskTextsDeep(value: unknown): unknown {
  if (typeof value === 'string') return maskTokensInText(value);
  if (Array.isArray(value)) return value.map(maskTextsDeep);
  if (value && typeof value === 'object' && !(value instanceof Date))
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, maskTextsDeep(inner)]));
  return value;
}

const NETWORK_ERROR =
  /net::ERR_[A-Z0-9_]+|\bERR_(?:NAME_NOT_RESOLVED|INTERNET_DISCONNECTED|NETWORK_CHANGED|CONNECTION_[A-Z_]+|TIMED_OUT|ADDRESS_UNREACHABLE|NETWORK_ACCESS_DENIED|NAME_RESOLUTION_FAILED|PROXY_CONNECTION_FAILED)\b/;
const WEB_ADDRESS = /https?:\/\/[^\s"'<>()]+/gi;

function hostOf(address: string): string | undefined {
  try {
    return new URL(address).hostname.replace(/^\[|\]$/g, '');
  } catch {
    return undefined;
  }
}

export function isFirstPartyHost(host: string, domains: readonly string[]): boolean {
  const name = host.toLowerCase().replace(/\.$/, '');
  return domains.some((domain) => name === domain || name.endsWith(`.${domain}`));
}

/** A network error that names no first-party host says nothing about this service: it is dropped. */
export function isDroppedNetworkEvent(
  event: CrashReportEvent,
  firstPartyDomains: readonly string[],
): boolean {
  const exceptionTexts = (event.exception ?? []).flatMap(({ type, value }) => [type, value]);
  const texts = [
    event.message ?? '',
    event.request?.url ?? '',
    ...exceptionTexts,
    ...(event.breadcrumbs ?? []).flatMap((crumb) => [crumb.message ?? '', crumb.data?.url ?? '']),
  ];
  if (!texts.some((text) => NETWORK_ERROR.test(text))) return false;
  const addresses = [
    event.request?.url,
    ...(event.breadcrumbs ?? [])
      .filter((crumb) => crumb.data?.status_code === undefined)
      .map((crumb) => crumb.data?.url),
    ...[event.message ?? '', ...exceptionTexts].flatMap((text) => text.match(WEB_ADDRESS) ?? []),
  ];
  const hosts = addresses.flatMap((address) => {
    const host = address ? hostOf(address) : undefined;
    return host ? [host] : [];
  });
  return !hosts.some((host) => isFirstPartyHost(host, firstPartyDomains));
}
