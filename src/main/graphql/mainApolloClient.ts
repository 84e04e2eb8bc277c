// The main process's own GraphQL client: one cache for every main-process query, signed with the
// credentials the window keeps stored here. It never refreshes tokens, logs nothing, retries nothing,
// and gives up on an answer that does not come within the request time limit.
import { ApolloClient, ApolloLink, HttpLink } from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';
import { net } from '@desktop-shell';
import { fetchWithTimeLimit } from '@common/backend/api/requestTimeLimit';
import { createSharedCache } from '@common/graphql/cacheConfig';
import { config } from '../config';
import { getCredentials, getLastUserId } from '../stores/credentialsStore';

export const createMainCache = createSharedCache;

const BEARER = 'Bearer ';

/**
 * Builds the header value from the stored JSON or throws; there is no unsigned fallback. Text that
 * is not JSON raises the parser's own error.
 */
export function getAuthorizationHeader(
  userId: string | undefined,
  readCredentials: (userId: string) => string | undefined,
): string {
  const stored = userId ? readCredentials(userId) : undefined;
  if (!userId || !stored) throw new Error('No stored credentials');
  const credentials = JSON.parse(stored) as { token?: unknown };
  if (typeof credentials.token !== 'string' || credentials.token === '')
    throw new Error('Stored credentials have no token');
  // Stored tokens may or may not carry the prefix: "abc" becomes "Bearer abc", while "Bearer abc"
  // stays as it is and is not prefixed twice. The check is case-sensitive.
  return credentials.token.startsWith(BEARER) ? credentials.token : `${BEARER}${credentials.token}`;
}

export interface AuthLinkOptions {
  getAuthorization(): string;
  tavelinPR?: string | null;
}

export function createAuthLink({ getAuthorization, tavelinPR }: AuthLinkOptions): ApolloLink {
  // Runs for each operation, so a token stored after the client was created is picked up by the
  // next request. If getAuthorization throws, the operation fails here and does not reach the HTTP
  // link.
  return new SetContextLink((previous) => {
    // Headers set by earlier context are kept, but the authorization comes last and replaces one
    // already there.
    const headers: Record<string, string> = {
      ...(previous.headers as Record<string, string> | undefined),
      authorization: getAuthorization(),
    };
    // With "42" the header is "tavelin-pr-42"; null or an empty string adds no header.
    if (tavelinPR) headers['x-preview-environment'] = `tavelin-pr-${tavelinPR}`;
    return { headers };
  });
}

export interface MainClientOptions {
  uri?: string;
  fetch?: typeof fetch;
  getAuthorization?: () => string;
}

/**
 * The address, the preview number and the time limit are read from the config once, here; later
 * config changes need a new client. The options replace single parts, which lets tests supply
 * their own authorization.
 */
export function createMainApolloClient(options: MainClientOptions = {}): ApolloClient {
  const auth = createAuthLink({
    getAuthorization:
      options.getAuthorization ?? (() => getAuthorizationHeader(getLastUserId(), getCredentials)),
    tavelinPR: config.tavelinPR,
  });
  const http = new HttpLink({
    uri: options.uri ?? config.graphqlHost,
    fetch: fetchWithTimeLimit(
      config.timeLimits.serviceRequestMs,
      options.fetch ?? ((input, init) => net.fetch(input as string, init)),
    ),
  });
  // The order of the links matters: the HTTP link ends the chain, so the authorization has to be
  // added before it.
  return new ApolloClient({
    cache: createMainCache(),
    link: ApolloLink.from([auth, http]),
    clientAwareness: { name: `${config.graphqlClientName}-main`, version: config.version },
  });
}

let client: ApolloClient | null = null;

/**
 * Built on the first call, so importing the module reads no config, and afterwards shared so that
 * all callers use one cache.
 */
export function getMainApolloClient(): ApolloClient {
  client ??= createMainApolloClient();
  return client;
}
