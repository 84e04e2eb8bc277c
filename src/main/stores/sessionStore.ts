// The record of the current run, kept on disk while the application runs so that the next launch
// can tell a clean end from a crash. It only serves diagnostics: a failed write is reported by the
// store and never reaches the callers.
//
// Drive entries change for every drive at every status poll. Writing the whole file once per drive
// would stall the event loop for the length of 50 renames twice a second, so drive changes made in
// one turn of the loop share one write, made as soon as the turn ends. Start, end and quit marks are
// written at once. The file skips the disk flush the other stores make; the rename keeps it whole.
import { randomUUID } from 'node:crypto';
import type { DriveSessionState, SessionSnapshot } from '../../shared/session';
import { createStore } from './createStore';
import { prepareSessionMigration, type SessionStoreState } from './sessionLegacyMigration';

export {
  clearAppQuitting,
  isAppQuitting,
  markAppQuitting,
  markAppQuitting as setAppQuitting,
} from './appQuitState';
export type { DriveSessionState, SessionSnapshot } from '../../shared/session';

/** What the session record needs of a drive and of its latest status. */
export interface SessionDrive {
  projectId: string;
  accountId: string;
}
export interface SessionDriveStatus {
  status: DriveSessionState['mountStatus'];
  uploadStatus: DriveSessionState['uploadStatus'];
  dataRemainingToUploadMegabytes: number;
}

const defaults: SessionStoreState = { session: null };
const migration = prepareSessionMigration(defaults);
const store = createStore<SessionStoreState>({
  name: 'session',
  initialState: migration.initialState,
  persist: { fields: 'all', durable: false, debounce: { waitMs: 0, maxWaitMs: 0 } },
});

/** Sets the record; `store.flush` logs and reports a failed write and never throws. */
function setSession(session: SessionSnapshot | null, writeAtOnce = true): void {
  store.setState({ session });
  if (writeAtOnce) store.flush();
}

if (migration.hasLegacyData) setSession(migration.initialState.session);

export function markSessionStart(): void {
  setSession({ sessionStartEpochMs: Date.now(), appSessionId: randomUUID(), wasClean: false, drives: {} });
}

/** Applies `update` to the current record; with no record it does nothing and writes nothing. */
export function updateSession(
  update: (session: SessionSnapshot) => SessionSnapshot,
  writeAtOnce = true,
): void {
  const current = store.getState().session;
  if (!current) return;
  setSession(update(current), writeAtOnce);
}

export function markSessionEnd(): void {
  updateSession((session) => ({ ...session, wasClean: true }));
}

export function markGracefulQuit(): void {
  updateSession((session) => ({ ...session, gracefulQuit: true }));
}

export function clearGracefulQuit(): void {
  updateSession((session) => ({ ...session, gracefulQuit: false }));
}

function drivesOf(session: SessionSnapshot): Record<string, DriveSessionState> {
  return typeof session.drives === 'object' && session.drives !== null ? session.drives : {};
}

/** Writes the drive's entry under its project id; a second account's drive of it replaces the first. */
export function updateDriveState(drive: SessionDrive, status: SessionDriveStatus): void {
  updateSession((session) => {
    const drives = { ...drivesOf(session) };
    Object.defineProperty(drives, drive.projectId, {
      value: {
        projectId: drive.projectId,
        accountId: drive.accountId,
        mountStatus: status.status,
        uploadStatus: status.uploadStatus,
        dataRemainingToUploadMegabytes: status.dataRemainingToUploadMegabytes,
      } satisfies DriveSessionState,
      enumerable: true,
      writable: true,
      configurable: true,
    });
    return { ...session, drives };
  }, false);
}

export function removeDriveState(projectId: string): void {
  updateSession((session) => {
    const drives = { ...drivesOf(session) };
    delete drives[projectId];
    return { ...session, drives };
  }, false);
}

export function readCurrentSession(): SessionSnapshot | null {
  return store.getState().session;
}

export function getCurrentAppSessionId(): string | undefined {
  return store.getState().session?.appSessionId;
}

/** The record held now, which is then cleared (and written at once) before a new run starts. */
export function readAndClearPreviousSession(): SessionSnapshot | null {
  const previous = store.getState().session;
  setSession(null);
  return previous;
}
