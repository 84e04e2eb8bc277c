// Shared fakes of the store tests: a user-data folder per test, the build environment and a
// protected storage that really transforms the text (so clear text never passes for encrypted).
import { mkdtempSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

export interface StoreTestEnv {
  userData: string;
  isProd: boolean;
  targetEnv: 'prod' | 'staging' | 'dev';
  encryptionAvailable: boolean;
}

export function newStoreTestEnv(): StoreTestEnv {
  return { userData: '', isProd: false, targetEnv: 'dev', encryptionAvailable: true };
}

export function freshUserData(env: StoreTestEnv): string {
  env.userData = mkdtempSync(join(tmpdir(), 'tessaly-stores-'));
  return env.userData;
}

const PREFIX = 'sealed:';

export function fakeShell(env: StoreTestEnv) {
  return {
    app: { getPath: (name: string) => (name === 'userData' ? env.userData : join(env.userData, name)) },
    safeStorage: {
      isEncryptionAvailable: () => env.encryptionAvailable,
      encryptString: (text: string) => Buffer.from(PREFIX + Buffer.from(text, 'utf8').toString('hex')),
      decryptString: (data: Buffer) => {
        const text = data.toString('utf8');
        if (!text.startsWith(PREFIX))
          throw new Error('Error while decrypting the ciphertext provided to safeStorage.decryptString.');
        return Buffer.from(text.slice(PREFIX.length), 'hex').toString('utf8');
      },
    },
  };
}

export function fakeConfig(env: StoreTestEnv) {
  return {
    config: {
      get isProd() {
        return env.isProd;
      },
      get isDev() {
        return env.targetEnv === 'dev';
      },
      get targetEnv() {
        return env.targetEnv;
      },
      appConfig: {
        get preferencesPath() {
          return join(env.userData, 'preferences.json');
        },
      },
    },
  };
}

export function fakeLogger() {
  return { log: { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() } };
}

export function fakeCrashReporter() {
  return { reportException: vi.fn(), reportUnexpectedExitIfNeeded: vi.fn() };
}

export function readJson(env: StoreTestEnv, name: string): any {
  return JSON.parse(readFileSync(join(env.userData, name), 'utf8'));
}

export function writeJson(env: StoreTestEnv, name: string, value: unknown): void {
  const path = join(env.userData, name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, typeof value === 'string' ? value : JSON.stringify(value));
}

/** The fake's encrypted form of a text, as the stores write it. */
export function sealed(text: string): string {
  return Buffer.from(PREFIX + Buffer.from(text, 'utf8').toString('hex')).toString('base64');
}
