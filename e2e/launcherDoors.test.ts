// The packaged-build door check: a build started by its launcher, with NODE_OPTIONS asking for an
// inspector and for code of its own, opens no inspector, loads nothing and starts as usual.
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { connectDriver } from '@desktop-shell/testing/testDriver';
import { appEnvironment, freePort, MAIN_PAGE, removeAppHome, spawnWithOutput, startCloud } from './harness';
import { sessionKeyRecord, trackSessionKeys } from './secretScan';

const LAUNCHER = join(import.meta.dirname, '..', 'dist', 'tessaly-drive');

function listens(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => (socket.destroy(), resolve(true)));
    socket.once('error', () => resolve(false));
  });
}

describe('a build started by its launcher', () => {
  it.each(['--inspect', '--inspect-brk'])(
    'with %s and --require in NODE_OPTIONS: no inspector listens, nothing is loaded, the window opens',
    async (option) => {
      const cloud = await startCloud();
      const home = mkdtempSync(join(tmpdir(), 'tessaly-e2e-'));
      const userData = join(home, 'user-data');
      trackSessionKeys(home);
      const port = await freePort();
      const loaded = join(home, 'loaded');
      const preload = join(home, 'preload.cjs');
      writeFileSync(preload, `require('node:fs').writeFileSync(${JSON.stringify(loaded)}, '')`);
      const env = appEnvironment(home, userData, {
        TESSALY_SERVICE_ORIGIN: cloud.origin,
        TESSALYFS_KEY_RECORD_FILE: sessionKeyRecord(home),
        NODE_OPTIONS: `${option}=127.0.0.1:${port} --require ${preload}`,
      });
      const app = spawnWithOutput(LAUNCHER, [], env);
      try {
        const driver = await connectDriver(userData, { timeoutMs: 30_000 });
        await driver.waitForState((s) => s.windows.some((w) => w.url === MAIN_PAGE && !w.loading), {
          timeoutMs: 30_000,
        });
        expect(await listens(port)).toBe(false);
        expect(existsSync(loaded)).toBe(false);
        await driver.quit();
        expect(await app.exited).toBe(0);
      } finally {
        app.child.kill('SIGKILL');
        removeAppHome(home);
        await cloud.close();
      }
    },
    90_000,
  );
});
