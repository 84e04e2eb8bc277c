// Main-process analytics. With a main window an event is handed to it to send; without one it
// would leave from the main process, whose analytics client is off until one is configured.
import { IPC } from '../../shared/ipc';
import { log } from '../logging';
import { getMainWindow } from '../utils/windows';

export const TRACKING_EVENT_TYPES = {
  TRANSFERHELPER_CRASHED: 'transferhelper-crashed-client',
} as const;

let userProperties: Record<string, unknown> = {};

export function initSegment(): void {
  log.debug('[analytics] main-process analytics client is off in this build');
}

/** The per-user values the main process's own events carry from now on. */
export function setUnstableAnalyticsValues(properties: Record<string, unknown>): void {
  userProperties = { ...properties };
}

export async function sendTrackingEvent(event: string, params: Record<string, unknown>): Promise<void> {
  const window = getMainWindow();
  if (window && !window.webContents.isDestroyed()) {
    window.webContents.send(IPC.TRACK.SEGMENT, event, params);
    return;
  }
  log.debug('[analytics] event not sent: no analytics client in this build', {
    event,
    properties: Object.keys({ ...userProperties, ...params }),
  });
}
