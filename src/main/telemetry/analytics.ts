// Main-process analytics. Until the analytics client is wired in, events are only logged.
import { log } from '../logging';

export const TRACKING_EVENT_TYPES = {
  TRANSFERHELPER_CRASHED: 'transferhelper-crashed-client',
} as const;

export async function sendTrackingEvent(event: string, params: Record<string, unknown>): Promise<void> {
  log.info('[analytics] event not sent: no analytics client in this build', { event, params });
}
