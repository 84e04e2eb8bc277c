// Texts of the Cache tab, its dialogs and its error dialog.
import { MIN_CACHE_SIZE } from '../components/Cache/cacheConstants';
import TEXT from './generated/TEXT/Cache';

/**
 * The minimum size appears in two texts, the size description and the too-small error, and both
 * take it from `MIN_CACHE_SIZE`, so changing the constant changes them together; it is also handed
 * to `DEFINE` as the second argument. Templates outside a function are evaluated while this object
 * is being built, before `DEFINE` runs, so `TEXT.gbUnit` must already be readable on the imported
 * `TEXT`. The size errors share one title and differ only in their details.
 */
export const Cache = TEXT.DEFINE(
  {
    loading: 'Loading...',
    sdkNotInstalled:
      "Mounted Storage isn't available. Re-install Tessaly Drive. Contact support if this keeps happening.",
    noDriveMounted: 'Please mount a project drive in the main window to view cache settings.',
    errorFetchingCache: 'Could not fetch cache status.',
    diskLocation: 'Disk Location',
    allocatedSize: 'Allocated Size',
    allocatedSizeDescription: `Minimum ${MIN_CACHE_SIZE} ${TEXT.gbUnit} is required. Larger cache size improves performance.`,
    cacheUtilization: 'Cache Utilization',
    gbUnit: 'GB',
    onDemand: 'On-Demand',
    cached: 'Cached',
    // Both amounts arrive as finished strings, so rounding and decimals are the caller's business.
    // With usedGb "12.5" and totalGb "100" the result reads "12.5", the unit, "of 100", and the
    // unit again. Being a function, it reads the unit at each call rather than once at load.
    cacheSummary: ({ usedGb, totalGb }: { usedGb: string; totalGb: string }) =>
      `${usedGb} ${TEXT.gbUnit} of ${totalGb} ${TEXT.gbUnit}`,
    dialogTitle: 'Cache Location',
    dialogMessage: 'Please select a location for the cache',
    dialogButtonLabel: 'Select',
    preCachedHeader: 'Location',
    addToCache: 'Add to Cache',
    addToCacheDialogTitle: 'Add to cache',
    addToCacheDialogMessage: 'Select a file or folder to pre-cache',
    addToCacheDialogButtonLabel: 'Add',
    emptyPreCachedList: 'No files or folders are pre-cached. Add items to keep them in cache.',
    errors: {
      confirmButtonText: 'OK',
      failedToInitialize: {
        title: 'Failed to initialize cache',
        details: 'Please contact support if the problem persists.',
      },
      failedToAddPreCache: {
        title: 'Failed to add item to cache',
        details: 'Try again, or contact support if the problem persists.',
      },
      failedToRemovePreCache: {
        title: 'Failed to remove item from cache',
        details: 'Try again, or contact support if the problem persists.',
      },
      failedToSetPreCacheLocation: {
        title: 'Failed to set cache location',
        details: 'Try again, or contact support if the problem persists.',
      },
      failedToSetCacheSizeTooSmall: {
        title: 'Failed to set cache size',
        details: `Try a new size. Cache size must be at least ${MIN_CACHE_SIZE} ${TEXT.gbUnit}.`,
      },
      failedToSetCacheSizeTooLarge: {
        title: 'Failed to set cache size',
        details: 'The value entered is too large. Please enter a smaller size.',
      },
      failedToSetPreCacheLocationBlacklisted: {
        title: 'Location not allowed',
        details: 'This path is protected and cannot be used.',
      },
      failedToSetCacheSizeSDKError: {
        title: 'Failed to set cache size',
        details: 'Try again, or contact support if the problem persists.',
      },
    },
  },
  { MIN_CACHE_SIZE },
);
