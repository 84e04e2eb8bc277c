// Windows: whether the file-system service is installed (its executable and its launcher
// service), a record of that install for the log, and in development runs the install or upgrade
// from the package the source tree carries. Every outside command goes through an injectable
// runner, so the logic is checked with recorded outputs on any system.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { app } from '@desktop-shell';
import { getOrluneSdkPackageVersion, OrluneSDK } from '../../orlune-sdk';
import { config } from '../config';
import { log } from '../logging';

export const TESSALYFS_LAUNCHER_SERVICE = 'TessalyFS.Launcher';
export const DEV_INSTALL_MANIFEST = 'orlune-sdk-win-dev.json';
export const INSTALL_SCRIPT = 'install-orlune-sdk-win.ps1';
export const BUNDLED_INSTALLER = 'orlune-sdk-win-x64.exe';

export interface OrluneSdkWinInstallStatus {
  exe: boolean;
  service: boolean;
  complete: boolean;
  exePath: string;
}

export interface OrluneSdkWinInstallDiagnostics extends OrluneSdkWinInstallStatus {
  exeSizeBytes: number | null;
  installedBinaryPath: string;
  windir: string | null;
  homedrive: string | null;
}

export type OrluneSdkWinDevInstallNeed =
  | { reason: 'incomplete'; status: OrluneSdkWinInstallStatus }
  | { reason: 'version_mismatch'; bundledVersion: string; installedVersion: string | null };

export interface ScriptResult {
  code: number | null;
  stdout: string;
  stderr: string;
}

export interface WinSdkInstallDeps {
  isWindows: boolean;
  isBuild: boolean;
  installedBinaryPath: string;
  userDataPath(): string;
  cwd: string;
  env: NodeJS.ProcessEnv;
  /** Exit status of "sc.exe query TessalyFS.Launcher", or null when it could not run. */
  queryLauncherService(): number | null;
  runPowerShell(args: string[], cwd: string): Promise<ScriptResult>;
  vendorIsInstalled(): Promise<boolean>;
  bundledVersion: string;
}

const defaultDeps = (): WinSdkInstallDeps => ({
  isWindows: config.isWindows,
  isBuild: config.isBuild,
  installedBinaryPath: config.orluneSDK.installedBinaryPath,
  userDataPath: () => app.getPath('userData'),
  cwd: process.cwd(),
  env: process.env,
  queryLauncherService: () =>
    spawnSync('sc.exe', ['query', TESSALYFS_LAUNCHER_SERVICE], { windowsHide: true, stdio: 'ignore' }).status,
  runPowerShell: (args, cwd) =>
    new Promise((resolve, reject) => {
      const child = spawn('powershell.exe', args, { cwd, windowsHide: true });
      let stdout = '';
      let stderr = '';
      child.stdout.on('data', (chunk) => (stdout += chunk.toString()));
      child.stderr.on('data', (chunk) => (stderr += chunk.toString()));
      child.once('error', reject);
      child.once('close', (code) => resolve({ code, stdout, stderr }));
    }),
  vendorIsInstalled: () => OrluneSDK.isInstalled(),
  bundledVersion: getOrluneSdkPackageVersion(),
});

