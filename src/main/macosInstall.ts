// Repairs of a packaged macOS installation. They have no effect anywhere else.
import { execFile } from 'node:child_process';
import type { BrowserWindow } from 'electron';
import { log } from './logging';

export function fixTranslocationAndRelaunchIfNeeded(): void {}

export async function maybeMigrateRepairLaunchDaemonPlist(_parentWindow: BrowserWindow): Promise<void> {}

export async function ensureMountHelperSynced(): Promise<void> {}

export interface ToolResult {
  /** Set when the tool could not be started at all. */
  startError?: Error;
  exitCode: number | null;
  stderr: string;
}

export type ToolRunner = (command: string, args: string[]) => Promise<ToolResult>;

export const runTool: ToolRunner = (command, args) =>
  new Promise((resolve) => {
    execFile(command, args, (error, _stdout, stderr) => {
      // A text code (ENOENT, EACCES) means the tool never ran; a number is its exit status.
      const code = (error as { code?: unknown } | null)?.code;
      if (typeof code === 'string') resolve({ startError: error!, exitCode: null, stderr: String(stderr) });
      else resolve({ exitCode: typeof code === 'number' ? code : error ? 1 : 0, stderr: String(stderr) });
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
