// The service's socket file across overlapping services: one that outlives its application must
// leave the socket of the service started after it in place.
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ServiceServer } from './server';
import type { OrluneServiceEmulator } from './service';

const folder = mkdtempSync(join(tmpdir(), 'tessalyfs-server-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * The service is an empty object because these tests send no frame: a bare connection never
 * reaches handle(), so just the life of the socket file is exercised.
 */
const serverAt = (socketPath: string) =>
  new ServiceServer({
    socketPath,
    key: Buffer.alloc(32),
    service: {} as OrluneServiceEmulator,
    log: () => {},
    exit: () => {},
  });

/**
 * Settles with false instead of rejecting, so a refused or absent socket shows up as a failed
 * assertion.
 */
const reachable = (path: string) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(path);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

describe.runIf(process.platform !== 'win32')('the socket file', () => {
  it("stays while a later service holds it, and goes with its own service's close, folder and all", async () => {
    const socketPath = join(folder, 'session', 'service.sock');
    const earlier = serverAt(socketPath);
    await earlier.listen();
    const later = serverAt(socketPath);
    await later.listen();

    // The later server's rename replaced the file, so its device and inode no longer match the
    // pair the earlier one recorded, and this close leaves the path alone.
    await earlier.close();
    expect(await reachable(socketPath)).toBe(true);

    // This time the pair matches: the file is removed, then its folder, which rmdir takes away
    // only when empty.
    await later.close();
    expect(existsSync(join(folder, 'session'))).toBe(false);
  });

  it('is private to this user and leaves no other file beside it', async () => {
    const socketPath = join(folder, 'private', 'service.sock');
    const server = serverAt(socketPath);
    await server.listen();
    // The mask drops the file-type bits from the mode and keeps the permissions.
    expect(statSync(socketPath).mode & 0o777).toBe(0o600);
    expect(statSync(join(folder, 'private')).mode & 0o777).toBe(0o700);
    expect(readdirSync(join(folder, 'private'))).toEqual(['service.sock']);
    await server.close();
  });
});
