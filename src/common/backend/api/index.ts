// The window's REST and GraphQL clients and the reading of their failures.
export {
  instance,
  MAX_RETRIES,
  configureBaseURL,
  configureRetries,
  setReqHeader,
  unsetReqHeader,
  configureConnectionId,
  configureClientId,
  shouldRetryRequest,
} from './restClient';
export { configureAuth } from './clientAuth';
export {
  GraphQLClientManager,
  graphQLClient,
  configureGQLAuth,
  type GraphQLClientConfig,
} from './graphqlClient';
export {
  AUTH_REFRESH_ENDPOINT,
  httpStatus,
  graphQLErrors,
  isNetworkError,
  isAuthRefreshRequest,
  describeFailure,
} from './networkErrors';
export { PROXY_CONNECTION_ERROR_EVENT, reportIfProxyNetworkError } from './proxyReporter';
export { pathSegment } from './pathSegment';
