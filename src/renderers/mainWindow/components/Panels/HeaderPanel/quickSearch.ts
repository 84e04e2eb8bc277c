// The header search's state and timing: every query starts its own request at once, hits show no
// sooner than 300 ms after their request began, and only the newest search may change the hits or
// end the loading state.
import type { AssetSearchResult, ProjectSearchResult } from '@common/backend/assets/transforms';

export const MIN_LOADING_MS = 300;
export const SKELETON_ROWS = 3;

export interface QuickSearchState {
  query: string;
  isOpen: boolean;
  assets: AssetSearchResult[];
  projects: ProjectSearchResult[];
  loading: boolean;
}

export interface QuickSearchDeps {
  search(
    query: string,
    accountId: string,
  ): Promise<{ assets: AssetSearchResult[]; projects: ProjectSearchResult[] }>;
  logError(message: string, error: unknown): void;
  now?: () => number;
  sleep?: (ms: number) => Promise<void>;
}

export const initialQuickSearchState = (): QuickSearchState => ({
  query: '',
  isOpen: false,
  assets: [],
  projects: [],
  loading: false,
});

export function createQuickSearch(deps: QuickSearchDeps) {
  const now = deps.now ?? (() => Date.now());
  const sleep = deps.sleep ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  let state = initialQuickSearchState();
  let latest = 0;
  let startedAt = 0;
  const listeners = new Set<() => void>();
  const set = (change: Partial<QuickSearchState>) => {
    state = { ...state, ...change };
    for (const listener of listeners) listener();
  };

  const close = () => {
    latest += 1;
    set({ isOpen: false, query: '', assets: [], projects: [], loading: false });
  };

  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** The field's text changed: a text opens the search, an empty one closes it. */
    setText(text: string) {
      if (text) set({ isOpen: true, query: text });
      else close();
    },
    close,
    /** Runs when the query or the account changes. */
    async run(query: string, accountId: string | null | undefined): Promise<void> {
      if (!query || !accountId) return;
      const mine = ++latest;
      startedAt = now();
      set({ loading: true });
      try {
        const hits = await deps.search(query, accountId);
        const elapsed = now() - startedAt;
        if (elapsed < MIN_LOADING_MS) await sleep(MIN_LOADING_MS - elapsed);
        if (mine === latest) set({ assets: hits.assets, projects: hits.projects });
      } catch (error) {
        deps.logError('Error searching for assets and projects', error);
      } finally {
        if (mine === latest) set({ loading: false });
      }
    },
  };
}

export type QuickSearch = ReturnType<typeof createQuickSearch>;

/** The meta line of an asset hit: its date and its path, each only when there is one. */
export function assetMetaLine(
  asset: AssetSearchResult,
  formatDate: (value: string) => string,
): string | undefined {
  const path = [asset.workspaceName, asset.projectName, ...(asset.folderPath ?? [])]
    .filter((part) => typeof part === 'string' && part !== '')
    .join(' / ');
  let date = '';
  if (asset.displayDate) {
    try {
      date = formatDate(asset.displayDate);
    } catch {
      date = '';
    }
  }
  if (date && path) return `${date} · ${path}`;
  return date || path || undefined;
}

/** Cuts a text in the middle, keeping the end; the width decides, so only the end is fixed. */
export const MIDDLE_TRUNCATE_END = 15;
export function splitForMiddleTruncation(text: string, keepAtEnd = MIDDLE_TRUNCATE_END): [string, string] {
  if (text.length <= keepAtEnd) return ['', text];
  return [text.slice(0, text.length - keepAtEnd), text.slice(-keepAtEnd)];
}
