// The window's backend: its REST and GraphQL clients and its session. Importing it makes both
// clients and starts the token refresh machine.
export * from './api';
export * from './auth';
