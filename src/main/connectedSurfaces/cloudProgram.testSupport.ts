// The cloud service emulator started as a program, as the application reaches it, with a small
// client of its admin interface: fault switches, the request record, tokens without the browser,
// the per-user flag and the web-app stand-in.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

const EMULATOR_MAIN = join(import.meta.dirname, '..', '..', '..', 'emulators', 'cloud', 'main.ts');

export interface CloudProgram {
  origin: string;
  admin<T = unknown>(method: string, path: string, body?: unknown): Promise<T>;
  signIn(email: string): Promise<{ accessToken: string; userId: string }>;
  requests(): Promise<
    Array<{ operationName: string | null; status: number | null; headers: Record<string, string> }>
  >;
  stop(): Promise<void>;
}

/**
 * The admin token is made afresh for each start and handed over in the child's environment, so the
 * child and the client below share it.
 */
export async function startCloudProgram(): Promise<CloudProgram> {
  const adminToken = randomBytes(24).toString('base64url');
  const child = spawn(process.execPath, ['--import', 'tsx', EMULATOR_MAIN, '--port', '0'], {
    env: { ...process.env, TESSALY_EMULATOR_ADMIN_TOKEN: adminToken },
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  // Listening starts right after the spawn so that an early exit is not missed. Both the start
  // below and stop wait on this one promise.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  // The child is started with port 0, so its address is not known beforehand. The whole first line
  // of its output is taken as the origin.
  const origin = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout! }).once('line', resolve);
    // An exit before that line fails the start instead of leaving it waiting. Once the line has
    // arrived, this rejection has no effect.
    void exited.then(() => reject(new Error('the cloud emulator exited before it listened')));
  });
  const admin = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    const response = await fetch(`${origin}/__admin${path}`, {
      method,
      headers: { 'x-emulator-admin-token': adminToken, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // A status outside 200 to 299 throws. The answer's shape is not checked against T.
    if (!response.ok) throw new Error(`admin ${method} ${path}: ${response.status}`);
    return (await response.json()) as T;
  };
  return {
    origin,
    admin,
    async signIn(email) {
      const tokens = await admin<{ access_token: string; user_id: string }>('POST', '/sign-in', { email });
      return { accessToken: tokens.access_token, userId: tokens.user_id };
    },
    requests: () => admin('GET', '/requests'),
    async stop() {
      // exitCode is null while the child runs, so an ended child gets no signal. Repeated calls
      // also finish, because exited stays resolved.
      if (child.exitCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}
