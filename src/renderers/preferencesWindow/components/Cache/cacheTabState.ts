// Everything the Cache tab holds while it is shown, and how each event changes it.
import type { CacheStatus, PreCacheStatus } from '@shared/drive';
import { CACHE_ERROR, type CacheErrorCode, type CacheTabState } from './cacheErrors';
import { sizeText } from './cacheUsage';

/**
 * `status` and `preCache` hold what the service last gave, while `displayedPath` and `sizeText`
 * are what the fields show and may differ from it during an edit or a change in progress.
 */
export interface CacheTab {
  state: CacheTabState;
  status: CacheStatus | undefined;
  preCache: PreCacheStatus | undefined;
  displayedPath: string;
  sizeText: string;
  isPreCacheBusy: boolean;
  error: CacheErrorCode | undefined;
}

export const initialCacheTab: CacheTab = {
  state: 'loading',
  status: undefined,
  preCache: undefined,
  displayedPath: '',
  sizeText: '',
  isPreCacheBusy: false,
  error: undefined,
};

export type CacheTabEvent =
  | { type: 'not-installed' }
  | { type: 'install-check-failed' }
  | { type: 'cache-status'; status: CacheStatus | null }
  | { type: 'pre-cache-status'; status: PreCacheStatus | null }
  | { type: 'location-chosen'; path: string }
  | { type: 'location-applied'; status: CacheStatus }
  | { type: 'location-failed'; code: CacheErrorCode }
  | { type: 'size-text'; text: string }
  | { type: 'size-restored'; code?: CacheErrorCode }
  | { type: 'size-answered'; size: number }
  | { type: 'pre-cache-busy' }
  | { type: 'pre-cache-failed'; code: CacheErrorCode }
  | { type: 'error'; code: CacheErrorCode }
  | { type: 'error-confirmed' };

/** A new status shows its path, and its size whenever the size takes a new value. */
function takeStatus(tab: CacheTab, status: CacheStatus): CacheTab {
  // Statuses keep arriving while the user types, so the text is replaced only when the held size
  // differs. With nothing held the left side is undefined, so the first status, or the first after
  // a null one, fills the field.
  const sizeChanged = tab.status?.sizeLimitGB !== status.sizeLimitGB;
  return {
    ...tab,
    status,
    displayedPath: status.path,
    sizeText: sizeChanged ? sizeText(status.sizeLimitGB) : tab.sizeText,
  };
}

/** Going back to the held size; without a held status the text stays. */
const restoreSize = (tab: CacheTab): CacheTab =>
  tab.status ? { ...tab, sizeText: sizeText(tab.status.sizeLimitGB) } : tab;

/**
 * Only the install events and a cache status change `state`. A failed operation sets `error` and
 * leaves the view in place, so the ready tab stays behind its dialog.
 */
export function cacheTabReducer(tab: CacheTab, event: CacheTabEvent): CacheTab {
  switch (event.type) {
    case 'not-installed':
      return { ...tab, state: 'not-installed' };
    case 'install-check-failed':
      return { ...tab, state: 'error', error: CACHE_ERROR.FAILED_TO_INITIALIZE };
    case 'cache-status':
      // The displayed path and size text are left alone here; the next real status replaces both.
      if (event.status === null)
        return { ...tab, state: 'no-drive-mounted', status: undefined, preCache: undefined };
      return { ...takeStatus(tab, event.status), state: 'ready', isPreCacheBusy: false };
    case 'pre-cache-status':
      return { ...tab, preCache: event.status ?? undefined };
    case 'location-chosen':
      return { ...tab, displayedPath: event.path };
    case 'location-applied':
      return takeStatus(tab, event.status);
    case 'location-failed':
      // The chosen path stays displayed when no held path exists to return to.
      return {
        ...tab,
        error: event.code,
        displayedPath: tab.status?.path ? tab.status.path : tab.displayedPath,
      };
    case 'size-text':
      return { ...tab, sizeText: event.text };
    case 'size-restored':
      // `??` matters because 0 is a valid code. Without a code, as on a cancelled edit, an error
      // already set stays.
      return { ...restoreSize(tab), error: event.code ?? tab.error };
    case 'size-answered':
      // The answer goes into a copy of the held status, so the next commit is compared with it
      // without waiting for another status.
      return tab.status ? takeStatus(tab, { ...tab.status, sizeLimitGB: event.size }) : tab;
    case 'pre-cache-busy':
      return { ...tab, isPreCacheBusy: true };
    case 'pre-cache-failed':
      return { ...tab, isPreCacheBusy: false, error: event.code };
    case 'error':
      return { ...tab, error: event.code };
    case 'error-confirmed':
      return { ...tab, error: undefined };
  }
}
