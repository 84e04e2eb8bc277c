// What committing a size does: refuse it in the tab, do nothing, or send it to the drive service.
import { CACHE_ERROR, type CacheErrorCode } from './cacheErrors';
import { MAX_CACHE_SIZE, MIN_CACHE_SIZE } from './cacheConstants';

export type SizeCommit =
  { kind: 'refuse'; code: CacheErrorCode } | { kind: 'unchanged' } | { kind: 'send'; size: number };

export function decideSizeCommit(size: number, heldSize: number | undefined): SizeCommit {
  if (Number.isNaN(size) || size < MIN_CACHE_SIZE)
    return { kind: 'refuse', code: CACHE_ERROR.SIZE_TOO_SMALL };
  if (size > MAX_CACHE_SIZE) return { kind: 'refuse', code: CACHE_ERROR.SIZE_TOO_LARGE };
  if (size === heldSize) return { kind: 'unchanged' };
  return { kind: 'send', size };
}
