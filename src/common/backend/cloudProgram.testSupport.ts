// Starts the cloud emulator as its own program, as a peer of the code under test, and drives it
// through its admin interface: fault switches, the request record and sign-in without a browser.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

const ADMIN_TOKEN_HEADER = 'x-emulator-admin-token';
const MAIN = join(import.meta.dirname, '..', '..', '..', 'emulators', 'cloud', 'main.ts');

export interface RecordedRequest {
  method: string;
  path: string;
  operationName: string | null;
  status: number | null;
  headers: Record<string, string>;
}

export interface ProgramSession {
  accessToken: string;
  sessionToken: string;
  userId: string;
}

export interface CloudProgram {
  origin: string;
  setFaults(settings: object): Promise<void>;
  resetFaults(): Promise<void>;
  requests(): Promise<RecordedRequest[]>;
  clearRequests(): Promise<void>;
  signIn(email: string, accessTokenTtlSeconds?: number): Promise<ProgramSession>;
  stop(): Promise<void>;
}

export async function startCloudProgram(): Promise<CloudProgram> {
  // Each start makes its own token. The child gets it through its environment and the admin calls
  // send it in a header, so both sides must take it from this one constant.
  const adminToken = randomBytes(18).toString('base64url');
  // Port 0 lets the system pick a free port, so several programs can run at once. The port is
  // known only once the child prints its origin, which is why stdout alone is piped.
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN, '--port', '0'], {
    env: { ...process.env, TESSALY_EMULATOR_ADMIN_TOKEN: adminToken },
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  // The listener is attached before the first await, so an early exit is not missed. A stop after
  // the child has ended resolves at once.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const origin = await new Promise<string>((resolve, reject) => {
    // The first line on stdout is taken whole as the origin, so the program must print nothing
    // before it.
    createInterface({ input: child.stdout! }).once('line', resolve);
    // Without this an early exit would leave the start waiting forever. Once the origin has
    // arrived, a later exit changes nothing, as the promise is already settled.
    child.once('exit', (code) => reject(new Error(`the cloud emulator exited (${code}) before it started`)));
  });

  const admin = async (method: string, path: string, body?: unknown) => {
    const answer = await fetch(`${origin}${path}`, {
      method,
      headers: { [ADMIN_TOKEN_HEADER]: adminToken, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // A fetch resolves on 4xx and 5xx too, so the status has to be turned into an error here.
    if (!answer.ok) throw new Error(`admin ${method} ${path} answered ${answer.status}`);
    // The body must be JSON even for calls that drop the result, since parsing an empty one
    // rejects.
    return answer.json();
  };

  return {
    origin,
    setFaults: async (settings) => void (await admin('PUT', '/__admin/faults', settings)),
    resetFaults: async () => void (await admin('DELETE', '/__admin/faults')),
    requests: () => admin('GET', '/__admin/requests') as Promise<RecordedRequest[]>,
    clearRequests: async () => void (await admin('DELETE', '/__admin/requests')),
    // An omitted lifetime is undefined, which JSON.stringify leaves out of the body.
    signIn: async (email, accessTokenTtlSeconds) => {
      const session = (await admin('POST', '/__admin/sign-in', { email, accessTokenTtlSeconds })) as {
        access_token: string;
        session_token: string;
        user_id: string;
      };
      return {
        accessToken: session.access_token,
        sessionToken: session.session_token,
        userId: session.user_id,
      };
    },
    stop: async () => {
      child.kill('SIGTERM');
      await exited;
    },
  };
}

/**
 * The window's backend loaded afresh with a stand-in bridge pointed at the emulator, and a seeded
 * user's new session stored and activated through it, as after a sign-in.
 */
export async function loadSignedInBackend(cloud: CloudProgram, email = 'ada@example.test') {
  const { createFakeBridge, installFakeBridge } = await import('./fakeBridge.testSupport');
  // Forgets modules already loaded, so the import of the index below runs again with new state.
  // The fake must be installed before that import, which connects the session clients as it loads.
  vi.resetModules();
  for (const level of ['info', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
  const fake = createFakeBridge({ apiV2Host: `${cloud.origin}/v2`, graphqlHost: `${cloud.origin}/graphql` });
  installFakeBridge(fake);
  const backend = await import('./index');
  const session = await cloud.signIn(email);
  const record = {
    userId: session.userId,
    token: `Bearer ${session.accessToken}`,
    refreshToken: session.sessionToken,
  };
  await backend.setAuthCredentials(record);
  // Drops what signing in and storing the session put on record, so a test starts from an empty
  // list.
  await cloud.clearRequests();
  return { backend, fake, session, record };
}
