// The window's local storage under the keys the store reads and writes; absent outside a page.

export const STORAGE_KEYS = {
  LAST_VIEWED_ACCOUNT_ID: 'lastViewedAccountId',
  LAST_VIEWED_PROJECT_ID: 'lastViewedProjectId',
  LAST_VIEWED_TEAM_ID: 'lastViewedTeamId',
} as const;

const storage = (): Storage | undefined => (globalThis as { localStorage?: Storage }).localStorage;

export function readStored(key: string): string | null {
  try {
    return storage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export function writeStored(key: string, value: string): void {
  try {
    storage()?.setItem(key, value);
  } catch {
    // A full or refused storage keeps its earlier value; the store itself is right either way.
  }
}
