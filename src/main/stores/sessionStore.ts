// The record of the current run, kept on disk while the application runs so that the next launch
// can tell a clean end from a crash. It only serves diagnostics: a failed write is reported by the
// store and never reaches the callers.
//
// Drive entries change for every drive at every status poll. Writing the whole file once per drive
// would stall the event loop for the length of 50 renames twice a second, so drive changes made in
// one turn of the loop are gathered and go into the record together as the turn ends, with one
// write, whose file work runs off the event loop. Start, end and quit marks are written at once.
// The file skips the disk flush the other stores make; the rename keeps it whole.
import { randomUUID } from 'node:crypto';
import type { DriveSessionState, SessionSnapshot } from '@shared/session';
import { createStore, onFlushAllStores } from './createStore';
import { prepareSessionMigration, type SessionStoreState } from './sessionLegacyMigration';

export {
  clearAppQuitting,
  isAppQuitting,
  markAppQuitting,
  markAppQuitting as setAppQuitting,
} from './appQuitState';
export type { DriveSessionState, SessionSnapshot } from '@shared/session';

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
  persist: {
    fields: 'all',
    durable: false,
    inBackground: true,
    debounce: { waitMs: 0, maxWaitMs: 0 },
    unsetDefaultKinds: { session: 'record' },
  },
});

/** Drive changes of the current turn by project id, the latest one each; null for a removal. */
const pendingDrives = new Map<string, DriveSessionState | null>();
let pendingApply: NodeJS.Immediate | null = null;

/** The gathered drive changes go into the record, which is then written in the background. */
function applyPendingDrives(): void {
  if (pendingApply) clearImmediate(pendingApply);
  pendingApply = null;
  if (pendingDrives.size === 0) return;
  const current = store.getState().session;
  const changes = [...pendingDrives];
  pendingDrives.clear();
  if (!current) return;
  const drives = { ...drivesOf(current) };
  for (const [projectId, entry] of changes) {
    if (entry === null) delete drives[projectId];
    // "__proto__" is defined, not assigned, so that it is an entry like any other; assigning the
    // rest keeps the record a fast object.
    else if (projectId === '__proto__')
      Object.defineProperty(drives, projectId, {
        value: entry,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    else drives[projectId] = entry;
  }
  store.setState({ session: { ...current, drives } });
}

onFlushAllStores(applyPendingDrives);

function changeDrive(projectId: string, entry: DriveSessionState | null): void {
  if (!store.getState().session) return;
  pendingDrives.set(projectId, entry);
  pendingApply ??= setImmediate(applyPendingDrives);
}

/** Sets the record; `store.flush` logs and reports a failed write and never throws. */
function setSession(session: SessionSnapshot | null, writeAtOnce = true): void {
  applyPendingDrives();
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
  applyPendingDrives();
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
  changeDrive(drive.projectId, {
    projectId: drive.projectId,
    accountId: drive.accountId,
    mountStatus: status.status,
    uploadStatus: status.uploadStatus,
    dataRemainingToUploadMegabytes: status.dataRemainingToUploadMegabytes,
  });
}

export function removeDriveState(projectId: string): void {
  changeDrive(projectId, null);
}

export function readCurrentSession(): SessionSnapshot | null {
  applyPendingDrives();
  return store.getState().session;
}

export function getCurrentAppSessionId(): string | undefined {
  return store.getState().session?.appSessionId;
}

/** The record held now, which is then cleared (and written at once) before a new run starts. */
export function readAndClearPreviousSession(): SessionSnapshot | null {
  applyPendingDrives();
  const previous = store.getState().session;
  setSession(null);
  return previous;
}
