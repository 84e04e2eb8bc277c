// The record of the current run, kept on disk while the application runs so that the next launch
// can tell a clean end from a crash. It only serves diagnostics: a failed write is reported by the
// store and never reaches the callers. Rewritten at every drive status poll, so it skips the
// disk flush the other stores make; the rename still keeps the file whole.
import { randomUUID } from 'node:crypto';
import type { DriveSessionState, SessionSnapshot } from '../../shared/session';
import { createStore } from './createStore';
import { prepareSessionMigration, type SessionStoreState } from './sessionLegacyMigration';

export { clearAppQuitting, isAppQuitting, markAppQuitting, markAppQuitting as setAppQuitting } from './appQuitState';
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
  persist: { fields: 'all', durable: false },
});

function setSession(session: SessionSnapshot | null): void {
  try {
    store.setState({ session });
  } catch {
    // Reported by the store; the change stays in memory.
  }
}

if (migration.hasLegacyData) setSession(migration.initialState.session);

export function markSessionStart(): void {
  setSession({ sessionStartEpochMs: Date.now(), appSessionId: randomUUID(), wasClean: false, drives: {} });
}

/** Applies `update` to the current record; with no record it does nothing and writes nothing. */
export function updateSession(update: (session: SessionSnapshot) => SessionSnapshot): void {
  const current = store.getState().session;
  if (!current) return;
  setSession(update(current));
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
  });
}

export function removeDriveState(projectId: string): void {
  updateSession((session) => {
    const drives = { ...drivesOf(session) };
    delete drives[projectId];
    return { ...session, drives };
  });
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
