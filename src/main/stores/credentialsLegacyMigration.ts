// The credentials of versions older than the store facade: one file of per-user entries (which
// also held the token encryption key) and the "lastUserId" of "config.json".
import { join } from 'node:path';
import { APP_BUNDLE_ID } from '@common/appConstants';
import { config } from '../config';
import { log } from '../logging';
import { writeFileAtomic } from './atomicFile';
import { readStoreFile, userDataPath } from './createStore';
import { prepareLegacyStoreMigration, type LegacyMigrationResult } from './legacyStoreMigration';

export const LEGACY_TOKEN_ENCRYPTION_KEY = 'tokenEncryptionKey';
/** The old production credentials file is named after the bundle id. */
export const LEGACY_FILE_NAME = config.isProd ? APP_BUNDLE_ID : `com.tessaly.${config.targetEnv}.transfer`;
const LEGACY_CONFIG_FILE_NAME = 'config';

export interface CredentialsStoreState extends Record<string, unknown> {
  /** User id to the Base64 of that user's credentials text as encrypted by protected storage. */
  credentials: Record<string, string>;
  lastUserId?: string;
}

export interface LegacyCredentialsState {
  credentials?: Record<string, string>;
  lastUserId?: string;
}

/** Every string member except the key is one user's entry, already in the store's form. */
export function readLegacyCredentials(): Record<string, string> | null {
  const raw = readStoreFile(LEGACY_FILE_NAME);
  const entries: Record<string, string> = {};
  let found = false;
  for (const [userId, value] of Object.entries(raw)) {
    if (userId === LEGACY_TOKEN_ENCRYPTION_KEY || typeof value !== 'string') continue;
    Object.defineProperty(entries, userId, { value, enumerable: true, writable: true, configurable: true });
    found = true;
  }
  return found ? entries : null;
}

export function readLegacyLastUserId(): string | null {
  const lastUserId = readStoreFile(LEGACY_CONFIG_FILE_NAME).lastUserId;
  return typeof lastUserId === 'string' && lastUserId !== '' ? lastUserId : null;
}

export function readLegacyState(): LegacyCredentialsState | null {
  const credentials = readLegacyCredentials();
  const lastUserId = readLegacyLastUserId();
  if (credentials === null && lastUserId === null) return null;
  return { ...(credentials && { credentials }), ...(lastUserId !== null && { lastUserId }) };
}

export function prepareCredentialsMigration(
  defaults: CredentialsStoreState,
): LegacyMigrationResult<CredentialsStoreState> {
  return prepareLegacyStoreMigration<CredentialsStoreState, LegacyCredentialsState>({
    storeName: 'credentials',
    defaults,
    readLegacy: () => readLegacyState(),
    buildInitialState: (initial, legacy) => ({ ...initial, ...legacy }),
  });
}

/**
 * Once the new store holds the migrated entries, the old file loses its secrets: the token
 * encryption key and the entries themselves. Its other members stay, and so does the file.
 */
export function scrubLegacyCredentialsFile(migratedUserIds: readonly string[]): void {
  let raw: Record<string, unknown>;
  try {
    raw = readStoreFile(LEGACY_FILE_NAME);
  } catch (error) {
    log.error('[credentialsStore] Could not read the old credentials file to remove its secrets:', error);
    return;
  }
  const kept: Record<string, unknown> = {};
  let removed = false;
  for (const [key, value] of Object.entries(raw)) {
    if (key === LEGACY_TOKEN_ENCRYPTION_KEY || (typeof value === 'string' && migratedUserIds.includes(key))) {
      removed = true;
      continue;
    }
    Object.defineProperty(kept, key, { value, enumerable: true, writable: true, configurable: true });
  }
  if (!removed) return;
  try {
    writeFileAtomic(join(userDataPath(), `${LEGACY_FILE_NAME}.json`), `${JSON.stringify(kept, null, 2)}\n`, {
      durable: true,
    });
    log.info('[credentialsStore] Removed the migrated secrets from the old credentials file.');
  } catch (error) {
    log.error('[credentialsStore] Could not remove the secrets from the old credentials file:', error);
  }
}
