// Automatic updates. Until the updater lands, set-up and checks only log.
import { app } from '../../desktop-shell';
import { log } from './logging';
import { isPrereleaseVersion } from './updates/updateRules';

export function isPrereleaseBuild(): boolean {
  return isPrereleaseVersion(app.getVersion());
}

export function initAutoUpdates(): void {
  log.info('[autoUpdates] updater not set up in this build');
}

export function scheduleUpdateChecks(): void {
  log.debug('[autoUpdates] no update checks scheduled');
}

export function triggerManualUpdateCheck(): void {
  log.info('[autoUpdates] manual update check asked; the updater is not set up in this build');
}
