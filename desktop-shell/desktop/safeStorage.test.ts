/*
 * Exercises sealing and opening strings with real key files in a temporary folder and with a
 * keyring held in memory. Each test makes several storage objects over the same key source,
 * because an object caches its key and only a new one proves that the key was really kept. The
 * folder is made afresh for each test and removed afterwards.
 */
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SafeStorageImpl, type Keyring } from './safeStorage';

describe('protected storage', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'safe-storage-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  // Without a keyring, the key file is the only source. Its parent folder does not exist yet, so
  // the first use must create that too.
  const withKeyFile = () =>
    new SafeStorageImpl(
      () => join(folder, 'user data', 'safe-storage.key'),
      () => null,
    );

  it('round-trips text through a key file of mode 0600 that later runs reuse', () => {
    const first = withKeyFile();
    expect(first.isEncryptionAvailable()).toBe(true);
    const sealed = first.encryptString('token: ü ✓');
    expect(sealed.toString('utf8')).not.toContain('token');
    expect(statSync(join(folder, 'user data', 'safe-storage.key')).mode & 0o777).toBe(0o600);
    expect(withKeyFile().decryptString(sealed)).toBe('token: ü ✓');
    expect(first.getSelectedStorageBackend()).toBe('basic_text');
  });

  it("refuses damaged or foreign data with Electron's error", () => {
    const storage = withKeyFile();
    const sealed = storage.encryptString('secret');
    // Flipping one bit of the ciphertext makes the authentication tag mismatch.
    sealed[sealed.length - 1] ^= 1;
    expect(() => storage.decryptString(sealed)).toThrow('Error while decrypting');
    expect(() => storage.decryptString(Buffer.from('v10 plain'))).toThrow('Error while decrypting');
  });

  it('tightens a key file readable by others and never replaces a damaged one', () => {
    const path = join(folder, 'user data', 'safe-storage.key');
    withKeyFile().encryptString('x');
    const key = readFileSync(path, 'utf8');
    writeFileSync(path, key, { mode: 0o644 });
    expect(withKeyFile().isEncryptionAvailable()).toBe(true);
    expect(statSync(path).mode & 0o777).toBe(0o600);
    // These five characters decode to three bytes instead of 32, so loading fails and the file
    // must stay as it is.
    writeFileSync(path, 'short');
    expect(withKeyFile().isEncryptionAvailable()).toBe(false);
    expect(readFileSync(path, 'utf8')).toBe('short');
  });

  it('keeps its key in the desktop keyring when there is one', () => {
    let stored: Buffer | null = null;
    // The comma expression saves the key and then returns true, as a keyring that accepted it
    // would.
    const keyring: Keyring = { lookup: () => stored, store: (key) => ((stored = key), true) };
    const storage = new SafeStorageImpl(
      () => join(folder, 'unused.key'),
      () => keyring,
    );
    const sealed = storage.encryptString('in the keyring');
    expect(storage.getSelectedStorageBackend()).toBe('gnome_libsecret');
    expect(
      new SafeStorageImpl(
        () => join(folder, 'unused.key'),
        () => keyring,
      ).decryptString(sealed),
    ).toBe('in the keyring');
    // With a working keyring, no key file may appear.
    expect(() => statSync(join(folder, 'unused.key'))).toThrow();
  });
});
