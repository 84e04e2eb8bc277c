// One token refresh request: the session token goes in, the new tokens come back in the answer's
// headers. It goes through the REST client (its base address and default headers), with at most
// two retries inside one time budget.
import { instance } from '../api/restClient';
import { AUTH_REFRESH_ENDPOINT } from '../api/networkErrors';
import { isJwtShaped } from './jwt';

export const REFRESH_TIMEOUT_MS = 15000;
export const REFRESH_RETRIES = 2;
const BEARER = 'Bearer ';

export interface RefreshedTokens {
  token: string;
  refreshToken: string;
}

/** The answer carried no access token: a transient failure, nothing is stored. */
export class RefreshAnswerIncompleteError extends Error {
  constructor() {
    super('[Auth] Refresh answer carried no access token');
    this.name = 'RefreshAnswerIncompleteError';
  }
}

export async function refreshAuthToken(
  sessionToken: string | null | undefined,
  maxSeconds?: number,
  timeoutMs: number = REFRESH_TIMEOUT_MS,
): Promise<RefreshedTokens> {
  if (!isJwtShaped(sessionToken)) throw new Error('[Auth] Session JWT required to refresh.');
  const response = await instance.post(
    AUTH_REFRESH_ENDPOINT,
    { session_jwt: sessionToken },
    {
      headers: maxSeconds !== undefined ? { 'x-auth-token-max-seconds': String(maxSeconds) } : undefined,
      timeout: timeoutMs,
      // The time-out is one budget for all tries: a retry gets only what is left of it.
      'axios-retry': { retries: REFRESH_RETRIES, shouldResetTimeout: false },
    },
  );
  const authorization = response.headers['authorization'];
  if (typeof authorization !== 'string' || authorization.trim() === '')
    throw new RefreshAnswerIncompleteError();
  const rotated = response.headers['x-session-token'];
  return {
    token: authorization.startsWith(BEARER) ? authorization : `${BEARER}${authorization}`,
    refreshToken: typeof rotated === 'string' && rotated !== '' ? rotated : sessionToken,
  };
}
