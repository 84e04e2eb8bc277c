// A fake updater and desktop for the update flow: it records what the flow asked and lets a test
// play the updater's events.
import { EventEmitter } from 'node:events';
import { vi } from 'vitest';
import {
  UpdateFlow,
  type UpdateFlowDeps,
  type UpdaterLike,
  type UpdaterResult,
  type UpdateWindow,
} from './updateFlow';
import type { UpdateRecord } from './updateRules';

export interface FakeWindow extends UpdateWindow {
  sent: unknown[][];
  destroyed: boolean;
}

export function fakeWindow(): FakeWindow {
  const window: FakeWindow = {
    sent: [],
    destroyed: false,
    isDestroyed: () => window.destroyed,
    webContents: { isDestroyed: () => window.destroyed, send: (...args) => void window.sent.push(args) },
  };
  return window;
}

function settleable() {
  let resolve!: (value: unknown) => void;
  const promise = new Promise<unknown>((done) => (resolve = done));
  return { promise, resolve };
}

export class FakeUpdater extends EventEmitter implements UpdaterLike {
  autoDownload = true;
  autoInstallOnAppQuit = false;
  forceDevUpdateConfig?: boolean;
  feed: unknown;
  checkResult: { updateInfo?: UpdateRecord } | null = null;
  checkFailure: Error | undefined;
  /** The pending download; a test settles it. */
  download = settleable();
  downloads = 0;
  installs: unknown[][] = [];
  verifyUpdateCodeSignature: ((file: string) => Promise<string | null>) | undefined;

  setFeedURL(options: unknown): void {
    this.feed = options;
  }

  async checkForUpdates() {
    if (this.checkFailure) throw this.checkFailure;
    return this.checkResult;
  }

  downloadUpdate(): Promise<unknown> {
    this.downloads += 1;
    return this.download.promise;
  }

  quitAndInstall(...args: unknown[]): void {
    this.installs.push(args);
  }
}

export function createFlow(over: Partial<UpdateFlowDeps<FakeWindow>> = {}) {
  const updater = new FakeUpdater();
  const main = fakeWindow();
  const windows = {
    main: main as FakeWindow | undefined,
    focused: undefined as FakeWindow | undefined,
    all: [main],
  };
  const handlers = new Map<string, (...args: unknown[]) => Promise<UpdaterResult>>();
  const beforeQuit: Array<() => void> = [];
  const dialogs: unknown[] = [];
  const deps: UpdateFlowDeps<FakeWindow> = {
    updater,
    platform: 'darwin',
    packaged: true,
    production: true,
    feedUrl: 'https://updates.tessaly.com/drive/darwin/arm64',
    updateUrl: undefined,
    windows: { main: () => windows.main, focused: () => windows.focused, all: () => windows.all },
    showMessageBox: async (_parent, options) => void dialogs.push(options),
    handle: (channel, handler) => void handlers.set(channel, handler),
    onBeforeQuit: (listener) => void beforeQuit.push(listener),
    executablePath: () => '/Applications/Tessaly Drive.app/Contents/MacOS/Tessaly Drive',
    runTranslocationRepair: vi.fn(),
    removeQuarantine: vi.fn(async () => {}),
    markAppQuitting: vi.fn(),
    reportError: vi.fn(),
    log: { info: vi.fn(), warn: vi.fn(), error: vi.fn() },
    ...over,
  };
  const flow = new UpdateFlow(deps);
  flow.setUpUpdater();
  const statuses = () =>
    main.sent
      .filter(([channel]) => channel === 'updater-status')
      .map(([, status, detail]) => [status, detail]);
  const ask = (channel: string, ...args: unknown[]) => handlers.get(channel)!(...args);
  return { flow, updater, main, windows, deps, statuses, ask, beforeQuit, dialogs };
}
