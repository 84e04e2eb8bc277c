// Repairs of a packaged macOS installation, on the real tools and files. They have no effect
// anywhere else.
import { execFile, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import type { BrowserWindow } from 'electron';
import { app, dialog, type Electron } from '@desktop-shell';
import { log } from './logging';
import {
  fixTranslocation,
  migrateRepairPlist,
  repairPaths,
  sha256Of,
  syncMountHelper,
  type RepairDeps,
} from './macosRepairs';
import { markAppQuitting, markSessionEnd } from './stores/sessionStore';

// The dialog texts of the plist migration are fixed English, as the repair's own.
const MIGRATION_DIALOG = {
  title: 'Update system helper',
  message: 'Tessaly Drive needs to update a system component used for mounted storage.',
  detail:
    'Administrator permission is required. This updates the helper that repairs drive mount permissions after app updates.',
};
const FAILURE_DIALOG = {
  title: 'Update failed',
  message: 'Could not update the system helper. Try reinstalling Tessaly Drive from the full installer.',
};

function readOrNone(path: string): string | undefined {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return undefined;
  }
}

function shellDeps(parent?: BrowserWindow): RepairDeps {
  const ask = (options: Electron.MessageBoxOptions) =>
    parent ? dialog.showMessageBox(parent, options) : dialog.showMessageBox(options);
  return {
    active: process.platform === 'darwin' && app.isPackaged,
    paths: repairPaths(process.resourcesPath ?? '', app.getName()),
    executablePath: () => app.getPath('exe'),
    runSync: (command, args) => {
      const result = spawnSync(command, args, { encoding: 'utf8' });
      return result.error
        ? { startError: result.error, exitCode: null, stderr: '' }
        : { exitCode: result.status, stderr: result.stderr ?? '' };
    },
    run: (command, args, timeoutMs) => runTool(command, args, timeoutMs),
    readText: readOrNone,
    exists: existsSync,
    mode: (path) => {
      try {
        return statSync(path).mode;
      } catch {
        return undefined;
      }
    },
    digest: (path) => {
      try {
        return sha256Of(readFileSync(path));
      } catch {
        return undefined;
      }
    },
    remove: (path) => rmSync(path, { force: true }),
    write: (path, text) => writeFileSync(path, text),
    askUpdate: async () =>
      (
        await ask({
          type: 'info',
          ...MIGRATION_DIALOG,
          buttons: ['Cancel', 'Update'],
          defaultId: 1,
          cancelId: 0,
        })
      ).response === 1,
    showFailure: async (detail) =>
      void (await ask({ type: 'error', ...FAILURE_DIALOG, ...(detail ? { detail } : {}), buttons: ['OK'] })),
    relaunchAndExit: () => {
      markSessionEnd();
      markAppQuitting();
      app.relaunch();
      app.exit(0);
    },
    now: Date.now,
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    log,
  };
}

export function fixTranslocationAndRelaunchIfNeeded(): void {
  fixTranslocation(shellDeps());
}

export async function maybeMigrateRepairLaunchDaemonPlist(parentWindow: BrowserWindow): Promise<void> {
  await migrateRepairPlist(shellDeps(parentWindow)).catch((error) =>
    log.error('[autoUpdates] LaunchDaemon plist migration failed:', error),
  );
}

export async function ensureMountHelperSynced(): Promise<void> {
  await syncMountHelper(shellDeps()).catch((error) =>
    log.error('[autoUpdates] mount-helper check failed:', error),
  );
}

export interface ToolResult {
  /** Set when the tool could not be started at all. */
  startError?: Error;
  exitCode: number | null;
  stderr: string;
}

export type ToolRunner = (command: string, args: string[]) => Promise<ToolResult>;

export const runTool = (
  command: string,
  args: string[],
  timeoutMs?: number,
): Promise<ToolResult & { stdout?: string; timedOut?: boolean }> =>
  new Promise((resolve) => {
    execFile(command, args, { timeout: timeoutMs ?? 0 }, (error, stdout, stderr) => {
      if ((error as { killed?: boolean } | null)?.killed)
        return resolve({ exitCode: null, stderr: String(stderr), stdout: String(stdout), timedOut: true });
      // A text code (ENOENT, EACCES) means the tool never ran; a number is its exit status.
      const code = (error as { code?: unknown } | null)?.code;
      if (typeof code === 'string') resolve({ startError: error!, exitCode: null, stderr: String(stderr) });
      else
        resolve({
          exitCode: typeof code === 'number' ? code : error ? 1 : 0,
          stderr: String(stderr),
          stdout: String(stdout),
        });
    });
  });

/** A downloaded update loses its quarantine mark, so the installed copy opens without a prompt. */
export async function removeQuarantineAttribute(file: string, run: ToolRunner = runTool): Promise<void> {
  const result = await run('xattr', ['-d', 'com.apple.quarantine', file]);
  if (result.startError) {
    log.warn('[macosInstall] could not start xattr to clear the quarantine mark', result.startError);
    return;
  }
  if (result.exitCode === 0) {
    log.info('[macosInstall] quarantine mark removed from the downloaded update', { file });
  } else if (/no such xattr/i.test(result.stderr)) {
    log.info('[macosInstall] downloaded update carries no quarantine mark', { file });
  } else {
    log.warn('[macosInstall] quarantine mark could not be removed', {
      file,
      error: result.stderr.trim() || `exit status ${result.exitCode}`,
    });
  }
}
