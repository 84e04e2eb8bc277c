// The window's read-only replicas of state the main process owns.
export * from './featureFlags';
export * from './preferences';
export { isSameUserId, USER_PREFIX } from './userId';
