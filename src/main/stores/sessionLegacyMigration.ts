// Before the store facade, the previous run's record lived in a flat file of the store file's own
// name, under a top-level "session" member.
import type { SessionSnapshot } from '@shared/session';
import { prepareLegacyStoreMigration, type LegacyMigrationResult } from './legacyStoreMigration';

export interface SessionStoreState extends Record<string, unknown> {
  session: SessionSnapshot | null;
}

export function readLegacySession(destinationData: Record<string, unknown> | null): SessionSnapshot | null {
  const session = destinationData?.session;
  return typeof session === 'object' && session !== null && !Array.isArray(session)
    ? (session as SessionSnapshot)
    : null;
}

export function prepareSessionMigration(
  defaults: SessionStoreState,
): LegacyMigrationResult<SessionStoreState> {
  return prepareLegacyStoreMigration<SessionStoreState, SessionSnapshot>({
    storeName: 'session',
    defaults,
    readLegacy: readLegacySession,
    buildInitialState: (initial, session) => ({ ...initial, session }),
  });
}
