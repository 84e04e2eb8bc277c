// The desktop's own tools (xdg-open, xdg-mime, notify-send, secret-tool) for the Node.js shell, and
// `shell` built on them. Commands always get their arguments as a list, never through a shell. Under
// the test driver or without a display the tools are not run; what would have been opened is
// recorded and logged instead.
import { spawn, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { delimiter, dirname, join, resolve } from 'node:path';
import { context, shellLog } from '../context';

const found = new Map<string, string | null>();

export function which(command: string): string | null {
  if (!found.has(command)) {
    let hit: string | null = null;
    for (const folder of (process.env.PATH ?? '').split(delimiter)) {
      const candidate = join(folder, command);
      try {
        if (folder) {
          accessSync(candidate, constants.X_OK);
          hit = candidate;
          break;
        }
      } catch {
        // Not in this folder.
      }
    }
    found.set(command, hit);
  }
  return found.get(command) ?? null;
}

/** Starts a desktop tool and forgets it; true when it could be started. */
export function runTool(command: string, args: string[]): boolean {
  const path = which(command);
  if (!path) return false;
  try {
    const child = spawn(path, args, { detached: true, stdio: 'ignore' });
    child.on('error', (error) => shellLog.warn(`[DesktopShell] ${command} failed`, error));
    child.unref();
    return true;
  } catch (error) {
    shellLog.warn(`[DesktopShell] ${command} could not start`, error);
    return false;
  }
}

function open(kind: 'url' | 'path' | 'folder', target: string): void {
  context.remember(context.externalOpens, { kind, target });
  if (context.desktopToolsAllowed && runTool('xdg-open', [target])) return;
  shellLog.info(`[DesktopShell] would open ${kind}`, { target });
}

export const shell = {
  async openExternal(address: string, _options?: unknown): Promise<void> {
    // A parsed address starts with its scheme, so it can never be taken for an option of the tool.
    const url = new URL(address);
    open('url', url.href);
  },
  async openPath(path: string): Promise<string> {
    const absolute = resolve(path);
    if (!existsSync(absolute)) return `Failed to open path: ${absolute} does not exist`;
    open('path', absolute);
    return '';
  },
  showItemInFolder(path: string): void {
    open('folder', dirname(resolve(path)));
  },
  beep(): void {},
};

const SCHEME = /^[a-z][a-z0-9+.-]*$/i;

function desktopEntryQuote(value: string): string {
  return `"${value.replace(/([\\"`$])/g, '\\$1').replace(/%/g, '%%')}"`;
}

/** Registers the application as the handler of a link scheme with a desktop entry and xdg-mime. */
export function setProtocolClient(
  entryName: string,
  productName: string,
  scheme: string,
  command: string[],
): boolean {
  if (!SCHEME.test(scheme)) return false;
  context.protocolClients.add(scheme);
  if (!context.desktopToolsAllowed || !which('xdg-mime')) {
    shellLog.info('[DesktopShell] protocol client recorded', { scheme });
    return true;
  }
  const folder = join(process.env.XDG_DATA_HOME || join(homedir(), '.local', 'share'), 'applications');
  const schemes = [...context.protocolClients].map((name) => `x-scheme-handler/${name};`).join('');
  const exec = command.map(desktopEntryQuote).join(' ');
  try {
    mkdirSync(folder, { recursive: true });
    writeFileSync(
      join(folder, entryName),
      `[Desktop Entry]\nType=Application\nName=${productName}\nExec=${exec} %u\nTerminal=false\nNoDisplay=true\nMimeType=${schemes}\n`,
    );
  } catch (error) {
    shellLog.warn('[DesktopShell] desktop entry could not be written', error);
    return false;
  }
  return runTool('xdg-mime', ['default', entryName, `x-scheme-handler/${scheme}`]);
}

export function isProtocolClient(entryName: string, scheme: string): boolean {
  if (!SCHEME.test(scheme)) return false;
  if (context.desktopToolsAllowed && which('xdg-mime')) {
    const result = spawnSync(which('xdg-mime')!, ['query', 'default', `x-scheme-handler/${scheme}`], {
      encoding: 'utf8',
      timeout: 3000,
    });
    if (result.status === 0) return result.stdout.trim() === entryName;
  }
  return context.protocolClients.has(scheme);
}
