// Automatic updates. Until the updater lands, set-up and checks only log.
import { log } from './logging';

export function initAutoUpdates(): void {
  log.info('[autoUpdates] updater not set up in this build');
}

export function scheduleUpdateChecks(): void {
  log.debug('[autoUpdates] no update checks scheduled');
}
