// The bounds of the disk cache size the tab sends, in GB as the drive service counts them.
export const MIN_CACHE_SIZE = 10;
export const MAX_CACHE_SIZE = 9223372036;
