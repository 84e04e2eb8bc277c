// The signed-in user's feature flags, fetched by the main process for each user once and kept as
// one snapshot, answered on request and broadcast to every window whenever it changes. Not
// resolved never means that every flag is off.
import { isDeepStrictEqual } from 'node:util';
import type { ApolloClient } from '@apollo/client';
import { GetUserFeatureFlagsDocument, type GetUserFeatureFlagsQuery } from '@common/graphql/documents';
import { Flags, type FeatureFlagsSnapshot } from '@shared/featureFlags';
import { IPC } from '@shared/ipc';
import { getMainApolloClient } from './graphql/mainApolloClient';
import { log } from './logging';
import { getLastUserId, onLastUserIdChange } from './stores/credentialsStore';
import { broadcastToWindows } from './utils/windows';

export { Flags, type FeatureFlagsSnapshot };

/**
 * Frozen because it is shared; the service hands out copies of it, so a receiver that changes its
 * snapshot cannot alter this one.
 */
export const UNRESOLVED: Readonly<FeatureFlagsSnapshot> = Object.freeze({ userId: null, flags: null });

type QueryClient = Pick<ApolloClient, 'query'>;

export interface FeatureFlagsServiceOptions {
  /**
   * A function postpones creating the client until the first fetch.
   */
  client: QueryClient | (() => QueryClient);
  flagNames: readonly string[];
  getUserId(): string | undefined;
  broadcast(snapshot: FeatureFlagsSnapshot): void;
}

/**
 * One fetch and its outcome. The flags stay null while it is under way, and the object's identity
 * tells a current fetch from a superseded one.
 */
interface FlagRequest {
  userId: string;
  flags: Record<string, boolean> | null;
}

/**
 * Returns null when the answer holds no flag list, so the caller can tell "unknown" from "off".
 * Otherwise each requested name gets a value: asking for a and b and receiving only a enabled
 * gives a true and b false. With duplicate names the first entry decides.
 */
export function flagsFromAnswer(
  data: GetUserFeatureFlagsQuery | undefined | null,
  flagNames: readonly string[],
): Record<string, boolean> | null {
  const me = data?.me;
  if (!me || !('featureFlags' in me) || !Array.isArray(me.featureFlags)) return null;
  const list = me.featureFlags;
  return Object.fromEntries(
    flagNames.map((name) => [name, list.find((entry) => entry.name === name)?.enabled === true]),
  );
}

export function createFeatureFlagsService({
  client,
  flagNames,
  getUserId,
  broadcast,
}: FeatureFlagsServiceOptions) {
  let current: FlagRequest | null = null;
  // Starts as unresolved, so a start without a user, or with flags still loading, broadcasts
  // nothing.
  let lastBroadcast: FeatureFlagsSnapshot = { ...UNRESOLVED };
  const clientOf = () => (typeof client === 'function' ? client() : client);

  function get(): FeatureFlagsSnapshot {
    const userId = getUserId();
    // The user id is checked at reading time, so flags of the previous user are hidden as soon as
    // the id changes, even before onUserChanged runs.
    if (!userId || !current || current.flags === null || current.userId !== userId) return { ...UNRESOLVED };
    // A copy, so that a caller cannot change the stored flags.
    return { userId, flags: { ...current.flags } };
  }

  function broadcastOnChange(): void {
    const snapshot = get();
    // Compared by content, because get builds a new object at each call and an identity check
    // would report a change every time.
    if (isDeepStrictEqual(snapshot, lastBroadcast)) return;
    // Stored before the broadcast, so a receiver that calls back into the service already meets
    // the new state.
    lastBroadcast = snapshot;
    broadcast(snapshot);
  }

  async function fetchFor(request: FlagRequest): Promise<void> {
    let flags: Record<string, boolean>;
    try {
      // The variables hold no user id, so a cached answer or a query shared with one in flight
      // could belong to the previous user. Bypassing the cache and the deduplication gives each
      // user a separate request.
      const result = await clientOf().query<GetUserFeatureFlagsQuery>({
        query: GetUserFeatureFlagsDocument,
        variables: { flagNames: [...flagNames] },
        fetchPolicy: 'no-cache',
        context: { queryDeduplication: false },
      });
      if (result.error) throw new Error(result.error.message);
      const parsed = flagsFromAnswer(result.data as GetUserFeatureFlagsQuery | undefined, flagNames);
      if (!parsed) throw new Error('incomplete response');
      flags = parsed;
    } catch (error) {
      // A failure of a superseded fetch must not clear the record of the user who has signed in
      // since.
      if (current !== request) return;
      // Forgetting the record lets the next onUserChanged for this user fetch again. No broadcast
      // is needed, as the unresolved state was announced before the fetch began.
      current = null;
      log.warn(
        `[FEATURE_FLAGS] Could not fetch feature flags: ${error instanceof Error ? error.message : String(error)}`,
      );
      return;
    }
    // A late answer lands only in its own record. If another user is current by then, get does not
    // look at that record and the broadcast below finds no change.
    request.flags = flags;
    broadcastOnChange();
  }

  /** Resolves when the fetch it started (if any) has ended. */
  function onUserChanged(): Promise<void> {
    const userId = getUserId();
    if (!userId) {
      current = null;
      broadcastOnChange();
      return Promise.resolve();
    }
    // Holds both while this user's fetch is running and after it has succeeded; in either case no
    // new query starts.
    if (current?.userId === userId) return Promise.resolve();
    const request: FlagRequest = { userId, flags: null };
    current = request;
    // Called before the fetch, so windows drop the previous user's flags at once instead of
    // showing them until the answer comes.
    broadcastOnChange();
    return fetchFor(request);
  }

  function isResolvedFor(userId: string): boolean {
    const snapshot = get();
    return snapshot.flags !== null && snapshot.userId === userId;
  }

  return { get, isResolvedFor, onUserChanged };
}

export type FeatureFlagsService = ReturnType<typeof createFeatureFlagsService>;

let service: FeatureFlagsService | null = null;

/**
 * Created at first use and then kept, so the readers and the user sync share one snapshot.
 */
function theService(): FeatureFlagsService {
  service ??= createFeatureFlagsService({
    client: () => getMainApolloClient(),
    flagNames: [Flags.AUTO_REMOUNT_ENABLED],
    getUserId: getLastUserId,
    broadcast: (snapshot) => broadcastToWindows(IPC.FEATURE_FLAGS.CHANGED, snapshot),
  });
  return service;
}

export function getFeatureFlags(): FeatureFlagsSnapshot {
  return theService().get();
}

export function areFeatureFlagsResolvedFor(userId: string): boolean {
  return theService().isResolvedFor(userId);
}

/**
 * Fetches for the user already signed in, then follows later changes. The returned function ends
 * the subscription.
 */
export function initFeatureFlagsUserSync(): () => void {
  const sync = theService();
  void sync.onUserChanged();
  return onLastUserIdChange(() => void sync.onUserChanged());
}
