// The bridge members the shell's prompts call (updater, support bundle, shell, download), added to
// the main window's test bridge, with the pushes a test sends as the main process would.
import type { SupportBundleState, UpdaterResult } from '@shared/appEvents';
import type { DownloadRequest } from '@shared/transfers';
import { createMainWindowBridge, type MainWindowBridge } from './mainWindow.testSupport';
import type { Config } from '@shared/config';

type StatusListener = (status: string, detail: Record<string, unknown>) => void;
type ProgressListener = (progress: Record<string, number>) => void;
type BundleListener = (event: unknown, state: SupportBundleState) => void;

export interface PromptBridge extends MainWindowBridge {
  sendStatus(status: string, detail?: Record<string, unknown>): void;
  sendProgress(percent: number): void;
  sendBundleState(state: SupportBundleState): void;
  sendOpenAbout(): void;
  /** What the next updater request answers. */
  updaterAnswer: () => Promise<UpdaterResult>;
  /** Each updater request with the toast's text at the moment it left. */
  updaterRequests: { name: string; args: unknown[]; toastText: string | null }[];
  revealed: string[];
  downloads: DownloadRequest[];
  listenerCounts(): { status: number; progress: number; bundle: number };
}

const toastText = () => document.querySelector('[data-testid="update-toast"]')?.textContent ?? null;

export function createPromptBridge(config: Partial<Config> = {}, locale = 'en-US'): PromptBridge {
  const bridge = createMainWindowBridge(config, locale) as PromptBridge;
  const status = new Set<StatusListener>();
  const progress = new Set<ProgressListener>();
  const bundle = new Set<BundleListener>();
  const about = new Set<() => void>();
  bridge.updaterRequests = [];
  bridge.revealed = [];
  bridge.downloads = [];
  bridge.updaterAnswer = async () => ({ ok: true });
  const request =
    (name: string) =>
    (...args: unknown[]) => {
      bridge.updaterRequests.push({ name, args, toastText: toastText() });
      return bridge.updaterAnswer();
    };
  const api = bridge.api as unknown as Record<string, Record<string, unknown>>;
  Object.assign(api, {
    updates: {
      onStatus: (listener: StatusListener) => (status.add(listener), () => status.delete(listener)),
      onProgress: (listener: ProgressListener) => (progress.add(listener), () => progress.delete(listener)),
      downloadAndRestart: request('downloadAndRestart'),
      deferVersion: request('deferVersion'),
    },
    supportBundle: {
      onState: (listener: BundleListener) => bundle.add(listener),
      removeOnState: (listener: BundleListener) => bundle.delete(listener),
    },
    onOpenAbout: (listener: () => void) => about.add(listener),
    removeOnOpenAbout: () => about.clear(),
    download: (request: DownloadRequest) => bridge.downloads.push(request),
  });
  Object.assign(api.shell, {
    showItemInFolder: (path: string) => bridge.revealed.push(path),
  });
  bridge.sendStatus = (name, detail = {}) => status.forEach((listener) => listener(name, detail));
  bridge.sendProgress = (percent) => progress.forEach((listener) => listener({ percent }));
  bridge.sendBundleState = (state) => bundle.forEach((listener) => listener({}, state));
  bridge.sendOpenAbout = () => about.forEach((listener) => listener());
  bridge.listenerCounts = () => ({ status: status.size, progress: progress.size, bundle: bundle.size });
  return bridge;
}

/**
 * Where a screen test of a component family folder (components/<Family>/) leaves its picture: beside
 * the gallery's own, which are kept out of the tree.
 */
export const galleryShot = (name: string) =>
  `../../../../../pellix-theme/gallery/__screenshots__/main-window/${name}.png`;
