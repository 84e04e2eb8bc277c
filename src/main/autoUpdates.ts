// Automatic updates. Until the updater lands, set-up and checks only log.
import { prerelease } from 'semver';
import { app } from '../../desktop-shell';
import { log } from './logging';

/** A version with a pre-release part (such as 1.17.0-beta.1) never updates itself. */
export function isPrereleaseVersion(version: string): boolean {
  try {
    return (prerelease(version)?.length ?? 0) > 0;
  } catch {
    return false;
  }
}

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
