import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createWinSdkInstall, type WinSdkInstallDeps } from './winSdkInstall';

vi.mock('@desktop-shell', () => ({ app: { getPath: () => '/nonexistent' } }));
vi.mock('../config', () => ({
  config: { isWindows: false, isBuild: false, orluneSDK: { installedBinaryPath: '/x' } },
}));
vi.mock('../logging', () => ({ log: { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() } }));
const { log } = await import('../logging');

interface World {
  deps: WinSdkInstallDeps;
  binDir: string;
  userData: string;
  /** Recorded answers of the outside commands. */
  sc: { status: number | null };
  script: { code: number | null; stdout: string; stderr: string; installs: boolean };
}

function world(overrides: Partial<WinSdkInstallDeps> = {}, { exe = true, installer = true } = {}): World {
  const root = mkdtempSync(join(tmpdir(), 'winsdk-'));
  const binDir = join(root, 'Windows');
  const userData = join(root, 'userData');
  mkdirSync(binDir);
  mkdirSync(join(root, 'resources', 'zumbrel-sdk'), { recursive: true });
  if (exe) writeFileSync(join(binDir, 'tessalyfs.exe'), 'MZ');
  if (installer) writeFileSync(join(root, 'resources', 'zumbrel-sdk', 'orlune-sdk-win-x64.exe'), 'MZ');
  const sc = { status: 0 as number | null };
  const script = { code: 0 as number | null, stdout: '', stderr: '', installs: true };
  const deps: WinSdkInstallDeps = {
    isWindows: true,
    isBuild: false,
    installedBinaryPath: binDir,
    userDataPath: () => userData,
    cwd: root,
    env: { WINDIR: binDir },
    queryLauncherService: () => sc.status,
    runPowerShell: vi.fn(async () => {
      if (script.installs) {
        writeFileSync(join(binDir, 'tessalyfs.exe'), 'MZ');
        sc.status = 0;
      }
      return { code: script.code, stdout: script.stdout, stderr: script.stderr };
    }),
    vendorIsInstalled: vi.fn(async () => true),
    bundledVersion: '1.219.0',
    ...overrides,
  };
  return { deps, binDir, userData, sc, script };
}

const manifest = (w: World) => join(w.userData, 'orlune-sdk-win-dev.json');

describe('install status', () => {
  it('needs the executable and the launcher service; other systems count the service as registered', () => {
    const w = world();
    const install = createWinSdkInstall(w.deps);
    expect(install.getOrluneSdkWinInstallStatus()).toEqual({
      exe: true,
      service: true,
      complete: true,
      exePath: join(w.binDir, 'tessalyfs.exe'),
    });
    w.sc.status = 1060;
    expect(install.isOrluneSdkWinSystemInstallComplete()).toBe(false);
    expect(install.getOrluneSdkWinInstallDiagnostics()).toMatchObject({
      exe: true,
      service: false,
      exeSizeBytes: 2,
      windir: w.binDir,
      homedrive: null,
    });
    const elsewhere = createWinSdkInstall({ ...w.deps, isWindows: false });
    expect(elsewhere.getOrluneSdkWinInstallStatus().service).toBe(true);
  });
});

