// A start that cannot go on: the reason goes to standard error and, where the desktop can show one,
// into an error box; then the process ends with a failure code (its exit ends every browser).
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../browser/chromium';
import { shellMessages } from './shellMessages';

/** Why the user-data folder cannot be used (made, then written), or null when it can. */
export function dataFolderProblem(folder: string): string | null {
  try {
    mkdirSync(folder, { recursive: true, mode: 0o700 });
    const probe = join(folder, `.tessaly-write-check-${process.pid}`);
    writeFileSync(probe, '', { mode: 0o600 });
    unlinkSync(probe);
    return null;
  } catch (error) {
    const { code, message } = error as NodeJS.ErrnoException;
    if (code === 'ENOTDIR' || code === 'EEXIST') return shellMessages.notAFolder;
    if (code === 'EROFS') return shellMessages.readOnly;
    if (code === 'EACCES' || code === 'EPERM') return shellMessages.noPermission;
    return message;
  }
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The error box: a small browser window of its own that the process waits for the user to close. */
function showErrorBox(title: string, message: string): void {
  const executable = findChromium();
  if (!executable) return;
  const page = `<!doctype html><meta charset="utf-8"><title>${escapeHtml(title)}</title>
<body style="font:14px system-ui,sans-serif;margin:20px"><p role="alert">${escapeHtml(message)}</p>
<button autofocus onclick="window.close()">${escapeHtml(shellMessages.errorBoxButton)}</button></body>`;
  const profile = mkdtempSync(join(tmpdir(), 'tessaly-error-box-'));
  try {
    spawnSync(
      executable,
      [
        `--user-data-dir=${profile}`,
        '--no-first-run',
        '--no-default-browser-check',
        '--window-size=480,200',
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
        `--app=data:text/html;base64,${Buffer.from(page).toString('base64')}`,
      ],
      { stdio: 'ignore' },
    );
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

/** Ends a start that cannot go on. The box is shown only where there is a desktop to show it on. */
export function failStart(title: string, message: string, showBox: boolean): never {
  process.stderr.write(`${message}\n`);
  if (showBox) showErrorBox(title, message);
  process.exit(1);
}
