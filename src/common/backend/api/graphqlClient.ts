// The window's GraphQL client: one normalized cache and the chain of links every operation passes:
// error logging, the refresh link that holds operations during a token refresh, the link that puts
// the token and the preview header on, and the transport.
import { ApolloClient, ApolloLink, HttpLink } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { ErrorLink } from '@apollo/client/link/error';
import { createSharedCache } from '../../graphql/cacheConfig';
import { logger } from '../../logging';
import { AuthRefreshLink } from '../auth/authRefreshLink';
import { isRefreshRequiresReloginError } from '../auth/errors';
import { bridgeConfig } from '../bridge';
import { reportIfProxyNetworkError } from './proxyReporter';
import { fetchWithTimeLimit, requestTimeLimitMs } from './requestTimeLimit';

export interface GraphQLClientConfig {
  uri?: string;
  name?: string;
  version?: string;
  /** The transport's fetch; the page's own by default. Either way under the request time limit. */
  fetch?: typeof fetch;
  /** A terminating link in place of the HTTP transport (benchmarks and tests). */
  transport?: ApolloLink;
}

const BEARER = 'Bearer';

function createErrorLink(): ApolloLink {
  return new ErrorLink(({ error, operation }) => {
    const op = operation.operationName ?? '';
    if (CombinedGraphQLErrors.is(error)) {
      for (const graphQLError of error.errors) {
        const code = (graphQLError.extensions?.code as string | undefined) ?? 'n/a';
        logger.error(`[GraphQL error] op=${op} code=${code}: ${graphQLError.message}`);
      }
      return;
    }
    logger.warn(`[GraphQL network error] op=${op}: ${error.message}`);
    // A held operation failed because the session needs a new sign-in: no proxy is to blame.
    if (!isRefreshRequiresReloginError(error))
      void reportIfProxyNetworkError({ networkError: error, graphQLErrors: undefined });
  });
}

export class GraphQLClientManager {
  readonly client: ApolloClient;
  authToken?: string | null;

  constructor(config?: GraphQLClientConfig) {
    const defaults = bridgeConfig();
    const uri = config?.uri ?? defaults.graphqlHost ?? '';
    const name = config?.name ?? defaults.graphqlClientName ?? '';
    const version = config?.version ?? defaults.version ?? '';

    const authMiddleware = new ApolloLink((operation, forward) => {
      const token = this.authToken;
      if (token && !token.startsWith(BEARER)) logger.error('authToken is malformed');
      const previewNumber = bridgeConfig().tavelinPR;
      operation.setContext(({ headers }: { headers?: Record<string, string> }) => ({
        headers: {
          ...headers,
          ...(token ? { authorization: token } : {}),
          ...(previewNumber ? { 'x-preview-environment': `tavelin-pr-${previewNumber}` } : {}),
        },
      }));
      return forward(operation);
    });
    const transport =
      config?.transport ??
      new HttpLink({
        uri,
        fetch: fetchWithTimeLimit(requestTimeLimitMs(defaults), config?.fetch),
        headers: { 'apollographql-client-name': name, 'apollographql-client-version': version },
      });

    this.client = new ApolloClient({
      cache: createSharedCache(),
      link: ApolloLink.from([createErrorLink(), new AuthRefreshLink(), authMiddleware, transport]),
      devtools: { enabled: true },
    });
  }

  configureGQLAuth(authToken?: string | null): void {
    this.authToken = authToken;
  }
}

const windowManager = new GraphQLClientManager();

export const graphQLClient = windowManager.client;

export function configureGQLAuth(authToken: string | null): void {
  windowManager.configureGQLAuth(authToken);
}

/** Empties the window's cache, so one user's answers are never shown to the next. */
export function clearGraphQLCache(): void {
  void graphQLClient.clearStore().catch(() => undefined);
}