describe('development install', () => {
  it('never runs in a packaged build, whatever the install state', async () => {
    const w = world({ isBuild: true }, { exe: false });
    const install = createWinSdkInstall(w.deps);
    await install.ensureOrluneSdkWinDevInstall();
    await install.ensureOrluneSdkWinDevInstall({ forceReinstall: true });
    expect(w.deps.runPowerShell).not.toHaveBeenCalled();
    expect(install.getOrluneSdkWinDevInstallNeed()).toBeNull();
  });

  it('upgrades a complete install whose record names an older version, and writes the record', async () => {
    const w = world();
    mkdirSync(w.userData);
    writeFileSync(manifest(w), '{"bundledVersion":"1.100.0"}');
    const install = createWinSdkInstall(w.deps);
    expect(install.getOrluneSdkWinDevInstallNeed()).toEqual({
      reason: 'version_mismatch',
      bundledVersion: '1.219.0',
      installedVersion: '1.100.0',
    });
    await install.ensureOrluneSdkWinDevInstall();
    expect(w.deps.runPowerShell).toHaveBeenCalledWith(
      [
        '-ExecutionPolicy',
        'Bypass',
        '-File',
        join(w.deps.cwd, 'scripts', 'install-orlune-sdk-win.ps1'),
        '-Upgrade',
      ],
      w.deps.cwd,
    );
    expect(readFileSync(manifest(w), 'utf8')).toBe('{\n  "bundledVersion": "1.219.0"\n}\n');
  });

  it('does nothing with a current record while the binding reports installed', async () => {
    const w = world();
    const install = createWinSdkInstall(w.deps);
    install.writeOrluneSdkWinDevInstallManifest('1.219.0');
    await install.ensureOrluneSdkWinDevInstall();
    expect(w.deps.runPowerShell).not.toHaveBeenCalled();
    vi.mocked(w.deps.vendorIsInstalled).mockResolvedValue(false);
    expect(await install.getOrluneSdkWinDevInstallNeedAsync()).toMatchObject({ reason: 'version_mismatch' });
  });

  it('installs an incomplete system without -Upgrade, at most once per run unless forced', async () => {
    const w = world({}, { exe: false });
    w.script.code = 1;
    w.script.installs = false;
    const install = createWinSdkInstall(w.deps);
    await install.ensureOrluneSdkWinDevInstall();
    expect(vi.mocked(w.deps.runPowerShell).mock.calls[0][0]).not.toContain('-Upgrade');
    expect(log.error).toHaveBeenCalledWith('[Orlune SDK] Dev install script failed', { exitCode: 1 });
    await install.ensureOrluneSdkWinDevInstall();
    expect(w.deps.runPowerShell).toHaveBeenCalledTimes(1);
    await install.ensureOrluneSdkWinDevInstall({ forceReinstall: true });
    expect(w.deps.runPowerShell).toHaveBeenCalledTimes(2);
  });

  it('looks again after a call that found no need', async () => {
    const w = world();
    const install = createWinSdkInstall(w.deps);
    install.writeOrluneSdkWinDevInstallManifest('1.219.0');
    await install.ensureOrluneSdkWinDevInstall();
    install.writeOrluneSdkWinDevInstallManifest('1.0.0');
    await install.ensureOrluneSdkWinDevInstall();
    expect(w.deps.runPowerShell).toHaveBeenCalledTimes(1);
  });

  it('writes no record when the script exits 0 but the launcher service is still missing', async () => {
    const w = world();
    w.sc.status = 1060;
    w.script.installs = false;
    const install = createWinSdkInstall(w.deps);
    await install.ensureOrluneSdkWinDevInstall();
    expect(w.deps.runPowerShell).toHaveBeenCalledTimes(1);
    expect(existsSync(manifest(w))).toBe(false);
    expect(log.error).toHaveBeenCalledWith(
      '[Orlune SDK] Dev install finished but system install is still incomplete',
      expect.anything(),
    );
  });

  it('counts a record that is not JSON as missing, which leads to a version_mismatch install', async () => {
    const w = world();
    mkdirSync(w.userData);
    writeFileSync(manifest(w), '{oops');
    const install = createWinSdkInstall(w.deps);
    expect(install.readOrluneSdkWinDevInstallManifest()).toBeNull();
    expect(install.getOrluneSdkWinDevInstallNeed()).toEqual({
      reason: 'version_mismatch',
      bundledVersion: '1.219.0',
      installedVersion: null,
    });
  });

  it('a forced reinstall deletes the record first; without the carried installer it only warns', async () => {
    const w = world({}, { installer: false });
    const install = createWinSdkInstall(w.deps);
    install.writeOrluneSdkWinDevInstallManifest('1.219.0');
    await install.ensureOrluneSdkWinDevInstall({ forceReinstall: true });
    expect(existsSync(manifest(w))).toBe(false);
    expect(w.deps.runPowerShell).not.toHaveBeenCalled();
    expect(log.warn).toHaveBeenCalledWith(
      '[Orlune SDK] Bundled Windows installer not found; skipping dev install.',
      expect.anything(),
    );
  });

  it('logs the script output and gives 1 for a missing exit code; a failed start never fails the caller', async () => {
    const w = world();
    w.script.code = null;
    w.script.stdout = '  done \n';
    const install = createWinSdkInstall(w.deps);
    expect(await install.runInstallScript(false)).toBe(1);
    expect(log.info).toHaveBeenCalledWith('[Orlune SDK] install-orlune-sdk-win.ps1 output:\ndone');
    const broken = createWinSdkInstall({
      ...world({}, { exe: false }).deps,
      runPowerShell: async () => Promise.reject(new Error('ENOENT')),
    });
    await expect(broken.ensureOrluneSdkWinDevInstall()).resolves.toBeUndefined();
    expect(log.error).toHaveBeenCalledWith(
      '[Orlune SDK] Failed to run dev install script',
      expect.any(Error),
    );
  });
});
