// Which projects the signed-in user mounted, oldest first, kept across launches so that the main
// window can mount them again once per launch; and the rules that keep it in step with mounts.
import type { Drive, RemountClaim, RemountEntry, UnmountReason } from '@shared/drive';
import { PREF_KEY } from '@shared/preferences';
import { areFeatureFlagsResolvedFor } from '../featureFlags';
import { log } from '../logging';
import type { createStore } from '../stores/createStore';
import { getLastUserId } from '../stores/credentialsStore';
import { onPreferenceChange } from '../stores/preferencesStore';
import type { reportException } from '../telemetry/crashReporter';

export type { RemountClaim, RemountEntry } from '@shared/drive';

export interface MountHistory extends Record<string, unknown> {
  userId: string | null;
  entries: RemountEntry[];
}

export const isId = (value: unknown): value is string => typeof value === 'string' && value !== '';

export const isDrive = (value: unknown): value is Drive =>
  typeof value === 'object' &&
  value !== null &&
  isId((value as Partial<Drive>).accountId) &&
  isId((value as Partial<Drive>).projectId);

/** A drive holding only the two ids of a payload, or null when they are not valid. */
export function pickDrive(value: unknown): Drive | null {
  return isDrive(value) ? { accountId: value.accountId, projectId: value.projectId } : null;
}

const emptyHistory = (): MountHistory => ({ userId: null, entries: [] });

const isEntry = (value: unknown): value is RemountEntry =>
  isDrive(value) &&
  typeof (value as RemountEntry).mountedAt === 'number' &&
  Number.isFinite((value as RemountEntry).mountedAt);

export function isValidHistory(value: unknown): value is MountHistory {
  if (typeof value !== 'object' || value === null) return false;
  const { userId, entries } = value as Partial<MountHistory>;
  return (userId === null || isId(userId)) && Array.isArray(entries) && entries.every(isEntry);
}

const sameDrive = (a: Drive, b: Drive) => a.accountId === b.accountId && a.projectId === b.projectId;
const copyEntries = (entries: RemountEntry[]) => entries.map((entry) => ({ ...entry }));

export interface MountHistoryDeps {
  /** The drives tracked now, which a reset of the history keeps. */
  currentDrives(): Drive[];
  /** The factory of the persisted store the history is kept in. */
  createStore: typeof createStore;
  /** Where a failed history write is reported. */
  reportException: typeof reportException;
}

export type MountHistoryRecord = ReturnType<typeof createMountHistory>;

/**
 * The mount history of this run: read from its store file when made, a malformed one replaced by
 * an empty history, and the start-up claim given once.
 */
