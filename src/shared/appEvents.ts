// Records of the desktop integration that travel to the windows: tray reopen reasons, the
// support bundle's phases, the updater's answers and the web app's mount requests.

/** What a tray error item leaves for a main window that it creates again. */
export type ReopenReason = 'AUTH' | 'TRANSFER' | 'UNMOUNT' | 'MOUNT';

export type SupportBundleState =
  | { phase: 'started' }
  | { phase: 'complete'; bundlePath: string; fileName: string }
  | { phase: 'error'; message: string };

export type UpdaterResult =
  { ok: true; updateInfo?: Record<string, unknown> | null } | { ok: false; message: string };

/** A mount or eject asked for by the web app, handed to the main window in arrival order. */
export interface ConnectedSurfacesMountRequest {
  action: 'mount' | 'eject';
  projectId: string;
}
