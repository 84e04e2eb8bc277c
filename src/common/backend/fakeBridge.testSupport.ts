// A stand-in for the bridge (`window.api`) that keeps credentials as the main process does: one
// JSON text per user and the last user, both written by one store and cleared by one delete.
// It records what the window sends, and counts every call that reaches it.
import type { Api } from '@shared/api';
import type { Config } from '@shared/config';

export interface FakeBridge {
  api: Api;
  records: Map<string, string>;
  lastUserId: string | undefined;
  /** Every bridge method called, by name, in order. */
  calls: string[];
  sentCredentials: unknown[];
  signOuts: unknown[];
  trayEvents: string[];
  preferences: Record<string, unknown>;
}

export const TEST_CONFIG = {
  isProd: false,
  isDev: true,
  isStaging: false,
  isBuild: false,
  targetEnv: 'dev',
  instanceId: '6f1c7c1e-2b0a-4b8e-9a43-0d6f1d1f7c10',
  appConfig: {
    clientId: 'transfer/1.16.0',
    appName: 'Tessaly Drive',
    preferencesPath: '',
    appVersion: '1.16.0',
  },
  version: '1.16.0',
  graphqlClientName: 'drive-app',
  tavelinPR: null,
} satisfies Partial<Config>;

export function createFakeBridge(config: Partial<Config> = {}): FakeBridge {
  const fake: FakeBridge = {
    api: undefined as unknown as Api,
    records: new Map(),
    lastUserId: undefined,
    calls: [],
    sentCredentials: [],
    signOuts: [],
    trayEvents: [],
    preferences: { 'proxy-setting': 'auto' },
  };
  const called = (name: string) => fake.calls.push(name);
  const api = {
    config: { ...TEST_CONFIG, ...config },
    getLastUserId: async () => (called('getLastUserId'), fake.lastUserId),
    getLastUserIdSync: () => (called('getLastUserIdSync'), fake.lastUserId),
    getCredentials: async (_service: string, userId: string) => (
      called('getCredentials'),
      fake.records.get(userId)
    ),
    getCredentialsSync: (_service: string, userId: string) => (
      called('getCredentialsSync'),
      fake.records.get(userId)
    ),
    setCredentials: async (_service: string, userId: string, text: string) => {
      called('setCredentials');
      fake.records.set(userId, text);
      fake.lastUserId = userId;
    },
    deleteCredentials: async (userId: string) => {
      called('deleteCredentials');
      fake.records.delete(userId);
      fake.lastUserId = undefined;
    },
    sendCredentials: async (record?: unknown) => {
      called('sendCredentials');
      fake.sentCredentials.push(record);
    },
    signOut: (options?: unknown) => {
      called('signOut');
      fake.signOuts.push(options);
    },
    getPreference: async (key: string) => (called('getPreference'), fake.preferences[key]),
    app: {
      setTrayIcon: (event: string) => {
        called('setTrayIcon');
        fake.trayEvents.push(event);
      },
    },
  };
  fake.api = api as unknown as Api;
  return fake;
}

/** Puts the fake where window code looks for the bridge; in Node a small record stands in for the window. */
export function installFakeBridge(fake: FakeBridge): void {
  const scope = globalThis as { window?: { api?: Api } };
  scope.window ??= { navigator: { userAgent: 'node', onLine: true } } as never;
  scope.window!.api = fake.api;
}

export function base64url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** An unsigned token with the given payload, shaped as the service's are. */
export function makeJwt(payload: Record<string, unknown>): string {
  return `${base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64url(JSON.stringify(payload))}.c2ln`;
}
