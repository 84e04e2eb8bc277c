// The code exchange of a browser sign-in: the authorization code and its verifier are traded for
// the user's tokens. A plain HTTP client sends it: none of the REST client's headers, retries or
// handlers apply to a request made before any session exists; only its time limit does.
import axios, { isAxiosError } from 'axios';
import type { AuthCredentials } from '@shared/credentials';
import { requestTimeLimitMs } from '../api/requestTimeLimit';
import { bridgeConfig } from '../bridge';
import { PKCE_CLIENT_ID } from './constants';
import { tokenSubject } from './jwt';

const PKCE_TOKEN_PATH = '/auth/pkce/token';
const plainClient = axios.create({ timeout: requestTimeLimitMs(bridgeConfig()) });

/**
 * A failed exchange, with only what its callers read: name, message, code, and the answer's status
 * where the failure readers find it. The client's own error holds the code and its verifier.
 */
export class PkceExchangeError extends Error {
  readonly code?: string;
  readonly response?: { status: number };

  constructor(message: string, code?: string, status?: number) {
    super(message);
    this.name = 'PkceExchangeError';
    if (code !== undefined) this.code = code;
    if (status !== undefined) this.response = { status };
  }
}

function exchangeFailure(error: unknown): Error {
  if (!isAxiosError(error)) return error instanceof Error ? error : new Error(String(error));
  return new PkceExchangeError(error.message, error.code, error.response?.status);
}

export async function exchangePkceCode(code: string, codeVerifier: string): Promise<AuthCredentials> {
  const config = bridgeConfig();
  const form = new URLSearchParams([
    ['grant_type', 'authorization_code'],
    ['code', code],
    ['code_verifier', codeVerifier],
    ['redirect_uri', config.authCallback ?? ''],
    ['client_id', PKCE_CLIENT_ID],
  ]);
  let answer: unknown;
  try {
    answer = (await plainClient.post(`${config.apiV2Host ?? ''}${PKCE_TOKEN_PATH}`, form)).data;
  } catch (error) {
    throw exchangeFailure(error);
  }
  const { access_token: accessToken, session_token: sessionToken } = (answer ?? {}) as Record<
    string,
    unknown
  >;
  if (typeof accessToken !== 'string' || !accessToken || typeof sessionToken !== 'string' || !sessionToken)
    throw new Error('Token response did not contain all required fields');
  const userId = tokenSubject(accessToken);
  if (!userId) throw new Error('Token response did not contain a valid user id (JWT sub)');
  return { userId, token: `Bearer ${accessToken}`, refreshToken: sessionToken };
}
