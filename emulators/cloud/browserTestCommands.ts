// The browser commands through which a page sets the cloud emulator's switches and reads its
// record. They run in the test runner's process and reach the emulator started by
// browserTestSetup.ts over its admin interface. The test configuration loads this file, so it
// imports nothing of the emulator at run time.
import type { BrowserCommand } from 'vitest/node';
import type { FaultSettingsInput, RequestRecord } from './faults';

export const CLOUD_ORIGIN_VARIABLE = 'TESSALY_TEST_CLOUD_ORIGIN';
export const CLOUD_ADMIN_TOKEN_VARIABLE = 'TESSALY_TEST_CLOUD_ADMIN_TOKEN';
const ADMIN_TOKEN_HEADER = 'x-emulator-admin-token';

async function admin(method: string, path: string, body?: unknown): Promise<unknown> {
  const origin = process.env[CLOUD_ORIGIN_VARIABLE];
  if (!origin) throw new Error('the cloud emulator of the browser tests is not running');
  const answer = await fetch(`${origin}${path}`, {
    method,
    headers: {
      [ADMIN_TOKEN_HEADER]: process.env[CLOUD_ADMIN_TOKEN_VARIABLE] ?? '',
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

/**
 * Acts as the user's browser on the sign-in page: submits the form for the page's sign-in query
 * and answers the callback address the page sends the browser to.
 */
const cloudCompleteSignIn: BrowserCommand<[string, string]> = async (_ctx, query, email) => {
  const form = new URLSearchParams(query);
  form.set('email', email);
  form.set('password', process.env.TESSALY_EMULATOR_DEMO_PASSWORD || 'tessaly-demo');
  const answer = await fetch(`${process.env[CLOUD_ORIGIN_VARIABLE]}/welcome`, {
    method: 'POST',
    body: form,
    redirect: 'manual',
  });
  return answer.headers.get('location');
};

export const cloudBrowserCommands = {
  cloudCompleteSignIn,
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
    cloudCompleteSignIn(query: string, email: string): Promise<string | null>;
  }
}
