// Generated from ../../Cache.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  const { MIN_CACHE_SIZE } = deps;
  return {
    "loading": m.text("Cache.loading", "Loading..."),
    "sdkNotInstalled": m.text("Cache.sdkNotInstalled", "Mounted Storage isn''t available. Re-install Tessaly Drive. Contact support if this keeps happening."),
    "noDriveMounted": m.text("Cache.noDriveMounted", "Please mount a project drive in the main window to view cache settings."),
    "errorFetchingCache": m.text("Cache.errorFetchingCache", "Could not fetch cache status."),
    "diskLocation": m.text("Cache.diskLocation", "Disk Location"),
    "allocatedSize": m.text("Cache.allocatedSize", "Allocated Size"),
    "allocatedSizeDescription": m.text("Cache.allocatedSizeDescription", "Minimum {MIN_CACHE_SIZE} {var} is required. Larger cache size improves performance.", () => ({ MIN_CACHE_SIZE, var: TEXT.gbUnit })),
    "cacheUtilization": m.text("Cache.cacheUtilization", "Cache Utilization"),
    "gbUnit": m.text("Cache.gbUnit", "GB"),
    "onDemand": m.text("Cache.onDemand", "On-Demand"),
    "cached": m.text("Cache.cached", "Cached"),
    "cacheSummary": m.fn(({ usedGb, totalGb }: any) => m.format("Cache.cacheSummary", "{usedGb} {var} of {totalGb} {var}", { usedGb, totalGb, var: TEXT.gbUnit })),
    "dialogTitle": m.text("Cache.dialogTitle", "Cache Location"),
    "dialogMessage": m.text("Cache.dialogMessage", "Please select a location for the cache"),
    "dialogButtonLabel": m.text("Cache.dialogButtonLabel", "Select"),
    "preCachedHeader": m.text("Cache.preCachedHeader", "Location"),
    "addToCache": m.text("Cache.addToCache", "Add to Cache"),
    "addToCacheDialogTitle": m.text("Cache.addToCacheDialogTitle", "Add to cache"),
    "addToCacheDialogMessage": m.text("Cache.addToCacheDialogMessage", "Select a file or folder to pre-cache"),
    "addToCacheDialogButtonLabel": m.text("Cache.addToCacheDialogButtonLabel", "Add"),
    "emptyPreCachedList": m.text("Cache.emptyPreCachedList", "No files or folders are pre-cached. Add items to keep them in cache."),
    "errors": m.group({
      "confirmButtonText": m.text("Cache.errors.confirmButtonText", "OK"),
      "failedToInitialize": m.group({
        "title": m.text("Cache.errors.failedToInitialize.title", "Failed to initialize cache"),
        "details": m.text("Cache.errors.failedToInitialize.details", "Please contact support if the problem persists."),
      }),
      "failedToAddPreCache": m.group({
        "title": m.text("Cache.errors.failedToAddPreCache.title", "Failed to add item to cache"),
        "details": m.text("Cache.errors.failedToAddPreCache.details", "Try again, or contact support if the problem persists."),
      }),
      "failedToRemovePreCache": m.group({
        "title": m.text("Cache.errors.failedToRemovePreCache.title", "Failed to remove item from cache"),
        "details": m.text("Cache.errors.failedToRemovePreCache.details", "Try again, or contact support if the problem persists."),
      }),
      "failedToSetPreCacheLocation": m.group({
        "title": m.text("Cache.errors.failedToSetPreCacheLocation.title", "Failed to set cache location"),
        "details": m.text("Cache.errors.failedToSetPreCacheLocation.details", "Try again, or contact support if the problem persists."),
      }),
      "failedToSetCacheSizeTooSmall": m.group({
        "title": m.text("Cache.errors.failedToSetCacheSizeTooSmall.title", "Failed to set cache size"),
        "details": m.text("Cache.errors.failedToSetCacheSizeTooSmall.details", "Try a new size. Cache size must be at least {MIN_CACHE_SIZE} {var}.", () => ({ MIN_CACHE_SIZE, var: TEXT.gbUnit })),
      }),
      "failedToSetCacheSizeTooLarge": m.group({
        "title": m.text("Cache.errors.failedToSetCacheSizeTooLarge.title", "Failed to set cache size"),
        "details": m.text("Cache.errors.failedToSetCacheSizeTooLarge.details", "The value entered is too large. Please enter a smaller size."),
      }),
      "failedToSetPreCacheLocationBlacklisted": m.group({
        "title": m.text("Cache.errors.failedToSetPreCacheLocationBlacklisted.title", "Location not allowed"),
        "details": m.text("Cache.errors.failedToSetPreCacheLocationBlacklisted.details", "This path is protected and cannot be used."),
      }),
      "failedToSetCacheSizeSDKError": m.group({
        "title": m.text("Cache.errors.failedToSetCacheSizeSDKError.title", "Failed to set cache size"),
        "details": m.text("Cache.errors.failedToSetCacheSizeSDKError.details", "Try again, or contact support if the problem persists."),
      }),
    }),
  };
});

export default TEXT;
