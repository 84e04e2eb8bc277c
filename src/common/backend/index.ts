// The window's backend: its REST and GraphQL clients, its session and the service calls.
// Importing it makes both clients and starts the token refresh machine.
import { connectSessionClients } from './auth/credentials';
import { sessionClients } from './sessionClients';

export * from './api';
export * from './auth';
export * from './users';
export * from './roles';
export * from './assets';
export * from './projects';
export * from './teams';
export * from './accounts';
export * from './reviewLinks';
export { useV3V4, chooseV3V4, type V3V4Chooser } from './useV3V4';
export * from './getVersion';

// A session applied in this window reaches both clients.
connectSessionClients(sessionClients);
