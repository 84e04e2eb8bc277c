// The client of the shell's test driver, for whole-application tests. A test starts the app with
// TESSALY_SHELL_DRIVER=1 and TESSALY_USER_DATA_DIR=<folder>; the shell then writes
// <folder>/shell-driver.json (port and secret, mode 0600) and answers these calls.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SECRET_HEADER } from '../server/auth';
import type { DialogAnswer } from '../desktop/dialog';
import type { DriverState, DriverWindow } from './driverApi';
import { SHELL_PATH_PREFIX } from '../server/urlMapping';

export type { DialogAnswer, DriverState, DriverWindow };

export interface WaitOptions {
  timeoutMs?: number;
  intervalMs?: number;
}

export interface DriverClient {
  /** http://127.0.0.1:<port> of the shell's loopback server. */
  readonly origin: string;
  state(): Promise<DriverState>;
  /** Polls the state until the predicate holds; rejects with the last state after the time-out. */
  waitForState(predicate: (state: DriverState) => boolean, options?: WaitOptions): Promise<DriverState>;
  /** Clicks the tray icon (empty path) or the tray menu entry at a path of labels. */
  clickTrayItem(path: string[], tray?: number): Promise<void>;
  /** Clicks the application menu entry at a path of labels, e.g. ["File", "Quit"]. */
  clickMenuItem(path: string[]): Promise<void>;
  /** Answers an open dialog: `response` (button index) and `checkboxChecked`, or `filePaths` / `canceled`. */
  answerDialog(id: number, answer: DialogAnswer): Promise<void>;
  /** Closes a window as its close button would: "close" is emitted and may be prevented. */
  closeWindow(id: number): Promise<void>;
  /** Delivers arguments as a second instance would ("second-instance" in the app). */
  secondInstance(argv: string[], workingDirectory?: string): Promise<void>;
  /** Overrides what net.isOnline() answers; null goes back to the machine's state. */
  setOnline(online: boolean | null): Promise<void>;
  /** Closes a window's IPC link from the shell's side, as a lost connection would; true when one was open. */
  dropIpcLink(id: number): Promise<boolean>;
  /** Asks the application to quit (app.quit(), with its whole order). */
  quit(): Promise<void>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function connectDriver(userDataDir: string, options: WaitOptions = {}): Promise<DriverClient> {
  const timeoutMs = options.timeoutMs ?? 20_000;
  const file = join(userDataDir, 'shell-driver.json');
  const deadline = Date.now() + timeoutMs;
  let record: { port: number; secret: string } | null = null;
  while (!record) {
    if (existsSync(file)) {
      try {
        record = JSON.parse(readFileSync(file, 'utf8')) as { port: number; secret: string };
      } catch {
        record = null;
      }
    }
    if (!record) {
      if (Date.now() > deadline) throw new Error(`the shell driver did not start (no ${file})`);
      await sleep(50);
    }
  }
  const origin = `http://127.0.0.1:${record.port}`;
  const secret = record.secret;

  const call = async <T>(operation: string, body?: object): Promise<T> => {
    const response = await fetch(`${origin}${SHELL_PATH_PREFIX}driver/${operation}`, {
      method: body ? 'POST' : 'GET',
      headers: { [SECRET_HEADER]: secret },
      body: body ? JSON.stringify(body) : undefined,
    });
    const result = (await response.json()) as T & { error?: string };
    if (!response.ok) throw new Error(`driver ${operation}: ${result.error ?? response.status}`);
    return result;
  };

  const client: DriverClient = {
    origin,
    state: () => call<DriverState>('state'),
    async waitForState(predicate, wait = {}) {
      const until = Date.now() + (wait.timeoutMs ?? 20_000);
      for (;;) {
        const last = await client.state();
        if (predicate(last)) return last;
        if (Date.now() > until)
          throw new Error(`the shell state did not reach the condition: ${JSON.stringify(last)}`);
        await sleep(wait.intervalMs ?? 50);
      }
    },
    clickTrayItem: async (path, tray) => void (await call('click-tray', { path, tray })),
    clickMenuItem: async (path) => void (await call('click-menu', { path })),
    answerDialog: async (id, answer) => void (await call('answer-dialog', { id, ...answer })),
    closeWindow: async (id) => void (await call('close-window', { id })),
    secondInstance: async (argv, workingDirectory) =>
      void (await call('second-instance', { argv, workingDirectory })),
    setOnline: async (online) => void (await call('network', { online })),
    dropIpcLink: async (id) => (await call<{ dropped: boolean }>('drop-ipc-link', { id })).dropped,
    quit: async () => void (await call('quit', {})),
  };
  await client.state();
  return client;
}
