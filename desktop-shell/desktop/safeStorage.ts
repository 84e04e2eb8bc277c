// Protected storage of the Node.js shell: strings sealed with AES-256-GCM under a key held by the
// desktop keyring (secret-tool) when there is one, else in a key file of mode 0600 in the
// user-data folder.
import { spawnSync } from 'node:child_process';
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { chmodSync, closeSync, mkdirSync, openSync, readFileSync, statSync, writeSync } from 'node:fs';
import { dirname } from 'node:path';
import { shellLog } from '../context';
import { which } from './systemTools';

/**
 * Sealed data is laid out as this marker (4 bytes), the IV (12), the tag (16) and then the
 * ciphertext, so anything under 32 bytes cannot be valid.
 */
const MAGIC = Buffer.from('tsv1');
const KEY_BYTES = 32;
const IV_BYTES = 12;
const TAG_BYTES = 16;

/**
 * lookup gives null when there is no usable key; store tells whether the key was accepted.
 */
export interface Keyring {
  lookup(): Buffer | null;
  store(key: Buffer): boolean;
}

/** The desktop keyring through secret-tool, when it and a session bus are there. */
export function secretToolKeyring(label: string): Keyring | null {
  const tool = which('secret-tool');
  if (!tool || !process.env.DBUS_SESSION_BUS_ADDRESS) return null;
  // Lookup and store must use the same attributes, or a stored key would not be found again; a
  // different label therefore means a different key.
  const attributes = ['service', label, 'account', 'safe-storage'];
  return {
    lookup() {
      const result = spawnSync(tool, ['lookup', ...attributes], { encoding: 'utf8', timeout: 5000 });
      const key = result.status === 0 ? Buffer.from(result.stdout.trim(), 'base64') : null;
      // A failed or timed-out call, or a value that is not exactly 32 bytes once decoded, counts
      // as no key.
      return key?.length === KEY_BYTES ? key : null;
    },
    store(key) {
      // The key goes in through standard input, which keeps it out of the process's argument list.
      const result = spawnSync(tool, ['store', `--label=${label}`, ...attributes], {
        input: key.toString('base64'),
        timeout: 5000,
      });
      return result.status === 0;
    },
  };
}

/** Reads the key file, or creates it (mode 0600) when there is none. A damaged file is never replaced. */
export function loadKeyFile(path: string): Buffer {
  mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
  try {
    // The "wx" flag fails with EEXIST when the file is there, so an existing key is never
    // overwritten; other errors go to the caller.
    const fd = openSync(path, 'wx', 0o600);
    const key = randomBytes(KEY_BYTES);
    writeSync(fd, key.toString('base64'));
    closeSync(fd);
    return key;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  // The mask keeps the group and other bits: 0644 leaves 044 and is tightened, 0600 leaves 0.
  if ((statSync(path).mode & 0o077) !== 0) {
    shellLog.warn('[DesktopShell] the safe-storage key file was readable by others; its mode is now 0600');
    chmodSync(path, 0o600);
  }
  const key = Buffer.from(readFileSync(path, 'utf8').trim(), 'base64');
  // Throwing beats making a new key, which could not open anything sealed under the old one.
  if (key.length !== KEY_BYTES) throw new Error('the safe-storage key file is damaged');
  return key;
}

export class SafeStorageImpl {
  private key: Buffer | null = null;
  private backend: 'gnome_libsecret' | 'basic_text' = 'basic_text';

  constructor(
    private readonly keyFilePath: () => string,
    private readonly keyring: () => Keyring | null,
  ) {}

  /**
   * Finds the key once and caches it: keyring first, then key file. A failure is not cached, so
   * the next call tries again.
   */
  private currentKey(): Buffer {
    if (this.key) return this.key;
    const keyring = this.keyring();
    if (keyring) {
      let key = keyring.lookup();
      if (!key) {
        const fresh = randomBytes(KEY_BYTES);
        // The key is read back after storing, so it is used only if the keyring really returns it.
        if (keyring.store(fresh)) key = keyring.lookup();
      }
      if (key) {
        this.backend = 'gnome_libsecret';
        return (this.key = key);
      }
      shellLog.warn('[DesktopShell] the desktop keyring did not keep the key; using the key file');
    }
    this.backend = 'basic_text';
    return (this.key = loadKeyFile(this.keyFilePath()));
  }

  /**
   * Tests availability by fetching the key, which may create and store one on first use.
   */
  isEncryptionAvailable(): boolean {
    try {
      this.currentKey();
      return true;
    } catch (error) {
      shellLog.error('[DesktopShell] protected storage is not available', error);
      return false;
    }
  }

  getSelectedStorageBackend(): string {
    // The backend is settled only while the key is fetched, so this must come first; it throws
    // when no key can be had.
    this.currentKey();
    return this.backend;
  }

  setUsePlainTextEncryption(): void {}

  encryptString(plainText: string): Buffer {
    if (typeof plainText !== 'string') throw new TypeError('encryptString expects a string');
    // GCM needs a new IV for each message under the same key; equal texts therefore seal to
    // different bytes.
    const iv = randomBytes(IV_BYTES);
    const cipher = createCipheriv('aes-256-gcm', this.currentKey(), iv);
    const sealed = Buffer.concat([cipher.update(plainText, 'utf8'), cipher.final()]);
    // The tag exists only after final() has run above. "secret" has 6 bytes, so its sealed form
    // has 38.
    return Buffer.concat([MAGIC, iv, cipher.getAuthTag(), sealed]);
  }

  decryptString(encrypted: Buffer): string {
    const data = Buffer.from(encrypted);
    // Exactly 32 bytes is accepted, since that is how an empty string is sealed.
    if (data.length < MAGIC.length + IV_BYTES + TAG_BYTES || !data.subarray(0, MAGIC.length).equals(MAGIC)) {
      throw new Error('Error while decrypting the ciphertext provided to safeStorage.decryptString.');
    }
    const iv = data.subarray(MAGIC.length, MAGIC.length + IV_BYTES);
    const tag = data.subarray(MAGIC.length + IV_BYTES, MAGIC.length + IV_BYTES + TAG_BYTES);
    try {
      const decipher = createDecipheriv('aes-256-gcm', this.currentKey(), iv);
      decipher.setAuthTag(tag);
      // final() throws when the tag does not match, so altered data never yields partial text. A
      // key that cannot be loaded ends in the same error.
      return Buffer.concat([
        decipher.update(data.subarray(MAGIC.length + IV_BYTES + TAG_BYTES)),
        decipher.final(),
      ]).toString('utf8');
    } catch {
      throw new Error('Error while decrypting the ciphertext provided to safeStorage.decryptString.');
    }
  }
}
