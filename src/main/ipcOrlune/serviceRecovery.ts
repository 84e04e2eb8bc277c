// Bringing the drive service back when it is lost during the run: launched again within seconds
// (logged on again by the launch), then the drives it had mounted are mounted again when the
// remount rules allow it. What cannot be brought back is told to the user, never left silent.
import type { Drive } from '@shared/drive';
import { Flags } from '@shared/featureFlags';
import { IPC } from '@shared/ipc';
import { PREF_KEY } from '@shared/preferences';
import { areFeatureFlagsResolvedFor, getFeatureFlags } from '../featureFlags';
import { log } from '../logging';
import { getLastUserId } from '../stores/credentialsStore';
import { getPreference } from '../stores/preferencesStore';
import { getMainWindow } from '../utils/windows';
import { pushTo } from '../windowPush';
import { describeSdkError, sendDriveStatus, unmountedStatus } from './driveHelpers';
import { mount, mountOptionsOf } from './driveMount';
import { keyOf, type DriveState, type LostService } from './driveState';
import { isInstalled } from './installCheck';

/** Waits before each relaunch attempt: the first almost at once, then longer. */
export const RELAUNCH_DELAYS_MS: readonly number[] = [250, 1000, 2000, 4000, 8000];
/** A service lost more often than this within the window is not relaunched by itself any more. */
export const MAX_LOSSES_IN_WINDOW = 3;
export const LOSS_WINDOW_MS = 60_000;

export interface RecoveryOptions {
  /** The waits before the relaunch attempts; `RELAUNCH_DELAYS_MS` when not given. */
  delaysMs?: readonly number[];
}

const MOUNTING_STATUS = { ...unmountedStatus(), status: 'mounting' } as const;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Whether the drives lost with the service are mounted again: the rules of remount on launch. */
export function remountAllowed(state: DriveState): boolean {
  const userId = getLastUserId();
  if (!userId || !state.isLoggedOn) return false;
  if (getPreference(PREF_KEY.GENERAL.REMOUNT_ON_LAUNCH) === false) return false;
  return areFeatureFlagsResolvedFor(userId) && getFeatureFlags().flags?.[Flags.AUTO_REMOUNT_ENABLED] === true;
}

/** The window's "Project Failed to Mount" notice, and the tray's mount error. */
function tellMountFailed(state: DriveState): void {
  state.peers.updateTrayIcon('mountError');
  pushTo(getMainWindow(), IPC.APP.SHOW_REOPEN_ERROR, 'MOUNT');
}

/** Launches the service again, by the install check, until it runs or the attempts are spent. */
async function relaunch(state: DriveState, delaysMs: readonly number[]): Promise<boolean> {
  for (const delay of delaysMs) {
    await wait(delay);
    if (state.isShuttingDown) return false;
    if (state.orluneService) return true;
    try {
      if (await isInstalled(state)) return true;
    } catch (error) {
      log.warn('[Orlune SDK] Relaunching the drive service failed', describeSdkError(error));
    }
  }
  return false;
}

async function remount(state: DriveState, drives: Drive[]): Promise<void> {
  let failed = 0;
  for (const drive of drives) {
    if (state.isShuttingDown || !remountAllowed(state)) return;
    const key = keyOf(drive);
    if (state.currentDrives.has(key) || state.pendingMounts.has(key)) continue;
    const options = mountOptionsOf(state, key);
    sendDriveStatus(drive, { ...MOUNTING_STATUS });
    try {
      await mount(state, drive, options?.mountPointDriveLetter, options?.windowsCompatMode);
      log.info('[Orlune SDK] Drive mounted again after the service was relaunched', drive);
    } catch (error) {
      failed += 1;
      sendDriveStatus(drive, unmountedStatus());
      log.error('[Orlune SDK] Could not mount a drive again after the relaunch', describeSdkError(error));
    }
  }
  if (failed > 0) tellMountFailed(state);
}

/**
 * Answers one loss of the service. Never throws: every failure ends in a log line, and a lost
 * drive that cannot be brought back in the mount error the window shows.
 */
export async function recoverLostService(
  state: DriveState,
  lost: LostService,
  options: RecoveryOptions = {},
): Promise<void> {
  const now = Date.now();
  state.recentLosses = [...state.recentLosses.filter((at) => now - at < LOSS_WINDOW_MS), now];
  if (state.recentLosses.length > MAX_LOSSES_IN_WINDOW) {
    log.error(
      '[Orlune SDK] The drive service keeps stopping; it is launched again at the next drive request',
      {
        losses: state.recentLosses.length,
        withinMs: LOSS_WINDOW_MS,
      },
    );
    if (lost.drives.length > 0) tellMountFailed(state);
    return;
  }
  log.info('[Orlune SDK] Relaunching the drive service', { drives: lost.drives.length });
  if (!(await relaunch(state, options.delaysMs ?? RELAUNCH_DELAYS_MS))) {
    if (state.isShuttingDown) return;
    log.error('[Orlune SDK] The drive service could not be launched again');
    if (lost.drives.length > 0) tellMountFailed(state);
    return;
  }
  if (lost.drives.length === 0) return;
  if (!remountAllowed(state)) {
    const text =
      '[Orlune SDK] The drives lost with the service stay unmounted: remount is off or nobody is signed in';
    log.info(text, { drives: lost.drives.length });
    return;
  }
  await remount(state, lost.drives);
}
