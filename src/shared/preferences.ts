// Preference keys, value tables and the checks both processes apply to a preference update.

export const PREF_KEY = {
  ACCOUNT_FEATURES: {
    CAN_MOUNT_PROJECTS: 'account-can-mount-projects',
    MOUNTED_STORAGE_ENABLED: 'account-mounted-storage-enabled',
  },
  GENERAL: {
    CONFLICT_RESOLUTION: 'conflict-resolution',
    DOWNLOAD_DESTINATION: 'download-destination',
    LOG_TO_DESTINATION_FOLDER: 'log-to-destination-folder',
    REMOUNT_ON_LAUNCH: 'remount-on-launch',
    USE_DOWNLOAD_DESTINATION: 'use-download-destination',
  },
  LOCALE: 'locale',
  NETWORK: {
    DOWNLOAD_BANDWIDTH: 'download-bandwidth',
    THROTTLE_DOWNLOAD: 'throttle-download',
    THROTTLE_UPLOAD: 'throttle-upload',
    UPLOAD_BANDWIDTH: 'upload-bandwidth',
  },
  NOTIFICATIONS: {
    TRANSFER_COMPLETES: 'notifications-transfer-completes',
    TRANSFER_FAIL: 'notifications-transfer-fail',
  },
  PROXY: {
    MOUNTED_STORAGE_SETTING: 'proxy-mounted-storage-setting',
    PASSWORD: 'proxy-password',
    SERVER: 'proxy-server',
    SETTING: 'proxy-setting',
    USERNAME: 'proxy-username',
  },
} as const;

export const PROXY_SETTING = {
  AUTO: 'auto',
  MANUAL: 'manual',
  NONE: 'none',
} as const;
export type ProxySetting = (typeof PROXY_SETTING)[keyof typeof PROXY_SETTING];
export type MountedStorageProxySetting = typeof PROXY_SETTING.NONE | typeof PROXY_SETTING.MANUAL;

export const CONFLICT_RESOLUTION_SETTING = {
  ASK: 'ask',
  KEEP_BOTH: 'keep-both',
  OVERWRITE: 'overwrite',
  SKIP: 'skip',
} as const;
export type ConflictResolutionSetting =
  (typeof CONFLICT_RESOLUTION_SETTING)[keyof typeof CONFLICT_RESOLUTION_SETTING];

/** A transfer job's `transferType`; "multiple" describes a selection holding both kinds. */
export const TRANSFER_TYPE = {
  DOWNLOAD: 'download',
  MULTIPLE: 'multiple',
  UPLOAD: 'upload',
} as const;
export type TransferType = (typeof TRANSFER_TYPE)[keyof typeof TRANSFER_TYPE];

/** A locale tag such as "en" or "pt-BR"; the localisation code narrows it further. */
export type LocaleTag = string;

export interface PreferencesRecord {
  locale?: LocaleTag;
  'use-download-destination': boolean;
  'download-destination': string;
  'conflict-resolution': ConflictResolutionSetting;
  'log-to-destination-folder': boolean;
  'remount-on-launch': boolean;
  'notifications-transfer-fail': boolean;
  'notifications-transfer-completes': boolean;
  'throttle-download': boolean;
  'download-bandwidth'?: number;
  'upload-bandwidth'?: number;
  'throttle-upload': boolean;
  'proxy-setting': ProxySetting;
  'proxy-mounted-storage-setting': MountedStorageProxySetting;
  'proxy-server': string;
  'proxy-username': string;
  /** Base64 of the protected-storage encryption of the password; "" when there is none. */
  'proxy-password': string;
}

/** What every read, answer and broadcast carries: the record without the password. */
export type PublicPreferences = Omit<PreferencesRecord, 'proxy-password'>;
export type PreferenceKey = keyof PublicPreferences;

