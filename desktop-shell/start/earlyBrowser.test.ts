import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { readLaunchRecord, startEarlyBrowser, takeEarlyBrowser, writeLaunchRecord } from './earlyBrowser';
import { profileRootIn } from './profiles';

vi.mock('../browser/chromium', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../browser/chromium')>()),
  launchChromium: vi.fn(() => new Promise(() => {})),
}));

describe('the browser the main script starts early', () => {
  let userData: string;
  const env = () => ({ TESSALY_USER_DATA_DIR: userData, TESSALY_HEADLESS: '1', TESSALY_SHELL_DRIVER: '1' });

  beforeEach(() => {
    userData = mkdtempSync(join(tmpdir(), 'early-browser-test-'));
  });

  afterEach(() => {
    takeEarlyBrowser()?.listener.server.close();
    rmSync(userData, { recursive: true, force: true });
  });

  it("keeps the first window's switches, written only when they change", () => {
    expect(readLaunchRecord(userData)).toBeNull();
    writeLaunchRecord(userData, ['--auth-server-allowlist=*']);
    const file = join(userData, 'shell-launch.json');
    expect(readLaunchRecord(userData)).toEqual(['--auth-server-allowlist=*']);
    expect(statSync(file).mode & 0o777).toBe(0o600);
    const written = statSync(file).mtimeMs;
    writeLaunchRecord(userData, ['--auth-server-allowlist=*']);
    expect(statSync(file).mtimeMs).toBe(written);
    writeLaunchRecord(userData, []);
    expect(readLaunchRecord(userData)).toEqual([]);
  });

  it.each([
    ['not JSON', 'nope'],
    ['no list', '{"extraArgs": "--a"}'],
    ['an argument that is no switch', '{"extraArgs": ["https://elsewhere.example"]}'],
    ['a non-string', '{"extraArgs": [1]}'],
  ])('ignores a record with %s', (_case, text) => {
    writeFileSync(join(userData, 'shell-launch.json'), text);
    expect(readLaunchRecord(userData)).toBeNull();
    expect(startEarlyBrowser(env())).toBeNull();
  });

  it('starts nothing on a first run of the folder unless the application names its first-run switches', async () => {
    const { launchChromium } = await import('../browser/chromium');
    expect(startEarlyBrowser(env())).toBeNull();
    expect(takeEarlyBrowser()).toBeNull();
    const started = startEarlyBrowser(env(), ['--auth-server-allowlist=*']);
    await vi.waitFor(() =>
      expect(launchChromium).toHaveBeenLastCalledWith(
        expect.objectContaining({ extraArgs: ['--auth-server-allowlist=*'] }),
        expect.any(AbortSignal),
      ),
    );
    expect(takeEarlyBrowser()).toBe(started);
    started!.listener.server.close();
  });

  it('starts nothing while another running instance holds the lock', () => {
    writeLaunchRecord(userData, []);
    writeFileSync(join(userData, 'SingletonLock'), String(process.ppid));
    expect(startEarlyBrowser(env())).toBeNull();
  });

  it("opens the pages' port, then starts the browser with the recorded switches and hands both to the shell once", async () => {
    const { launchChromium } = await import('../browser/chromium');
    writeLaunchRecord(userData, ['--auth-server-allowlist=*']);
    writeFileSync(join(userData, 'SingletonLock'), '999999999');
    const started = startEarlyBrowser(env());
    expect(started).not.toBeNull();
    await vi.waitFor(() => expect(started!.key).not.toBe(''));
    const pagePort = started!.listener.port();
    expect(pagePort).toBeGreaterThan(0);
    const profileRoot = profileRootIn(userData);
    expect(launchChromium).toHaveBeenCalledWith(
      {
        headless: true,
        extraArgs: ['--auth-server-allowlist=*'],
        debugPort: true,
        extensions: false,
        pagePort,
        profileRoot,
      },
      started!.abort.signal,
    );
    expect(started!.key).toBe(
      JSON.stringify([true, ['--auth-server-allowlist=*'], true, false, pagePort, profileRoot]),
    );
    expect(takeEarlyBrowser()).toBe(started);
    expect(takeEarlyBrowser()).toBeNull();
    expect(readFileSync(join(userData, 'SingletonLock'), 'utf8')).toBe('999999999');
  });
});
