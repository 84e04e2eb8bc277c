// For browser tests that talk to the cloud emulator: a global set-up that starts one emulator for
// the run, and the browser commands through which a page sets its switches and reads its record.
// Commands run in the test runner's process and reach the emulator over its admin interface.
import type { BrowserCommand } from 'vitest/node';
import type { TestProject } from 'vitest/node';
import { ADMIN_TOKEN_HEADER } from './admin';
import type { FaultSettingsInput, RequestRecord } from './faults';
import { startCloudEmulator } from './index';

const ORIGIN_VARIABLE = 'TESSALY_TEST_CLOUD_ORIGIN';
const ADMIN_TOKEN_VARIABLE = 'TESSALY_TEST_CLOUD_ADMIN_TOKEN';

declare module 'vitest' {
  export interface ProvidedContext {
    cloudOrigin: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const emulator = await startCloudEmulator({ log: () => undefined });
  process.env[ORIGIN_VARIABLE] = emulator.origin;
  process.env[ADMIN_TOKEN_VARIABLE] = emulator.adminToken ?? '';
  project.provide('cloudOrigin', emulator.origin);
  return async () => {
    delete process.env[ORIGIN_VARIABLE];
    delete process.env[ADMIN_TOKEN_VARIABLE];
    await emulator.close();
  };
}

async function admin(method: string, path: string, body?: unknown): Promise<unknown> {
  const origin = process.env[ORIGIN_VARIABLE];
  if (!origin) throw new Error('the cloud emulator of the browser tests is not running');
  const answer = await fetch(`${origin}${path}`, {
    method,
    headers: {
      [ADMIN_TOKEN_HEADER]: process.env[ADMIN_TOKEN_VARIABLE] ?? '',
      'content-type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok)
    throw new Error(`admin ${method} ${path} answered ${answer.status}: ${await answer.text()}`);
  return answer.json();
}

export interface SignedInSession {
  access_token: string;
  session_token: string;
  user_id: string;
}

const cloudSetFaults: BrowserCommand<[FaultSettingsInput]> = (_ctx, settings) =>
  admin('PUT', '/__admin/faults', settings);
const cloudResetFaults: BrowserCommand<[]> = () => admin('DELETE', '/__admin/faults');
const cloudRequests: BrowserCommand<[]> = () => admin('GET', '/__admin/requests');
const cloudClearRequests: BrowserCommand<[]> = () => admin('DELETE', '/__admin/requests');
const cloudSignIn: BrowserCommand<[string, number?]> = (_ctx, email, accessTokenTtlSeconds) =>
  admin('POST', '/__admin/sign-in', { email, accessTokenTtlSeconds });

export const cloudBrowserCommands = {
  cloudSetFaults,
  cloudResetFaults,
  cloudRequests,
  cloudClearRequests,
  cloudSignIn,
};

declare module 'vitest/browser' {
  interface BrowserCommands {
    cloudSetFaults(settings: FaultSettingsInput): Promise<unknown>;
    cloudResetFaults(): Promise<unknown>;
    cloudRequests(): Promise<RequestRecord[]>;
    cloudClearRequests(): Promise<unknown>;
    cloudSignIn(email: string, accessTokenTtlSeconds?: number): Promise<SignedInSession>;
  }
}
