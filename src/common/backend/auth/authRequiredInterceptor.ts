// The REST client's handler of answers with status 401: a refused token that has expired is renewed
// and the request sent once more; a refused token that has not expired means the session is gone.
import axios, { isAxiosError, type AxiosError, type AxiosRequestConfig } from 'axios';
import { firstSighting, currentAuthorization, instance } from '../api/restClient';
import { isAuthRefreshRequest } from '../api/networkErrors';
import { hasAuthTokenExpired } from './credentials';
import { isRefreshRequiresReloginError } from './errors';
import { dispatchSignOut } from './forcedSignOut';
import { tokenSubject } from './jwt';
import { refreshCredentials } from './tokenRefresh';

/** The retry sends the request as it was, outside the client's handlers and retry policy. */
const plainClient = axios.create();

// Headers of a review link's or share's own credentials: a 401 there refuses the link, not the session.
const LINK_CREDENTIAL_HEADERS = ['x-password', 'x-review-link-id'];

function requestHeader(config: AxiosRequestConfig | undefined, name: string): string | undefined {
  const headers = config?.headers as Record<string, unknown> | { get?(name: string): unknown } | undefined;
  const value =
    headers && typeof (headers as { get?: unknown }).get === 'function'
      ? (headers as { get(name: string): unknown }).get(name)
      : (headers as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function sendAgain(config: AxiosRequestConfig, token: string) {
  const { 'axios-retry': _retryState, ...rest } = config;
  const headers = { ...(config.headers as object), authorization: token };
  return plainClient.request({ ...rest, headers });
}

async function handleAuthRequired(error: unknown): Promise<unknown> {
  if (!firstSighting(error, 'auth-required')) throw error;
  if (!isAxiosError(error) || error.response?.status !== 401 || !error.config) throw error;
  const failure = error as AxiosError & { config: AxiosRequestConfig };
  if (failure.config.url === '/logout' || isAuthRefreshRequest(failure)) throw failure;
  if (LINK_CREDENTIAL_HEADERS.some((name) => requestHeader(failure.config, name))) throw failure;
  const current = currentAuthorization();
  if (!current) throw failure;
  // Sent with a token that a refresh has replaced since: the current one is still good.
  const sent = requestHeader(failure.config, 'authorization');
  if (sent && sent !== current) {
    const sentSubject = tokenSubject(sent);
    if (sentSubject !== undefined && sentSubject === tokenSubject(current))
      return sendAgain(failure.config, current);
  }
  if (!(await hasAuthTokenExpired())) {
    dispatchSignOut();
    throw failure;
  }
  let credentials;
  try {
    credentials = await refreshCredentials();
  } catch (refreshFailure) {
    if (isRefreshRequiresReloginError(refreshFailure)) {
      dispatchSignOut();
      throw refreshFailure;
    }
    throw failure;
  }
  if (!credentials?.token) {
    dispatchSignOut();
    throw failure;
  }
  return sendAgain(failure.config, credentials.token);
}

/** Installs the handler after every answer handler already there; answers its remover. */
export function configureAuthRequiredInterceptor(): () => void {
  const id = instance.interceptors.response.use(undefined, handleAuthRequired);
  return () => instance.interceptors.response.eject(id);
}
