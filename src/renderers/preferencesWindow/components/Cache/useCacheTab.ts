// The Cache tab's life: the install check, polling from its start to its stop, the pushed statuses,
// and the location and size changes. Polling also stops when the page goes with the tab shown.
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { logger } from '@common/logging';
import { CACHE_ERROR, locationErrorCode, type CacheErrorCode } from './cacheErrors';
import { decideSizeCommit } from './cacheSize';
import { cacheTabReducer, initialCacheTab } from './cacheTabState';
import { windowApi } from '@common/backend/bridge';

/**
 * Effects and callbacks here talk to the service and turn its replies into reducer events, so
 * `tab` changes through `send` alone. `changeLocation` and `commitSize` catch the service's
 * failures and report them in `tab.error`, so callers need no catch of their own.
 */
export function useCacheTab() {
  const [tab, dispatch] = useReducer(cacheTabReducer, initialCacheTab);
  const active = useRef(true);
  // `commitSize` is memoised and would otherwise see the `tab` of the render that created it. The
  // ref is rewritten on every render, so a commit compares with the size held now.
  const heldSize = useRef<number | undefined>(undefined);
  heldSize.current = tab.status?.sizeLimitGB;

  // Drops events once the tab is gone, as replies may still be under way. Its identity must stay
  // stable: the effect below depends on it, and a new function would stop and restart polling.
  const send = useCallback<typeof dispatch>((event) => {
    if (active.current) dispatch(event);
  }, []);

  useEffect(() => {
    // The cleanup clears this flag and a ref outlives it, so an effect that runs again, as under
    // StrictMode in development, must set it or `send` would drop everything.
    active.current = true;
    const { orlune } = windowApi();
    // Both listeners are in place before polling can start, so the first pushed status is not
    // missed.
    orlune.onCacheStatusUpdate((_event, status) => {
      logger.debug('[Cache] Cache status update:', status);
      send({ type: 'cache-status', status });
    });
    orlune.onPreCacheStatusUpdate((_event, status) => send({ type: 'pre-cache-status', status }));
    orlune.isInstalled().then(
      (installed) => {
        // The tab may have closed during the check. Starting now would come after the cleanup's
        // stop, and nothing would end the polling.
        if (!active.current) return;
        if (installed) {
          logger.info('[Cache] Starting cache status polling');
          orlune.startCachePolling();
        } else {
          logger.info('[Cache] Orlune SDK not installed, skipping cache polling');
          send({ type: 'not-installed' });
        }
      },
      (error: unknown) => {
        logger.warn('[Cache] Could not initialize cache polling:', error);
        send({ type: 'install-check-failed' });
      },
    );
    // Unloading a page does not unmount React components, so the cleanup below cannot be relied on
    // there.
    const stopPolling = () => orlune.stopCachePolling();
    window.addEventListener('pagehide', stopPolling);
    return () => {
      active.current = false;
      window.removeEventListener('pagehide', stopPolling);
      logger.info('[Cache] Stopping cache status polling');
      orlune.stopCachePolling();
      orlune.removeOnCacheStatusUpdate();
      orlune.removeOnPreCacheStatusUpdate();
    };
  }, [send]);

  const changeLocation = useCallback(
    async (path: string) => {
      send({ type: 'location-chosen', path });
      logger.debug('[Cache] Cache location change requested:', path);
      try {
        const applied = await windowApi().orlune.setDiskCacheLocation(path);
        logger.info('[Cache] Cache location set successfully to:', applied);
        // `applied` is only logged; the reducer needs a whole status, so it is fetched once the
        // change has gone through.
        send({ type: 'location-applied', status: await windowApi().orlune.getCacheStatus() });
      } catch (error) {
        logger.error('[Cache] Error setting disk cache location:', error);
        send({ type: 'location-failed', code: locationErrorCode(error) });
      }
    },
    [send],
  );

  const commitSize = useCallback(
    async (size: number) => {
      // With 50 held, 5 is refused with code 4, 50 is unchanged and 12.5 is sent.
      const decision = decideSizeCommit(size, heldSize.current);
      // Nothing to send; the field shows the held size again, which leaving it may have rounded.
      if (decision.kind === 'unchanged') {
        send({ type: 'size-restored' });
        return;
      }
      if (decision.kind === 'refuse') {
        send({ type: 'size-restored', code: decision.code });
        return;
      }
      logger.debug('[Cache] Cache size change requested:', decision.size);
      try {
        const answered = await windowApi().orlune.setDiskCacheSize(decision.size);
        logger.info('[Cache] Cache size set successfully to:', answered);
        // The size the service answers is kept, not the one requested.
        send({ type: 'size-answered', size: answered });
      } catch (error) {
        logger.error('[Cache] Error setting disk cache size:', error);
        send({ type: 'size-restored', code: CACHE_ERROR.SIZE_REFUSED });
      }
    },
    [send],
  );

  return {
    tab,
    changeLocation,
    commitSize,
    // These wrappers are new functions on each render, unlike the two callbacks above, so an
    // effect depending on one would run every time.
    changeSizeText: (text: string) => send({ type: 'size-text', text }),
    cancelSizeEdit: () => send({ type: 'size-restored' }),
    preCacheBusy: () => send({ type: 'pre-cache-busy' }),
    preCacheFailed: (code: CacheErrorCode) => send({ type: 'pre-cache-failed', code }),
    showError: (code: CacheErrorCode) => send({ type: 'error', code }),
    confirmError: () => send({ type: 'error-confirmed' }),
  };
}
