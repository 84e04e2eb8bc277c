// The shared GraphQL module: documents, enumerations, the possible-types map, paging helpers and
// the window's lazy-query hooks.
export * from './documents';
export * from './enums';
export * from './pagination';
export * from './cacheConfig';
export * from './featureFlags';
export * from './lazyQueries';