export function defaultPreferences(): PreferencesRecord {
  return {
    locale: undefined,
    'use-download-destination': false,
    'download-destination': '',
    'conflict-resolution': CONFLICT_RESOLUTION_SETTING.KEEP_BOTH,
    'log-to-destination-folder': true,
    'remount-on-launch': true,
    'notifications-transfer-fail': true,
    'notifications-transfer-completes': true,
    'throttle-download': false,
    'download-bandwidth': undefined,
    'upload-bandwidth': undefined,
    'throttle-upload': false,
    'proxy-setting': PROXY_SETTING.AUTO,
    'proxy-mounted-storage-setting': PROXY_SETTING.NONE,
    'proxy-server': '',
    'proxy-username': '',
    'proxy-password': '',
  };
}

/** The 17 keys of the store, in the record's order. */
export const PREFERENCE_STORE_KEYS = Object.keys(defaultPreferences()) as (keyof PreferencesRecord)[];

// ---- checks of an update that arrives from a window -------------------------------------------

export const MAX_PREFERENCE_TEXT_BYTES = 2048;

type ValueRule =
  | { kind: 'boolean' }
  | { kind: 'text'; optional: boolean }
  | { kind: 'proxyAddress' }
  | { kind: 'number'; optional: boolean }
  | { kind: 'oneOf'; values: readonly string[] };

const VALUE_RULES: Record<PreferenceKey, ValueRule> = {
  locale: { kind: 'text', optional: true },
  'use-download-destination': { kind: 'boolean' },
  'download-destination': { kind: 'text', optional: false },
  'conflict-resolution': { kind: 'oneOf', values: Object.values(CONFLICT_RESOLUTION_SETTING) },
  'log-to-destination-folder': { kind: 'boolean' },
  'remount-on-launch': { kind: 'boolean' },
  'notifications-transfer-fail': { kind: 'boolean' },
  'notifications-transfer-completes': { kind: 'boolean' },
  'throttle-download': { kind: 'boolean' },
  'download-bandwidth': { kind: 'number', optional: true },
  'upload-bandwidth': { kind: 'number', optional: true },
  'throttle-upload': { kind: 'boolean' },
  'proxy-setting': { kind: 'oneOf', values: Object.values(PROXY_SETTING) },
  'proxy-mounted-storage-setting': { kind: 'oneOf', values: [PROXY_SETTING.NONE, PROXY_SETTING.MANUAL] },
  'proxy-server': { kind: 'proxyAddress' },
  'proxy-username': { kind: 'text', optional: false },
};

/** Names a window may send that are deliberately ignored rather than refused. */
const IGNORED_UPDATE_KEYS: ReadonlySet<string> = new Set([
  PREF_KEY.PROXY.PASSWORD,
  PREF_KEY.ACCOUNT_FEATURES.CAN_MOUNT_PROJECTS,
  PREF_KEY.ACCOUNT_FEATURES.MOUNTED_STORAGE_ENABLED,
]);

export class PreferenceValidationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PreferenceValidationError';
  }
}

// Control characters never belong in a path, a host name or a user name.
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/;

/** Checks one text as a preference value would be checked; null when it is acceptable. */
export function checkPreferenceText(value: unknown): string | null {
  if (typeof value !== 'string') return 'must be a text';
  if (new TextEncoder().encode(value).length > MAX_PREFERENCE_TEXT_BYTES) {
    return `must be at most ${MAX_PREFERENCE_TEXT_BYTES} bytes`;
  }
  if (CONTROL_CHARACTERS.test(value)) return 'must not contain control characters';
  return null;
}

function checkValue(rule: ValueRule, value: unknown): string | null {
  switch (rule.kind) {
    case 'boolean':
      return typeof value === 'boolean' ? null : 'must be true or false';
    case 'text':
      if (rule.optional && (value === undefined || value === null)) return null;
      return checkPreferenceText(value);
    case 'proxyAddress':
      // A half-typed address is stored as it is (it counts as no server where it is used), but
      // credentials in it would be kept and sent in the clear beside the protected password.
      return (
        checkPreferenceText(value) ??
        (proxyTextHasCredentials(value as string)
          ? 'must not hold a user name or password (they have preferences of their own)'
          : null)
      );
    case 'number':
      if (rule.optional && (value === undefined || value === null)) return null;
      return typeof value === 'number' && Number.isFinite(value) ? null : 'must be a finite number';
    case 'oneOf':
      return typeof value === 'string' && rule.values.includes(value)
        ? null
        : `must be one of ${rule.values.map((v) => `"${v}"`).join(', ')}`;
  }
}

