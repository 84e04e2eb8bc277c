// Command runners of the binding's installer: with an administrator prompt on macOS, through the
// system shell on Windows. The application itself never installs through them.
import { exec, execFile } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const execFileAsync = promisify(execFile);
const execAsync = promisify(exec);

export interface CommandResult {
  code: number;
  stdout: string;
  stderr: string;
}

export interface CommandRunner {
  run(command: string, options?: { name?: string }): Promise<CommandResult>;
}

export function validatePromptName(name: string): void {
  if (!/^[A-Za-z0-9 ]*$/.test(name)) throw new Error('Name must be alphanumeric with spaces');
  if (name.trim() === '') throw new Error('Name must not be empty');
  if (name.length > 70) throw new Error('Name must be 70 characters or less');
}

/**
 * Runs one shell command after the system's administrator prompt, through a small applet whose
 * archive the binding carries as Base64. Without an archive the runner refuses to run.
 */
export class ElevatedCommandRunner implements CommandRunner {
  constructor(private readonly appletArchiveBase64?: string) {}

  async run(command: string, options: { name?: string } = {}): Promise<CommandResult> {
    if (/^sudo/i.test(command.trimStart())) throw new Error('Command should not be prefixed with "sudo".');
    const name = options.name ?? process.title;
    validatePromptName(name);
    if (!this.appletArchiveBase64) throw new Error('The password prompt applet is not available');
    const user = process.env.USER;
    if (!user) throw new Error("env['USER'] not defined.");

    const folder = join(tmpdir(), randomUUID());
    try {
      await mkdir(folder, { recursive: true });
      const archive = join(folder, 'sudo-prompt-applet.zip');
      const applet = join(folder, `${name}.app`);
      await writeFile(archive, Buffer.from(this.appletArchiveBase64, 'base64'));
      await execFileAsync('/usr/bin/unzip', ['-o', archive, '-d', applet]);
      await execFileAsync('/usr/bin/defaults', [
        'write',
        join(applet, 'Contents', 'Info.plist'),
        'CFBundleName',
        `${name} Password Prompt`,
      ]);
      const macos = join(applet, 'Contents', 'MacOS');
      await writeFile(
        join(macos, 'sudo-prompt-command'),
        `export USER=${JSON.stringify(user)}\n${command}\n`,
      );
      await execFileAsync('./applet', [], { cwd: macos });
      try {
        const [code, stdout, stderr] = await Promise.all(
          ['code', 'stdout', 'stderr'].map((file) => readFile(join(macos, file), 'utf8')),
        );
        return { code: Number.parseInt(code.trim(), 10), stdout, stderr };
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT')
          throw new Error('User did not grant permission.', { cause: error });
        throw error;
      }
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  }
}

export class WindowsCommandRunner implements CommandRunner {
  async run(command: string): Promise<CommandResult> {
    const { stdout, stderr } = await execAsync(command, { windowsHide: true });
    return { code: 0, stdout, stderr };
  }
}

export const CommandRunners = {
  fromEnv(platform: NodeJS.Platform = process.platform): CommandRunner {
    return platform === 'win32' ? new WindowsCommandRunner() : new ElevatedCommandRunner();
  },
};