export function createWinSdkInstall(deps: WinSdkInstallDeps) {
  let attempted = false;
  const exePath = () => join(deps.installedBinaryPath, 'tessalyfs.exe');
  const manifestPath = () => join(deps.userDataPath(), DEV_INSTALL_MANIFEST);
  const installerPath = () => join(deps.cwd, 'resources', 'zumbrel-sdk', BUNDLED_INSTALLER);
  const scriptPath = () => join(deps.cwd, 'scripts', INSTALL_SCRIPT);

  function isLauncherServiceRegistered(): boolean {
    if (!deps.isWindows) return true;
    return deps.queryLauncherService() === 0;
  }

  function getOrluneSdkWinInstallStatus(): OrluneSdkWinInstallStatus {
    const path = exePath();
    const exe = existsSync(path);
    const service = isLauncherServiceRegistered();
    return { exe, service, complete: exe && service, exePath: path };
  }

  const isOrluneSdkWinSystemInstallComplete = () => getOrluneSdkWinInstallStatus().complete;

  function getOrluneSdkWinInstallDiagnostics(): OrluneSdkWinInstallDiagnostics {
    const status = getOrluneSdkWinInstallStatus();
    let exeSizeBytes: number | null = null;
    if (status.exe) {
      try {
        exeSizeBytes = statSync(status.exePath).size;
      } catch (error) {
        log.warn('[Orlune SDK] Could not stat tessalyfs.exe', { exePath: status.exePath, error });
      }
    }
    return {
      ...status,
      exeSizeBytes,
      installedBinaryPath: deps.installedBinaryPath,
      windir: deps.env.WINDIR ?? null,
      homedrive: deps.env.HOMEDRIVE ?? null,
    };
  }

  function readOrluneSdkWinDevInstallManifest(): { bundledVersion?: unknown } | null {
    const path = manifestPath();
    if (!existsSync(path)) return null;
    try {
      return JSON.parse(readFileSync(path, 'utf8'));
    } catch (error) {
      log.warn('[Orlune SDK] Could not read dev install manifest; will reinstall if needed', {
        manifestPath: path,
        error,
      });
      return null;
    }
  }

  function writeOrluneSdkWinDevInstallManifest(version: string): void {
    mkdirSync(deps.userDataPath(), { recursive: true });
    writeFileSync(manifestPath(), `${JSON.stringify({ bundledVersion: version }, null, 2)}\n`, 'utf8');
  }

  function clearOrluneSdkWinDevInstallManifest(): void {
    if (existsSync(manifestPath())) rmSync(manifestPath());
  }

  function recordedVersion(): string | null {
    const version = readOrluneSdkWinDevInstallManifest()?.bundledVersion;
    return typeof version === 'string' ? version : null;
  }

  const mismatch = (): OrluneSdkWinDevInstallNeed => ({
    reason: 'version_mismatch',
    bundledVersion: deps.bundledVersion,
    installedVersion: recordedVersion(),
  });

  function getOrluneSdkWinDevInstallNeed(): OrluneSdkWinDevInstallNeed | null {
    if (!deps.isWindows || deps.isBuild) return null;
    const status = getOrluneSdkWinInstallStatus();
    if (!status.complete) return { reason: 'incomplete', status };
    if (recordedVersion() !== deps.bundledVersion) return mismatch();
    return null;
  }

  async function getOrluneSdkWinDevInstallNeedAsync(): Promise<OrluneSdkWinDevInstallNeed | null> {
    const need = getOrluneSdkWinDevInstallNeed();
    if (need) return need;
    if (!deps.isWindows || deps.isBuild || !isOrluneSdkWinSystemInstallComplete()) return null;
    try {
      return (await deps.vendorIsInstalled()) ? null : mismatch();
    } catch (error) {
      log.warn('[Orlune SDK] Could not query vendor install state for dev check', { error });
      return null;
    }
  }

  async function runInstallScript(upgrade: boolean): Promise<number> {
    const args = ['-ExecutionPolicy', 'Bypass', '-File', scriptPath()];
    if (upgrade) args.push('-Upgrade');
    const result = await deps.runPowerShell(args, deps.cwd);
    if (result.stdout.trim()) log.info(`[Orlune SDK] ${INSTALL_SCRIPT} output:\n${result.stdout.trim()}`);
    if (result.stderr.trim()) log.warn(`[Orlune SDK] ${INSTALL_SCRIPT} stderr:\n${result.stderr.trim()}`);
    return result.code ?? 1;
  }

  async function ensureOrluneSdkWinDevInstall(options: { forceReinstall?: boolean } = {}): Promise<void> {
    try {
      if (!deps.isWindows || deps.isBuild) return;
      const force = options.forceReinstall === true;
      if (!force && attempted) return;
      let need: OrluneSdkWinDevInstallNeed | null;
      if (force) {
        need = getOrluneSdkWinDevInstallNeed();
        if (!need && isOrluneSdkWinSystemInstallComplete()) need = mismatch();
      } else {
        need = await getOrluneSdkWinDevInstallNeedAsync();
      }
      if (!need) return;
      if (force) clearOrluneSdkWinDevInstallManifest();
      attempted = true;
      if (!existsSync(installerPath())) {
        log.warn('[Orlune SDK] Bundled Windows installer not found; skipping dev install.', {
          installerPath: installerPath(),
        });
        return;
      }
      if (need.reason === 'incomplete')
        log.info('[Orlune SDK] Dev install needed: system install incomplete', need.status);
      else
        log.info('[Orlune SDK] Dev install needed: bundled SDK version changed', {
          bundledVersion: need.bundledVersion,
          installedVersion: need.installedVersion,
        });
      try {
        const exitCode = await runInstallScript(need.reason === 'version_mismatch');
        if (exitCode !== 0) {
          log.error('[Orlune SDK] Dev install script failed', { exitCode });
          return;
        }
        const status = getOrluneSdkWinInstallStatus();
        if (!status.complete) {
          log.error('[Orlune SDK] Dev install finished but system install is still incomplete', { status });
          return;
        }
        writeOrluneSdkWinDevInstallManifest(deps.bundledVersion);
        log.info('[Orlune SDK] Dev Windows install complete', {
          bundledVersion: deps.bundledVersion,
          reason: need.reason,
        });
      } catch (error) {
        log.error('[Orlune SDK] Failed to run dev install script', error);
      }
    } catch (error) {
      // The caller learns the outcome only from the install status; this never fails it.
      log.error('[Orlune SDK] Failed to run dev install script', error);
    }
  }

  return {
    getOrluneSdkWinInstallStatus,
    isOrluneSdkWinSystemInstallComplete,
    getOrluneSdkWinInstallDiagnostics,
    getOrluneSdkWinDevInstallNeed,
    getOrluneSdkWinDevInstallNeedAsync,
    readOrluneSdkWinDevInstallManifest,
    writeOrluneSdkWinDevInstallManifest,
    clearOrluneSdkWinDevInstallManifest,
    ensureOrluneSdkWinDevInstall,
    runInstallScript,
  };
}

