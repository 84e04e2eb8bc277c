// The update flow's decisions that need no updater: version rules, the feed address, the texts a
// failure gives the user, and the manual download address. Pure, so each is a table test.
import { coerce, eq, gt, prerelease, valid } from 'semver';

// A type, not an interface: the record is also carried to the window as a plain record.
export type UpdateRecord = {
  version?: string;
  files?: Array<{ url?: unknown }>;
  path?: unknown;
  downloadedFile?: string;
};

export interface RuleLog {
  info(message: string, ...details: unknown[]): void;
  warn(message: string, ...details: unknown[]): void;
  error(message: string, ...details: unknown[]): void;
}

/** A version with a pre-release part (such as 1.17.0-beta.1) never updates itself. */
export function isPrereleaseVersion(version: string): boolean {
  try {
    return (prerelease(version)?.length ?? 0) > 0;
  } catch {
    return false;
  }
}

/** Read leniently (the first version-like part of each text); texts compared when either does not read. */
export function isSameVersionLenient(a: string, b: string): boolean {
  const left = coerce(a);
  const right = coerce(b);
  if (left && right) return eq(left.version, right.version);
  return a === b;
}

/** Whether a found version ends the "Later" deferral of another. */
export function endsDeferral(found: string, deferred: string): boolean {
  if (valid(found) && valid(deferred)) return gt(found, deferred);
  return found !== deferred;
}

export interface FeedSettings {
  updateUrl: string | undefined;
  packagedProduction: boolean;
  prodBase: string;
  devBase: string;
  platform: string;
  arch: string;
}

export function resolveFeedUrl(settings: FeedSettings): string {
  if (settings.updateUrl !== undefined) return settings.updateUrl;
  const base = settings.packagedProduction ? settings.prodBase : settings.devBase;
  return `${base}/${settings.platform}/${settings.arch}`;
}

export function installerRelativePathFromUpdateInfo(
  record: UpdateRecord | null | undefined,
): string | undefined {
  const url = record?.files?.[0]?.url;
  if (typeof url === 'string') return url;
  return typeof record?.path === 'string' ? record.path : undefined;
}

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

export function isFeedRelativePathSafe(path: string): boolean {
  const trimmed = path.trim();
  return !(
    trimmed === '' ||
    trimmed.startsWith('/') ||
    trimmed.includes('..') ||
    SCHEME.test(trimmed) ||
    trimmed.includes('\\')
  );
}

/** The installer's address under the feed, or none when the record's path could leave it. */
export function buildManualDownloadUrl(
  record: UpdateRecord | null | undefined,
  feedUrl: string,
  log: RuleLog,
): string | undefined {
  const path = installerRelativePathFromUpdateInfo(record);
  if (path === undefined) return undefined;
  if (!isFeedRelativePathSafe(path)) {
    log.warn('[autoUpdates] Ignoring unsafe feed path for manual download URL:', path);
    return undefined;
  }
  const base = feedUrl.replace(/\/$/, '');
  const address = `${base}/${path.trim().split('/').map(encodeURIComponent).join('/')}`;
  let parsed: URL;
  let parsedBase: URL;
  try {
    parsed = new URL(address);
    parsedBase = new URL(feedUrl);
  } catch {
    log.warn('[autoUpdates] Invalid manual download URL (parse failed):', address);
    return undefined;
  }
  if (parsed.origin !== parsedBase.origin) {
    log.warn('[autoUpdates] Manual download URL origin does not match feed base; refusing:', address);
    return undefined;
  }
  if (address !== base && !address.startsWith(`${base}/`)) {
    log.warn('[autoUpdates] Manual download URL is not under feed base; refusing:', address);
    return undefined;
  }
  return address;
}

export interface ErrorTextSettings {
  packaged: boolean;
  production: boolean;
  updateUrl: string | undefined;
}

export interface ErrorTexts {
  unpackagedUpdaterMessage: string;
  genericUpdaterErrorMessage: string;
  genericInstallFailureMessage: string;
}

export const DOWNLOAD_TIMEOUT_NAME = 'UpdateDownloadTimeoutError';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The text a failed check, download or request gives the user. */
export function manualCheckErrorText(
  error: unknown,
  settings: ErrorTextSettings,
  texts: ErrorTexts,
  log: RuleLog,
): string {
  if (!settings.packaged) {
    log.info('Updater error (unpackaged build; see message or logs):', error);
    return settings.updateUrl?.trim() ? messageOf(error) : texts.unpackagedUpdaterMessage;
  }
  if (error instanceof Error && error.name === DOWNLOAD_TIMEOUT_NAME) return error.message;
  if (settings.production) {
    log.error('Updater error:', error);
    return texts.genericUpdaterErrorMessage;
  }
  return messageOf(error);
}

const INSTALL_BLOCKED =
  /read-only volume|read-only mount|AppTranslocation|Code signature|did not pass validation|code failed to satisfy/i;

/** The text a failed install gives the user. */
export function installFailureText(
  error: unknown,
  settings: ErrorTextSettings,
  texts: ErrorTexts,
  log: RuleLog,
): string {
  if (INSTALL_BLOCKED.test(messageOf(error))) return texts.genericInstallFailureMessage;
  if (settings.production) {
    log.error('Updater install error:', error);
    return texts.genericInstallFailureMessage;
  }
  return manualCheckErrorText(error, settings, texts, log);
}
