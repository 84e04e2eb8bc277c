// The shared GraphQL module: documents, enumerations, the possible-types map and paging helpers.
export * from './documents';
export * from './enums';
export * from './pagination';
export * from './cacheConfig';
export * from './featureFlags';
export * from './lazyQueries';
