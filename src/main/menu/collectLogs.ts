// "Collect Logs for Support...": asks the transfer helper for a support bundle and tells the main
// window each phase. The item stays disabled while a bundle is made, so one is made at a time.
import { basename } from 'node:path';
import type { IPC } from '@shared/ipc';
import { allowOpening } from '../openablePaths';
import { pushTo } from '../windowPush';

export const SUPPORT_BUNDLE_TIMEOUT_MS = 120_000;

export type SupportBundlePhase =
  | { phase: 'started' }
  | { phase: 'complete'; bundlePath: string; fileName: string }
  | { phase: 'error'; message: string };

export interface CollectLogsDeps {
  getMainWindow(): { webContents: { send(channel: string, ...args: unknown[]): void } } | undefined;
  requestBundle(appVersion: string, timeoutMs: number): Promise<unknown>;
  appVersion: string;
  channel: typeof IPC.SUPPORT_BUNDLE_LOG;
  logError(message: string): void;
}

const UNKNOWN_ERROR = 'An unknown error occurred while collecting logs.';
const TIMED_OUT = 'Request timed out.';

function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure instanceof Error && failure.message) return failure.message;
  return TIMED_OUT;
}

function phaseOfReply(reply: unknown): SupportBundlePhase {
  const record = (reply ?? {}) as { bundlePath?: unknown; error?: unknown };
  if (typeof record.bundlePath === 'string' && record.bundlePath) {
    // The window shows the bundle in the file manager.
    allowOpening(record.bundlePath);
    return { phase: 'complete', bundlePath: record.bundlePath, fileName: basename(record.bundlePath) };
  }
  return {
    phase: 'error',
    message: typeof record.error === 'string' && record.error ? record.error : UNKNOWN_ERROR,
  };
}

export async function collectLogs(item: { enabled: boolean }, deps: CollectLogsDeps): Promise<void> {
  item.enabled = false;
  try {
    const window = deps.getMainWindow();
    if (!window) {
      deps.logError('Main window not available for log collection');
      return;
    }
    const tell = (phase: SupportBundlePhase) => pushTo(deps.getMainWindow(), deps.channel, phase);
    tell({ phase: 'started' });
    try {
      tell(phaseOfReply(await deps.requestBundle(deps.appVersion, SUPPORT_BUNDLE_TIMEOUT_MS)));
    } catch (failure) {
      tell({ phase: 'error', message: failureText(failure) });
    }
  } finally {
    item.enabled = true;
  }
}
