// The expanded folders of the legacy tree per project, mirrored to the window's session storage
// as one JSON object, written 500 ms after the last change.
import { useCallback, useEffect, useRef, useState } from 'react';
import { getAssetAncestors } from '@common/backend/assets/services';
import { logger } from '@common/logging';
import { useAppDispatch, useAppSelector } from '@common/store';
import { setFolderAncestors } from '@common/store/appSlices';
import { currentProjectIdSelector } from '@common/store/selectors';

export const EXPANDED_FOLDERS_KEY = 'expandedFolders';
export const EXPANDED_FOLDERS_WRITE_DELAY_MS = 500;

export type ExpandedFolders = Record<string, string[]>;

/** The stored map, or an empty one for anything that is not a JSON object of id lists. */
export function readExpandedFolders(text: string | null | undefined): ExpandedFolders {
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    // `typeof` also gives "object" for null and for arrays, so both need a check of their own.
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    // Bad entries are dropped one by one and the rest kept: `{"p1":["a"],"p2":[1]}` becomes
    // `{"p1":["a"]}`.
    return Object.fromEntries(
      Object.entries(parsed as Record<string, unknown>).filter(
        ([, ids]) => Array.isArray(ids) && ids.every((id) => typeof id === 'string'),
      ),
    ) as ExpandedFolders;
  } catch {
    return {};
  }
}

const session = (): Storage | undefined => (globalThis as { sessionStorage?: Storage }).sessionStorage;

function readSession(): string | null {
  // A browser that refuses storage can throw on the mere access, so the lookup of the storage
  // object sits inside the `try` as well.
  try {
    return session()?.getItem(EXPANDED_FOLDERS_KEY) ?? null;
  } catch {
    return null;
  }
}

export function useExpandedFolders() {
  const dispatch = useAppDispatch();
  const projectId = useAppSelector(currentProjectIdSelector) as string | undefined;
  const [map, setMap] = useState<ExpandedFolders>(() => readExpandedFolders(readSession()));
  // Number of the latest ancestor lookup. A lookup whose own number no longer matches has been
  // overtaken, or the component has unmounted.
  const lookup = useRef(0);
  const alive = useRef(true);

  useEffect(() => {
    // Each change clears the timer of the one before, so a quick series of changes ends in a
    // single write of the last map.
    const timer = setTimeout(() => {
      try {
        session()?.setItem(EXPANDED_FOLDERS_KEY, JSON.stringify(map));
      } catch {
        // a refused storage keeps the earlier copy
      }
    }, EXPANDED_FOLDERS_WRITE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [map]);
  useEffect(() => {
    // Set here and not just at creation, because React's strict mode runs the cleanup and then the
    // effect again on the same refs.
    alive.current = true;
    return () => {
      alive.current = false;
      lookup.current += 1;
    };
  }, []);

  const expanded = (projectId && map[projectId]) || [];
  const setExpanded = useCallback(
    (ids: string[]) => {
      // The updater form builds on the latest map, so the lists of other projects survive. Without
      // a current project the call does nothing.
      if (projectId) setMap((known) => ({ ...known, [projectId]: ids }));
    },
    [projectId],
  );

  const expandAncestorFoldersForAsset = useCallback(
    async (asset: { id: string; project_id?: string | null }) => {
      const mine = ++lookup.current;
      let answer: Awaited<ReturnType<typeof getAssetAncestors>>;
      try {
        answer = await getAssetAncestors(asset.id);
      } catch (error) {
        logger.error('Error fetching asset ancestors', error);
        return;
      }
      if (mine !== lookup.current) return;
      const ids = Array.isArray(answer.result) ? (answer.result as string[]) : [];
      // Recorded before the checks below, so the store learns the ancestors even when there is no
      // folder to expand or the asset names no project.
      dispatch(setFolderAncestors(asset.id, ids));
      const entities = Object.values(
        ((answer.entities as { asset?: Record<string, { id: string; name?: string }> })?.asset ??
          {}) as Record<string, { id: string; name?: string }>,
      );
      const folders = entities
        .filter((entity) => entity.id !== asset.id && entity.name !== 'root')
        .map((e) => e.id);
      if (!folders.length || mine !== lookup.current || !alive.current || !asset.project_id) return;
      const target = asset.project_id;
      // Adds to the asset's own project, which need not be the current one. The set removes
      // duplicates and keeps the order: known `a, b` with found `b, c` gives `a, b, c`.
      setMap((known) => ({ ...known, [target]: [...new Set([...(known[target] ?? []), ...folders])] }));
    },
    [dispatch],
  );

  return { expanded, setExpanded, expandAncestorFoldersForAsset };
}