export function createMountHistory({ currentDrives, createStore, reportException }: MountHistoryDeps) {
  const store = createStore<MountHistory>({
    name: 'mountHistory',
    initialState: emptyHistory(),
    persist: { fields: 'all' },
  });
  if (!isValidHistory(store.getState())) {
    log.warn('[mountHistoryStore] Saved mount history is malformed; resetting it.');
    store.setState(emptyHistory());
  }
  let startupConsumed = false;

  function getMountHistory(): MountHistory {
    const { userId, entries } = store.getState();
    return { userId, entries: copyEntries(entries) };
  }

  function recordMount(userId: string, drive: Drive, now: number = Date.now()): void {
    if (!isId(userId) || !isDrive(drive)) {
      log.warn('[mountHistoryStore] Ignoring a mount with invalid ids.');
      return;
    }
    const entry = { accountId: drive.accountId, projectId: drive.projectId };
    const state = store.getState();
    if (state.userId !== userId) {
      store.setState({ userId, entries: [{ ...entry, mountedAt: now }] });
      return;
    }
    if (state.entries.some((existing) => sameDrive(existing, entry))) return;
    // Never earlier than the newest entry, so the list stays in order when the clock goes back.
    const mountedAt = Math.max(now, state.entries.at(-1)?.mountedAt ?? 0);
    store.setState({ entries: [...state.entries, { ...entry, mountedAt }] });
  }

  function forgetMount(userId: string, drive: Drive): void {
    const state = store.getState();
    if (!isId(userId) || state.userId !== userId || !isDrive(drive)) return;
    const entries = state.entries.filter((entry) => !sameDrive(entry, drive));
    if (entries.length !== state.entries.length) store.setState({ entries });
  }

  function resetMountHistory(userId: string, drives: unknown, now: number = Date.now()): void {
    if (!isId(userId) || !Array.isArray(drives)) {
      log.warn('[mountHistoryStore] Ignoring a reset with invalid input.');
      return;
    }
    const state = store.getState();
    const kept: RemountEntry[] = [];
    for (const drive of drives) {
      const picked = pickDrive(drive);
      if (!picked || kept.some((entry) => sameDrive(entry, picked))) continue;
      const existing =
        state.userId === userId ? state.entries.find((entry) => sameDrive(entry, picked)) : undefined;
      kept.push({ ...picked, mountedAt: existing?.mountedAt ?? now });
    }
    // Array sort is stable: equal times keep the given order.
    kept.sort((a, b) => a.mountedAt - b.mountedAt);
    store.setState({ userId, entries: kept });
  }

  function clearMountHistory(): void {
    store.setState(emptyHistory());
  }

  function updateHistory(action: 'record' | 'forget', userId: string | undefined, drive: Drive): void {
    if (!userId) {
      log.warn(`[Orlune SDK] Not updating the mount history (${action}): no authenticated user found.`);
      return;
    }
    try {
      const ids = { accountId: drive.accountId, projectId: drive.projectId };
      if (action === 'record') recordMount(userId, ids);
      else forgetMount(userId, ids);
    } catch (error) {
      log.error(`[Orlune SDK] Failed to ${action} the mount history entry:`, error);
      reportException(error, { tags: { feature: 'mounted_storage' } });
    }
  }

  function onDriveMounted(drive: Drive, startedUserId: string | undefined): void {
    updateHistory('record', startedUserId, drive);
  }

  /** Only the user's own unmounts forget; quit, expiry and sign-out keep the drive for next launch. */
  function onDriveUnmounted(drive: Drive, reason: UnmountReason, userId: string | undefined): void {
    if (reason === 'user' || reason === 'permission_change') updateHistory('forget', userId, drive);
  }

  function onDriveUnmountedExternally(drive: Drive): void {
    updateHistory('forget', getLastUserId(), drive);
  }

  const mayClaim = (userId: string) => userId === getLastUserId() && areFeatureFlagsResolvedFor(userId);

  function claimStartup(userId: string): RemountClaim | null {
    if (startupConsumed || !mayClaim(userId)) return null;
    startupConsumed = true;
    const history = store.getState();
    if (history.userId !== userId) {
      resetMountHistory(userId, currentDrives());
      return { userId, entries: [] };
    }
    return { userId, entries: copyEntries(history.entries) };
  }

  function resetToCurrent(userId: string): boolean {
    if (!mayClaim(userId)) return false;
    resetMountHistory(userId, currentDrives());
    return true;
  }

  function initRemountPreferenceSubscription(): () => void {
    return onPreferenceChange(
      (preferences) => preferences[PREF_KEY.GENERAL.REMOUNT_ON_LAUNCH],
      (enabled) => {
        if (!enabled) return;
        const userId = getLastUserId();
        if (!userId || !resetToCurrent(userId))
          log.warn('[remountSession] Skipped repopulating the remount history.');
      },
    );
  }

  return {
    getMountHistory,
    recordMount,
    forgetMount,
    resetMountHistory,
    clearMountHistory,
    updateHistory,
    onDriveMounted,
    onDriveUnmounted,
    onDriveUnmountedExternally,
    claimStartup,
    resetToCurrent,
    initRemountPreferenceSubscription,
  };
}
