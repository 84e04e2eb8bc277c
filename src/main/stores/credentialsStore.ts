// Each signed-in user's credentials, encrypted by protected storage, and the user to sign back in
// as. Every change is written before it is committed, so a caller is never told of a change the
// disk does not hold. The token encryption key of a browser sign-in lives in memory only.
import { createDecipheriv, randomBytes } from 'node:crypto';
import { log } from '../logging';
import { createStore, readStoreFile, resolveStoreFileName } from './createStore';
import {
  prepareCredentialsMigration,
  scrubLegacyCredentialsFile,
  type CredentialsStoreState,
} from './credentialsLegacyMigration';
import { decryptFromBase64, encryptToBase64 } from './protectedStorage';

export type { CredentialsStoreState } from './credentialsLegacyMigration';

export const authTagLength = 16;
const KEY_BYTES = 32;
const MAX_USER_ID_LENGTH = 256;

const defaults: CredentialsStoreState = { credentials: {}, lastUserId: undefined };
const migration = prepareCredentialsMigration(defaults);
const store = createStore<CredentialsStoreState>({
  name: 'credentials',
  initialState: migration.initialState,
  persist: { fields: 'all', writeFirst: true, unsetDefaultKinds: { lastUserId: 'string' } },
});

if (migration.hasLegacyData) finalizeMigration(migration.initialState);

function finalizeMigration(initialState: CredentialsStoreState): void {
  try {
    store.setState(initialState);
  } catch (error) {
    log.error('[credentialsStore] Failed to finalize migration:', error);
    return;
  }
  // Only once the new file is read back holding every entry may the old copies go.
  const migrated = Object.entries(initialState.credentials);
  try {
    const written = readStoreFile(resolveStoreFileName('credentials')).state as
      CredentialsStoreState | undefined;
    const held = written?.credentials ?? {};
    if (!migrated.every(([userId, value]) => Object.hasOwn(held, userId) && held[userId] === value)) {
      log.error(
        '[credentialsStore] The migrated credentials did not read back; the old file is kept as it is.',
      );
      return;
    }
  } catch (error) {
    log.error(
      '[credentialsStore] The migrated credentials could not be read back; the old file is kept as it is.',
      error,
    );
    return;
  }
  scrubLegacyCredentialsFile(migrated.map(([userId]) => userId));
}

function entriesOf(state: CredentialsStoreState): Record<string, string> {
  const { credentials } = state;
  return typeof credentials === 'object' && credentials !== null ? credentials : {};
}

function checkUserId(userId: unknown): asserts userId is string {
  if (typeof userId !== 'string' || userId === '' || userId.length > MAX_USER_ID_LENGTH) {
    throw new TypeError('User id must be a non-empty text');
  }
}

/** Encrypts and stores a user's credentials text and makes that user the last user, in one change. */
export function setCredentials(userId: string, value: string): void {
  checkUserId(userId);
  if (typeof value !== 'string') throw new TypeError('Credentials must be a text');
  const encrypted = encryptToBase64(value);
  store.setState((state) => {
    const credentials = { ...entriesOf(state) };
    Object.defineProperty(credentials, userId, {
      value: encrypted,
      enumerable: true,
      writable: true,
      configurable: true,
    });
    return { credentials, lastUserId: userId };
  });
}

/** The decrypted credentials text, or unset when the user has no entry of their own. */
export function getCredentials(userId: string): string | undefined {
  const credentials = entriesOf(store.getState());
  if (typeof userId !== 'string' || !Object.hasOwn(credentials, userId)) return undefined;
  const entry = credentials[userId];
  if (typeof entry !== 'string' || entry === '') return undefined;
  return decryptFromBase64(entry);
}

/** Removes the user's entry and unsets the last user, whoever it was. */
export function deleteCredentials(userId: string): void {
  store.setState((state) => {
    const credentials = { ...entriesOf(state) };
    if (typeof userId === 'string') delete credentials[userId];
    return { credentials, lastUserId: undefined };
  });
}

export function getLastUserId(): string | undefined {
  return store.getState().lastUserId;
}

export function onLastUserIdChange(
  listener: (next: string | undefined, previous: string | undefined) => void,
): () => void {
  return store.subscribe((state) => state.lastUserId, listener);
}

// ---- the token encryption key of one browser sign-in --------------------------------------------

let tokenEncryptionKeyMemory: string | null = null;

export function generateEncryptionKey(): string {
  tokenEncryptionKeyMemory = randomBytes(KEY_BYTES).toString('base64');
  return tokenEncryptionKeyMemory;
}

export function getTokenEncryptionKey(): string | null {
  return tokenEncryptionKeyMemory;
}

export function deleteEncryptionKey(): void {
  tokenEncryptionKeyMemory = null;
}

/** AES-256-GCM with the 16-byte tag appended to the message and no additional data. */
export function decrypt(key: Buffer, iv: Buffer, encryptedMessage: Buffer): string {
  if (encryptedMessage.length < authTagLength) throw new Error('Encrypted message is too short');
  const tag = encryptedMessage.subarray(encryptedMessage.length - authTagLength);
  const ciphertext = encryptedMessage.subarray(0, encryptedMessage.length - authTagLength);
  const decipher = createDecipheriv('aes-256-gcm', key, iv, { authTagLength });
  decipher.setAuthTag(tag);
  return Buffer.concat([decipher.update(ciphertext), decipher.final()]).toString('utf8');
}

/** Opens the encrypted credentials of a sign-in callback; every member but the tokens passes through. */
export function decryptCredentials(credentials: Record<string, unknown>): string {
  const keyText = tokenEncryptionKeyMemory;
  if (keyText === null) throw new Error('Token encryption key not available');
  const { iv, token, refreshToken } = credentials;
  if (typeof iv !== 'string' || iv === '' || typeof token !== 'string' || typeof refreshToken !== 'string') {
    throw new Error('Encrypted credentials must carry "iv", "token" and "refreshToken" texts');
  }
  const key = Buffer.from(keyText, 'base64');
  const ivBytes = Buffer.from(iv, 'base64');
  return JSON.stringify({
    ...credentials,
    token: decrypt(key, ivBytes, Buffer.from(token, 'base64')),
    refreshToken: decrypt(key, ivBytes, Buffer.from(refreshToken, 'base64')),
  });
}
