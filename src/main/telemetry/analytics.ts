// Main-process analytics. With a main window an event is handed to it to send; without one it
// leaves from the main process, through a client that exists only when the host set names an
// analytics address (none in development, so a development run sends nothing out).
import {
  TRACKING_EVENT_TYPES,
  type AnalyticsUserProperties,
  type StableAnalyticsValues,
} from '@shared/analyticsEvents';
import { IPC } from '@shared/ipc';
import { log } from '../logging';
import { getMainWindow } from '../utils/windows';
import { pushTo } from '../windowPush';
import { createAnalyticsClient, type AnalyticsClient } from './analyticsClient';

export { TRACKING_EVENT_TYPES };

interface AnalyticsSettings {
  analyticsAddress?: string;
  v4analyticsId: string;
  platform: string;
  architecture: string;
  version: string;
}

let client: AnalyticsClient | undefined;
let userProperties: AnalyticsUserProperties | undefined;
let stable: StableAnalyticsValues = stableValues({
  platform: process.platform,
  architecture: process.arch,
  version: '',
  v4analyticsId: '',
});

function stableValues(settings: AnalyticsSettings): StableAnalyticsValues {
  const clientString =
    settings.platform !== 'darwin'
      ? 'PcDrive'
      : settings.architecture === 'arm64'
        ? 'MacDriveArm'
        : 'MacDriveIntel';
  return {
    client: 'drive',
    os: settings.platform,
    version: settings.version,
    architecture: settings.architecture,
    clientString,
  };
}

/** Makes the client with the version 4 write key, when an analytics address is configured. */
export function initAnalytics(settings: AnalyticsSettings, makeClient = createAnalyticsClient): void {
  stable = stableValues(settings);
  client = settings.analyticsAddress
    ? makeClient({ address: settings.analyticsAddress, writeKey: settings.v4analyticsId })
    : undefined;
  if (!client) log.debug('[analytics] no analytics address configured: events stay on this machine');
}

export function getStableAnalyticsValues(): StableAnalyticsValues {
  return stable;
}

/** The per-user values the main process's own events carry from now on. */
export function setUnstableAnalyticsValues(properties: AnalyticsUserProperties): void {
  userProperties = { ...properties };
}

// Zero is a value worth sending (an exit code); false, empty text and none are not.
const isMissing = (value: unknown) => value !== 0 && !value;

export function track(eventName: string, properties: Record<string, unknown> | undefined): Promise<void> {
  if (!properties || Object.keys(properties).length === 0 || Object.values(properties).some(isMissing))
    return Promise.reject(new Error('Missing analytics data'));
  if (!eventName) return Promise.reject(new Error('Must pass an event name'));
  const active = client;
  if (!active) return Promise.resolve();
  return new Promise((resolve, reject) => {
    active.track(
      {
        userId: userProperties?.user_id,
        event: eventName,
        properties: { ...stable, ...userProperties, ...properties },
      },
      (error) => (error ? reject(new Error(error.message)) : resolve()),
    );
  });
}

export async function sendTrackingEvent(event: string, params: Record<string, unknown>): Promise<void> {
  const window = getMainWindow();
  if (window && !window.webContents.isDestroyed()) {
    pushTo(window, IPC.TRACK.SEGMENT, event, params);
    return;
  }
  await track(event, params);
}

/** Back to a fresh run (tests). */
export function resetAnalytics(): void {
  client = undefined;
  userProperties = undefined;
}
