// The Cache tab's views other than the ready one, and the error its dialog reports.
import { Cache as TEXT } from '../../messages/Cache';

export type CacheTabState = 'loading' | 'not-installed' | 'no-drive-mounted' | 'error' | 'ready';

export const CACHE_ERROR = {
  FAILED_TO_INITIALIZE: 0,
  FAILED_TO_ADD_PRE_CACHE: 1,
  FAILED_TO_REMOVE_PRE_CACHE: 2,
  FAILED_TO_SET_LOCATION: 3,
  SIZE_TOO_SMALL: 4,
  SIZE_TOO_LARGE: 5,
  LOCATION_PROTECTED: 6,
  SIZE_REFUSED: 7,
} as const;
export type CacheErrorCode = (typeof CACHE_ERROR)[keyof typeof CACHE_ERROR];

const ERROR_KEYS = [
  'failedToInitialize',
  'failedToAddPreCache',
  'failedToRemovePreCache',
  'failedToSetPreCacheLocation',
  'failedToSetCacheSizeTooSmall',
  'failedToSetCacheSizeTooLarge',
  'failedToSetPreCacheLocationBlacklisted',
  'failedToSetCacheSizeSDKError',
] as const;

export function getNonReadyMessage(state: CacheTabState): string {
  if (state === 'not-installed') return TEXT.sdkNotInstalled;
  if (state === 'no-drive-mounted') return TEXT.noDriveMounted;
  return TEXT.errorFetchingCache;
}

/** The dialog's texts; none, and any code it does not know, give those of a failed start. */
export function getErrorMessages(code: number | undefined): { title: string; details: string } {
  const key = (code !== undefined && ERROR_KEYS[code]) || ERROR_KEYS[0];
  const texts = TEXT.errors[key];
  return { title: texts.title, details: texts.details };
}

const PROTECTED_PATH_MARKER = '[BLACKLISTED_PATH]';

export function locationErrorCode(error: unknown): CacheErrorCode {
  const message = error instanceof Error ? error.message : String(error);
  return message.includes(PROTECTED_PATH_MARKER)
    ? CACHE_ERROR.LOCATION_PROTECTED
    : CACHE_ERROR.FAILED_TO_SET_LOCATION;
}