let instance: ReturnType<typeof createWinSdkInstall> | null = null;
const current = () => (instance ??= createWinSdkInstall(defaultDeps()));

export const getOrluneSdkWinInstallStatus = () => current().getOrluneSdkWinInstallStatus();
export const isOrluneSdkWinSystemInstallComplete = () => current().isOrluneSdkWinSystemInstallComplete();
export const getOrluneSdkWinInstallDiagnostics = () => current().getOrluneSdkWinInstallDiagnostics();
export const getOrluneSdkWinDevInstallNeed = () => current().getOrluneSdkWinDevInstallNeed();
export const getOrluneSdkWinDevInstallNeedAsync = () => current().getOrluneSdkWinDevInstallNeedAsync();
export const readOrluneSdkWinDevInstallManifest = () => current().readOrluneSdkWinDevInstallManifest();
export const writeOrluneSdkWinDevInstallManifest = (version: string) =>
  current().writeOrluneSdkWinDevInstallManifest(version);
export const clearOrluneSdkWinDevInstallManifest = () => current().clearOrluneSdkWinDevInstallManifest();
export const ensureOrluneSdkWinDevInstall = (options?: { forceReinstall?: boolean }) =>
  current().ensureOrluneSdkWinDevInstall(options);
export const runInstallScript = (upgrade: boolean) => current().runInstallScript(upgrade);
