// The window's access to the credentials the main process keeps, and the one place where a session
// becomes active in the window: on both clients, and handed to the main process for the transfer
// helper, the drive SDK and the web-app link.
//
// Expected absences (no bridge, no last user, no stored record) fail with a bare message text;
// callers log those at debug level and real errors at error level.
import type { AuthCredentials } from '@shared/credentials';
import { APP_BUNDLE_ID } from '../../appConstants';
import { logger } from '../../logging';
import { describeFailure } from '../api/networkErrors';
import { bridge, bridgeConfig } from '../bridge';
import { resetForcedSignOut } from './forcedSignOut';
import { hasAuthTokenExpiredSync, isJwtShaped } from './jwt';

/** A record as it travels: fields may be missing, and an invalidated session token is null. */
export interface StoredCredentials {
  userId?: string;
  token?: string;
  refreshToken?: string | null;
}

export const NO_WINDOW_API = 'Window API not available';
export const NO_LAST_USER = 'No userId is set, can not retrieve credentials';
export const NO_STORED_CREDENTIALS = 'No credentials stored in the keychain';
export const NO_STORED_SESSION = 'No stored session';

/**
 * What activating or ending a session does to the clients. The clients' own token refresh stores
 * credentials through this module, so the clients are handed in (by the backend's index) rather
 * than imported.
 */
export interface SessionClients {
  /** Sends `token` (or none) with every request of both clients. */
  authorize(token: string | null): void;
  /** Names this window's connection and the application's client on every request. */
  identify(connectionId: string, clientId: string): void;
  /** Forgets every cached GraphQL answer: another user's session starts. */
  clearCache(): void;
  /** Installs the answer to a request refused for want of sign-in; gives its remover. */
  installAuthRequiredInterceptor(): () => void;
}

const NO_CLIENTS: SessionClients = {
  authorize: () => {},
  identify: () => {},
  clearCache: () => {},
  installAuthRequiredInterceptor: () => () => {},
};
let clients = NO_CLIENTS;

/** Hands in the clients a session is applied to; gives the remover. */
export function connectSessionClients(sessionClients: SessionClients): () => void {
  clients = sessionClients;
  return () => {
    if (clients === sessionClients) clients = NO_CLIENTS;
  };
}

let cachedAppliedCredentials: StoredCredentials | null = null;
let removeResponseInterceptor: (() => void) | undefined;
/** The user of the last activation in this window; another user's activation clears the GraphQL cache. */
let lastActivatedUserId: string | undefined;

export function getService(): string {
  const config = bridgeConfig();
  return config.isProd ? APP_BUNDLE_ID : `com.tessaly.${config.targetEnv ?? 'dev'}.transfer`;
}

/** A stored text as a record; JSON null reads as no record. */
function parseRecordText(text: string): StoredCredentials | null {
  return JSON.parse(text) as StoredCredentials | null;
}

export async function getAuthCredentials(): Promise<StoredCredentials> {
  const api = bridge();
  if (!api) throw NO_WINDOW_API;
  const userId = await api.getLastUserId();
  if (!userId) throw NO_LAST_USER;
  const text = await api.getCredentials(getService(), userId);
  if (!text) throw NO_STORED_CREDENTIALS;
  const record = parseRecordText(text);
  if (record === null) throw NO_STORED_CREDENTIALS;
  return record;
}

export function getAuthCredentialsSync(): StoredCredentials | undefined {
  const api = bridge();
  if (!api) return undefined;
  if (cachedAppliedCredentials) return cachedAppliedCredentials;
  const userId = api.getLastUserIdSync();
  if (!userId) return undefined;
  const text = api.getCredentialsSync(getService(), userId);
  if (!text) {
    // A last user without a record: forget it, so the next read finds no last user.
    void api.deleteCredentials(userId).catch(() => undefined);
    return undefined;
  }
  try {
    const record = parseRecordText(text);
    if (record === null) throw new Error('No credentials stored in the keychain for last user');
    return record;
  } catch (error) {
    logger.error('[Auth] Failed to read stored credentials', describeFailure(error));
    return undefined;
  }
}

