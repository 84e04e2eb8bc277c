// Starts the cloud emulator as its own program, as a peer of the code under test, and drives it
// through its admin interface: fault switches, the request record and sign-in without a browser.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

const ADMIN_TOKEN_HEADER = 'x-emulator-admin-token';
const MAIN = join(import.meta.dirname, '..', 'emulators', 'cloud', 'main.ts');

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
  adminToken: string;
  /** One call of the admin interface, by its path below "/__admin". */
  admin<T = unknown>(method: string, path: string, body?: unknown): Promise<T>;
  setFaults(settings: object): Promise<void>;
  resetFaults(): Promise<void>;
  requests(): Promise<RecordedRequest[]>;
  clearRequests(): Promise<void>;
  signIn(email: string, accessTokenTtlSeconds?: number): Promise<ProgramSession>;
  stop(): Promise<void>;
  /** Ends the program at once, for a process that is exiting. */
  kill(): void;
}

/** `world` names one of the emulator's bigger demo worlds; the demo seed by default. */
export async function startCloudProgram(options: { world?: string } = {}): Promise<CloudProgram> {
  const adminToken = randomBytes(18).toString('base64url');
  const worldArgs = options.world ? ['--world', options.world] : [];
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN, '--port', '0', ...worldArgs], {
    env: { ...process.env, TESSALY_EMULATOR_ADMIN_TOKEN: adminToken },
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const lines = createInterface({ input: child.stdout! });
  const origin = await new Promise<string>((resolve, reject) => {
    lines.once('line', resolve);
    child.once('exit', (code) => reject(new Error(`the cloud emulator exited (${code}) before it started`)));
  });
  // Its one line read, the program holds nothing open here: a runner may exit without stopping it.
  lines.close();
  child.stdout!.destroy();
  child.unref();

  const admin = async <T = unknown>(method: string, path: string, body?: unknown): Promise<T> => {
    const answer = await fetch(`${origin}/__admin${path}`, {
      method,
      headers: { [ADMIN_TOKEN_HEADER]: adminToken, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`admin ${method} ${path} answered ${answer.status}`);
    return (await answer.json()) as T;
  };

  return {
    origin,
    adminToken,
    admin,
    setFaults: async (settings) => void (await admin('PUT', '/faults', settings)),
    resetFaults: async () => void (await admin('DELETE', '/faults')),
    requests: () => admin('GET', '/requests') as Promise<RecordedRequest[]>,
    clearRequests: async () => void (await admin('DELETE', '/requests')),
    signIn: async (email, accessTokenTtlSeconds) => {
      const session = (await admin('POST', '/sign-in', { email, accessTokenTtlSeconds })) as {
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
    kill: () => void child.kill('SIGTERM'),
  };
}
