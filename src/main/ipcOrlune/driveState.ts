// The drive service's state: the one service connection, the login state, the three maps of
// drives (tracked, mounting, unmounting) keyed by the drive key, and what the parts remember
// across calls. One record is made by the service's factory and handed to each part it calls;
// no part keeps state of its own.
import type { OrluneServiceClient } from '../../orlune-sdk';
import { makeDriveKey, type Drive } from '@shared/drive';
import type { publishMountedProjectIds } from '../connectedSurfaces/mountedProjects';
import type { sendTrackingEvent } from '../telemetry/analytics';
import type { readCurrentSession, removeDriveState, updateDriveState } from '../stores/sessionStore';
import type { reportException } from '../telemetry/crashReporter';
import type { reportOrluneServiceFailure } from '../telemetry/orluneServiceFailure';
import type { updateTrayIcon } from '../tray/trayIcon';
import type { clearTraySdkAlert, setTraySdkAlert } from '../tray/traySdkAlert';
import type { createStore } from '../stores/createStore';
import { createMountHistory, type MountHistoryRecord } from './mountHistory';

export type OrluneService = OrluneServiceClient;

export const NOT_INITIALIZED = 'Orlune SDK not initialized';

export interface LogonCredentials {
  accessToken: string;
  refreshToken: string;
  userId: string;
}

export interface MountOptions {
  mountPointDriveLetter: string | undefined;
  windowsCompatMode: boolean | undefined;
}

/** What went with a service that was lost during the run. */
export interface LostService {
  /** The drives it had mounted, in tracking order. */
  drives: Drive[];
}

export type ServiceLossListener = (lost: LostService) => void;

export type BandwidthType = 'upload' | 'download';

/**
 * The other parts of the application the drive service tells what it does: the tray, the web
 * app's list of mounted projects, analytics, the run's session record (each tracked drive's last
 * status, read by the crash reports) and the crash reports themselves. Handed in by whoever makes
 * the service.
 */
export interface DrivePeers {
  updateTrayIcon: typeof updateTrayIcon;
  setTraySdkAlert: typeof setTraySdkAlert;
  clearTraySdkAlert: typeof clearTraySdkAlert;
  publishMountedProjectIds: typeof publishMountedProjectIds;
  sendTrackingEvent: typeof sendTrackingEvent;
  updateDriveState: typeof updateDriveState;
  removeDriveState: typeof removeDriveState;
  readCurrentSession: typeof readCurrentSession;
  reportException: typeof reportException;
  reportOrluneServiceFailure: typeof reportOrluneServiceFailure;
}

export interface DriveState {
  peers: DrivePeers;
  orluneService: OrluneService | null;
  orluneServiceLaunchPromise: Promise<void> | null;
  isLoggedOn: boolean;
  currentDrives: Map<string, Drive>;
  pendingMounts: Map<string, Drive>;
  ejectingDrives: Map<string, Drive>;
  /** Keys of mounts that an unmount asked to stop; each discards itself at its next step. */
  cancelledMounts: Set<string>;
  isShuttingDown: boolean;
  stopPollingFunc: (() => void) | null;
  stopErrorPollingFunc: (() => void) | null;
  /** The last session handed to the service, kept in memory only, to log on again after a relaunch. */
  lastLogon: LogonCredentials | null;
  /** How each tracked drive was mounted, so that it can be mounted the same way again. */
  trackedMountOptions: Map<string, MountOptions>;
  /** Settles when the mount of that key has ended, success or failure. */
  mountsInFlight: Map<string, Promise<void>>;
  /** Failures to discard mounts that an unmount cancelled, kept for that unmount to report. */
  failedDiscards: Map<string, Error>;
  /** Who hears of a loss of the service outside the quit. */
  lossListeners: Set<ServiceLossListener>;
  /** Times of the recent losses, to tell a service that keeps dying from one that died once. */
  recentLosses: number[];
  /** The bandwidth limits the service last accepted; undefined until one was. */
  lastSuccessfulBandwidth: Record<BandwidthType, number | null | undefined>;
  stopCachePolling: (() => void) | null;
  /** The mount history the parts record mounts and unmounts into. */
  history: MountHistoryRecord;
}

/** A service not launched yet, nobody signed in and no drive tracked; the mount history opened. */
export function createDriveState(peers: DrivePeers, storeFactory: typeof createStore): DriveState {
  const currentDrives = new Map<string, Drive>();
  return {
    peers,
    orluneService: null,
    orluneServiceLaunchPromise: null,
    isLoggedOn: false,
    currentDrives,
    pendingMounts: new Map(),
    ejectingDrives: new Map(),
    cancelledMounts: new Set(),
    isShuttingDown: false,
    stopPollingFunc: null,
    stopErrorPollingFunc: null,
    lastLogon: null,
    trackedMountOptions: new Map(),
    mountsInFlight: new Map(),
    failedDiscards: new Map(),
    lossListeners: new Set(),
    recentLosses: [],
    lastSuccessfulBandwidth: { upload: undefined, download: undefined },
    stopCachePolling: null,
    history: createMountHistory({
      currentDrives: () => [...currentDrives.values()],
      createStore: storeFactory,
      reportException: peers.reportException,
    }),
  };
}

export const keyOf = (drive: Drive): string => makeDriveKey(drive.accountId, drive.projectId);

/** The running service, or the "Orlune SDK not initialized" failure. */
export function requireService(state: DriveState, message = NOT_INITIALIZED): OrluneService {
  if (!state.orluneService) throw new Error(message);
  return state.orluneService;
}

export function getAllCurrentDrives(state: DriveState): Drive[] {
  return [...state.currentDrives.values()];
}
