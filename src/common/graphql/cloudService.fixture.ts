// Tests reach the cloud service emulator as a program, the way the application does: started on a
// free loopback port, with its admin interface switched on for signing in and reading requests.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';

/**
 * A handle on one running emulator process. Whoever starts it has to call close, or the child
 * process is left running.
 */
export interface CloudProgram {
  origin: string;
  signIn(email: string): Promise<{ accessToken: string; sessionToken: string; userId: string }>;
  requests(): Promise<
    Array<{
      operationName: string | null;
      status: number | null;
      headers: Record<string, string>;
      path: string;
    }>
  >;
  clearRequests(): Promise<void>;
  close(): Promise<void>;
}

export async function startCloudProgram(root: string = process.cwd()): Promise<CloudProgram> {
  // A new token for each start, given to the child through its environment and sent back in a
  // header with every admin request.
  const adminToken = randomBytes(16).toString('hex');
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the address is then
  // known only from the child's output.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(root, 'emulators', 'cloud', 'main.ts'), '--port', '0'],
    {
      cwd: root,
      env: { ...process.env, TESSALY_EMULATOR_ADMIN_TOKEN: adminToken },
      stdio: ['ignore', 'pipe', 'ignore'],
    },
  );
  // The first output line is the origin. Text is gathered until a newline arrives because a chunk
  // may end in the middle of the line. An exit before that rejects; a later one changes nothing,
  // since the promise is already settled.
  const origin = await new Promise<string>((resolve, reject) => {
    let text = '';
    child.once('exit', (code) => reject(new Error(`cloud emulator exited with ${code}`)));
    child.stdout.on('data', (chunk: Buffer) => {
      text += chunk.toString('utf8');
      if (text.includes('\n')) resolve(text.split('\n')[0].trim());
    });
  });
  const admin = async (path: string, init: RequestInit = {}) => {
    const response = await fetch(`${origin}/__admin${path}`, {
      ...init,
      headers: { 'content-type': 'application/json', 'x-emulator-admin-token': adminToken, ...init.headers },
    });
    if (!response.ok) throw new Error(`admin ${path}: ${response.status}`);
    // A 204 has no body, and parsing it as JSON would throw.
    return response.status === 204 ? null : response.json();
  };
  return {
    origin,
    signIn: async (email) => {
      const tokens = (await admin('/sign-in', { method: 'POST', body: JSON.stringify({ email }) })) as Record<
        string,
        string
      >;
      return { accessToken: tokens.access_token, sessionToken: tokens.session_token, userId: tokens.user_id };
    },
    requests: () => admin('/requests'),
    clearRequests: async () => {
      await admin('/requests', { method: 'DELETE' });
    },
    close: () =>
      new Promise<void>((resolve) => {
        // For a child that has already exited the exit event will not fire again, so waiting for
        // it would hang.
        if (child.exitCode !== null) return resolve();
        // The listener is attached before the signal is sent, so the exit cannot be missed.
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
