// Tells the project trees that a folder's content changed through this window (an upload into it
// ended, assets in it were deleted), so each tree that has the folder loaded fetches it again.
// The service's own change events do not reach this window; these notices stand in for them.
import { useEffect } from 'react';

type FolderChangeListener = (folderIds: string[]) => void;

const listeners = new Set<FolderChangeListener>();

export function notifyFolderChanged(folderIds: (string | null | undefined)[]): void {
  const ids = [...new Set(folderIds.filter((id): id is string => typeof id === 'string' && id !== ''))];
  if (ids.length === 0) return;
  for (const listener of [...listeners]) listener(ids);
}

/** Registers a listener; returns its remover. */
export function onFolderChanged(listener: FolderChangeListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Refreshes every changed folder through `refreshFolder` for as long as the caller is shown. */
export function useFolderChangeRefresh(refreshFolder: (folderId: string) => Promise<void>): void {
  useEffect(() => onFolderChanged((ids) => ids.forEach((id) => void refreshFolder(id))), [refreshFolder]);
}

/**
 * One refresh of a folder at a time: a request while one runs is served by a single further run
 * after it, so two uploads ending together fetch the folder twice at most, never interleaved.
 */
export function oneRefreshAtATime(refresh: (folderId: string) => Promise<void>) {
  const running = new Map<string, Promise<void>>();
  const queued = new Map<string, Promise<void>>();
  const run = (folderId: string): Promise<void> => {
    const current = running.get(folderId);
    if (current) {
      const next =
        queued.get(folderId) ??
        current.then(() => {
          queued.delete(folderId);
          return run(folderId);
        });
      queued.set(folderId, next);
      return next;
    }
    const work = refresh(folderId).finally(() => running.delete(folderId));
    running.set(folderId, work);
    return work;
  };
  return run;
}
