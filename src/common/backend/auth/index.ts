// The window's session: stored credentials and their activation, the token refresh machine and
// its driver, the forced sign-out, the REST 401 handler and the GraphQL refresh link.
import { installDevCommands } from './devCommands';

export {
  getService,
  getAuthCredentials,
  getAuthCredentialsSync,
  getAuthTokenSync,
  hasSessionRefreshCredential,
  hasSessionRefreshCredentialSync,
  hasAuthTokenExpiredSync,
  hasAuthTokenExpired,
  setAuthCredentials,
  applyCredentials,
  loadStoredCredentialsAndApply,
  applyStoredSessionIfPresent,
  removeAuthCredentials,
  clearAuthFromClients,
  replaceAuthTokens,
  type StoredCredentials,
} from './credentials';
export { JWT_SHAPE_PATTERN, isJwtShaped, decodeTokenPayload, tokenSubject } from './jwt';
export {
  RefreshRequiresReloginError,
  isRefreshRequiresReloginError,
  REFRESH_REQUIRES_RELOGIN,
} from './errors';
export { dispatchSignOut, signOutAfterFailedRefresh, notifyRefreshLoginError } from './forcedSignOut';
export type {
  RefreshFailure,
  TokenRefreshContext,
  TokenRefreshEvent,
  TokenRefreshInput,
} from './tokenRefreshMachine';
export { refreshAuthToken, REFRESH_TIMEOUT_MS } from './refreshAuthToken';
export type { RefreshStatus } from './refreshStatus';
export {
  attemptRefresh,
  refreshCredentials,
  getRefreshStatus,
  subscribeRefreshStatus,
  requestRefreshRetry,
  notifyReauthenticated,
  notifyNetworkReconnected,
} from './tokenRefresh';
export { configureAuthRequiredInterceptor } from './authRequiredInterceptor';
export { AuthRefreshLink, OperationQueue } from './authRefreshLink';
export { PKCE_CLIENT_ID } from './constants';
export { exchangePkceCode, PkceExchangeError } from './pkceToken';

installDevCommands();
