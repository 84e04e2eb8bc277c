// The process-wide link to the transfer helper and the entries every other module uses.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { TESSALY_GO_BINARY_NAME } from '@common/goBinaryName';
import { IPC } from '@shared/ipc';
import { config } from '../config';
import { TESSALY_DRIVE_IPC_KEY_HEX_ENV } from '../constants';
import { log } from '../logging';
import { getLastUserId } from '../stores/credentialsStore';
import { getPreferences } from '../stores/preferencesStore';
import { TRACKING_EVENT_TYPES, sendTrackingEvent } from '../telemetry/analytics';
import {
  reportGoBinaryCrash,
  shouldReportGoBinaryExit,
  type HelperStderrEntry,
} from '../telemetry/helperCrashReport';
import { getMainWindow } from '../utils/windows';
import { pushTo } from '../windowPush';
import { GoLink, type Handler } from './goLink';

/** Packaged builds carry the helper in their resources; development runs take ./bin/. */
export function getBinaryPath(): string {
  if (config.isBuild) return join(process.resourcesPath ?? process.cwd(), TESSALY_GO_BINARY_NAME);
  return `./bin/${TESSALY_GO_BINARY_NAME}`;
}

/** Reports a crash of the helper when the exit calls for one; never throws. */
export function checkHelperExit(code: number | null, entries: HelperStderrEntry[]): void {
  try {
    if (!shouldReportGoBinaryExit(code, entries)) {
      log.info('[ipcGo] helper exit not reported', { exitCode: code });
      return;
    }
    sendTrackingEvent(TRACKING_EVENT_TYPES.TRANSFERHELPER_CRASHED, { exit_code: code }).catch((error) =>
      log.error('[ipcGo] crash event failed', error),
    );
    reportGoBinaryCrash(code, entries, getLastUserId());
  } catch (error) {
    log.error('[ipcGo] crash check failed', error);
  }
}

// What a freshly started helper is told before anything else, registered by the settings' owner.
const awakeListeners = new Set<() => void>();

/** Runs `listener` each time a helper has started and said it is awake; gives its remover. */
export function onHelperAwake(listener: () => void): () => void {
  awakeListeners.add(listener);
  return () => awakeListeners.delete(listener);
}

export const go = new GoLink({
  spawn,
  getBinaryPath,
  isWindows: config.isWindows,
  keyEnvName: TESSALY_DRIVE_IPC_KEY_HEX_ENV,
  env: () => process.env,
  log,
  wakeup: () => ({ preferences: getPreferences(), version: config.version }),
  onAwake: () => {
    for (const listener of awakeListeners) listener();
    pushTo(getMainWindow(), IPC.GET_CREDENTIAL);
  },
  onExit: checkHelperExit,
  silenceLimitMs: config.timeLimits.helperSilenceMs,
});

/** Sends one message to the helper, spawning it when none runs; a failed spawn drops the message. */
export function send(type: string, data?: unknown): void {
  go.deliver(type, data).catch((error) =>
    log.info('[ipcGo] message dropped: the helper did not start', { type }, error),
  );
}

/** Sends a request; with `timeoutMs` the promise gives the helper's reply data. */
export function invoke(type: string, data?: unknown, timeoutMs?: number): Promise<unknown> {
  return go.invoke(type, data, timeoutMs);
}

export function on(type: string, handler: Handler): () => void {
  return go.on(type, handler);
}