export function getAuthTokenSync(): string | undefined {
  return getAuthCredentialsSync()?.token ?? undefined;
}

export function hasSessionRefreshCredential(record: StoredCredentials | null | undefined): boolean {
  return isJwtShaped(record?.refreshToken);
}

export function hasSessionRefreshCredentialSync(): boolean {
  return hasSessionRefreshCredential(getAuthCredentialsSync());
}

export { hasAuthTokenExpiredSync };

export async function hasAuthTokenExpired(): Promise<boolean> {
  try {
    const { token } = await getAuthCredentials();
    return typeof token === 'string' && hasAuthTokenExpiredSync(token);
  } catch {
    return false;
  }
}

function replaceAuthRequiredInterceptor(): void {
  removeResponseInterceptor?.();
  removeResponseInterceptor = clients.installAuthRequiredInterceptor();
}

export async function setAuthCredentials(record: StoredCredentials): Promise<void> {
  const api = bridge();
  if (!api) throw NO_WINDOW_API;
  // Tokens that belong to no known user are never stored.
  if (!record.userId) throw new Error('Credentials are missing required fields (userId)');
  logger.info('[Auth]: setting credentials with', getService(), record);
  await api.setCredentials(getService(), record.userId, JSON.stringify(record));
  const stored = await getAuthCredentials();
  replaceAuthRequiredInterceptor();
  applyCredentials(stored);
}

export function applyCredentials(record: unknown): void {
  if (typeof record !== 'object' || record === null) throw new Error('Credentials object is invalid');
  const credentials = record as StoredCredentials;
  if (!credentials.token || !credentials.userId)
    throw new Error('Credentials are missing required fields (token, userId)');
  const config = bridgeConfig();
  if (lastActivatedUserId !== undefined && lastActivatedUserId !== credentials.userId) clients.clearCache();
  lastActivatedUserId = credentials.userId;
  cachedAppliedCredentials = credentials;
  resetForcedSignOut();
  clients.authorize(credentials.token);
  clients.identify(config.instanceId ?? '', config.appConfig?.clientId ?? '');
  const api = bridge();
  if (api && hasSessionRefreshCredential(credentials))
    void api.sendCredentials({ ...(credentials as AuthCredentials) });
}

export async function loadStoredCredentialsAndApply(): Promise<null | undefined> {
  replaceAuthRequiredInterceptor();
  try {
    const record = await getAuthCredentials();
    if (!hasSessionRefreshCredential(record)) {
      logger.info('[Auth] Missing refresh token; clearing credentials');
      await removeAuthCredentials();
      clearAuthFromClients();
      return null;
    }
    applyCredentials(record);
    return undefined;
  } catch (failure) {
    if (typeof failure === 'string') logger.debug('No credentials available:', failure);
    else logger.error('Failed to apply stored credentials:', describeFailure(failure));
    clearAuthFromClients();
    return null;
  }
}

/** Restores the stored session on both clients; fails with a plain text when there was none. */
export async function applyStoredSessionIfPresent(): Promise<void> {
  await loadStoredCredentialsAndApply();
  if (!cachedAppliedCredentials) throw NO_STORED_SESSION;
}

export async function removeAuthCredentials(): Promise<void> {
  const api = bridge();
  if (!api) return;
  cachedAppliedCredentials = null;
  const userId = await api.getLastUserId();
  if (userId) await api.deleteCredentials(userId);
}

export function clearAuthFromClients(): void {
  cachedAppliedCredentials = null;
  resetForcedSignOut();
  clients.authorize(null);
}

/** Tokens the transfer helper obtained, stored for the last user. */
export async function replaceAuthTokens(tokens: { token: string; refreshToken: string }): Promise<void> {
  const userId = await bridge()?.getLastUserId();
  await setAuthCredentials({
    userId: userId ?? undefined,
    token: tokens.token,
    refreshToken: tokens.refreshToken,
  });
}
