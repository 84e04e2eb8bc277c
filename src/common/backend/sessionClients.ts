// The clients a window's session is applied to: both clients' authorization and identity, the
// GraphQL cache and the REST client's answer to a refused request.
import { configureAuth } from './api/clientAuth';
import { clearGraphQLCache } from './api/graphqlClient';
import { configureClientId, configureConnectionId } from './api/restClient';
import { configureAuthRequiredInterceptor } from './auth/authRequiredInterceptor';
import type { SessionClients } from './auth/credentials';

export const sessionClients: SessionClients = {
  authorize: configureAuth,
  identify: (connectionId, clientId) => {
    configureConnectionId(connectionId);
    configureClientId(clientId);
  },
  clearCache: clearGraphQLCache,
  installAuthRequiredInterceptor: configureAuthRequiredInterceptor,
};
