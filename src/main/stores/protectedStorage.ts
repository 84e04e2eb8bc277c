// Secrets are kept only as the Base64 of the operating system's protected-storage encryption.
// When that storage is unavailable nothing falls back to clear text: the operation fails.
import { safeStorage } from '@desktop-shell';
import { log } from '../logging';

export class ProtectedStorageUnavailableError extends Error {
  constructor() {
    super('Protected storage is not available; secrets are not stored without it');
    this.name = 'ProtectedStorageUnavailableError';
  }
}

function ensureAvailable(): void {
  if (safeStorage.isEncryptionAvailable()) return;
  const error = new ProtectedStorageUnavailableError();
  log.error('[protectedStorage] Encryption is not available; refusing to handle a secret.', error);
  throw error;
}

export function encryptToBase64(text: string): string {
  ensureAvailable();
  return safeStorage.encryptString(text).toString('base64');
}

export function decryptFromBase64(encrypted: string): string {
  ensureAvailable();
  return safeStorage.decryptString(Buffer.from(encrypted, 'base64'));
}