/**
 * Checks a preference update from a window and returns the values to store. The password and the
 * account-feature names are dropped, as the store never takes them from an update; any other
 * unknown key, or a value of the wrong type, refuses the whole update.
 */
export function validatePreferencesUpdate(values: unknown): Partial<PublicPreferences> {
  if (typeof values !== 'object' || values === null || Array.isArray(values)) {
    throw new PreferenceValidationError('Preferences update must be a record of keys and values');
  }
  const accepted: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(values)) {
    if (IGNORED_UPDATE_KEYS.has(key)) continue;
    if (!Object.hasOwn(VALUE_RULES, key)) {
      throw new PreferenceValidationError(`Unknown preference "${key.slice(0, 64)}"`);
    }
    const problem = checkValue(VALUE_RULES[key as PreferenceKey], value);
    if (problem) throw new PreferenceValidationError(`Preference "${key}" ${problem}`);
    // An unset optional value arrives as null over some transports; the store knows only unset.
    accepted[key] = value === null ? undefined : value;
  }
  return accepted as Partial<PublicPreferences>;
}

// ---- the manual proxy server, as typed by the user --------------------------------------------

export interface ProxyServer {
  /** "http" unless the user typed another scheme. */
  protocol: string;
  host: string;
  port?: number;
  /** host, and ":port" when a port was given: the form proxy rules and allow-lists take. */
  hostPort: string;
  /** The server as one proxy rule: the scheme when one was typed, then `hostPort`. */
  rule: string;
}

const SCHEME_PREFIX = /^([a-z][a-z0-9+.-]*):\/\//i;
// Plain names and addresses only, kept as typed: "%2C" would decode to a separator, "*" would
// widen a rule, and a URL parser would rewrite "10.1" or letter case behind the user's back.
const NAME_AND_PORT = /^([a-z0-9-]+(?:\.[a-z0-9-]+)*\.?)(?::(\d{1,5}))?$/i;
const BRACKETED_AND_PORT = /^(\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/i;

function isIpv6Literal(bracketed: string): boolean {
  try {
    return new URL(`http://${bracketed}/`).hostname !== '';
  } catch {
    return false;
  }
}

/**
 * Parses the "proxy-server" text into one host and optional port, with an optional scheme in
 * front and an optional path after (ignored). Gives undefined for an empty or unusable text: one
 * holding a list separator or a blank, a user name or password, a query, a port out of range, or
 * a host that is not a plain name or address, so such a text can never widen a proxy rule or an
 * allow-list.
 */
export function parseProxyServer(text: unknown): ProxyServer | undefined {
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  if (!trimmed || /[\s,;?#@]/.test(trimmed) || checkPreferenceText(trimmed)) return undefined;
  const scheme = SCHEME_PREFIX.exec(trimmed)?.[1];
  const afterScheme = scheme === undefined ? trimmed : trimmed.slice(scheme.length + 3);
  const authority = afterScheme.split('/', 1)[0]!;
  const parts = NAME_AND_PORT.exec(authority) ?? BRACKETED_AND_PORT.exec(authority);
  if (!parts) return undefined;
  const [, host, portText] = parts as unknown as [string, string, string | undefined];
  if (host.startsWith('[') && !isIpv6Literal(host)) return undefined;
  const port = portText === undefined ? undefined : Number(portText);
  if (port !== undefined && (port < 1 || port > 65_535)) return undefined;
  const hostPort = port === undefined ? host : `${host}:${port}`;
  return {
    protocol: (scheme ?? 'http').toLowerCase(),
    host,
    port,
    hostPort,
    rule: scheme === undefined ? hostPort : `${scheme.toLowerCase()}://${hostPort}`,
  };
}

/** Whether a proxy address carries a user name or password, which have preferences of their own. */
export function proxyTextHasCredentials(text: string): boolean {
  const withoutScheme = text.trim().replace(SCHEME_PREFIX, '');
  return withoutScheme.split(/[/?#]/, 1)[0]!.includes('@');
}
