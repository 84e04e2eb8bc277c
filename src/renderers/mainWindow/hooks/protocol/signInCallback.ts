// The sign-in callback link of the browser sign-in: the code is exchanged for credentials with
// the verifier the main process kept for its state, the user-switch gate may stop it, then the
// window signs the previous user out locally, stores the credentials and signs in.
import type { AuthCredentials } from '@shared/credentials';
import { normalizeQueryParam } from '../../utils/protocolURL';

export const INVALID_LOGIN_LINK = 'Invalid or expired login link. Please try logging in again.';
export const LOGIN_FAILED = 'Login failed. Please try again.';

export interface SignInCallbackServices {
  codeVerifierForState(state: string): Promise<string | null>;
  exchangePkceCode(code: string, codeVerifier: string): Promise<AuthCredentials>;
  requestPermissionToSwitchUser(credentials: AuthCredentials): Promise<AuthCredentials>;
  signOut(invalidateToken: boolean): Promise<void>;
  setAuthCredentials(credentials: AuthCredentials): Promise<void>;
  signIn(signup: boolean): void;
  onSignupDetected(): void;
  reportIfProxyNetworkError(error: unknown): Promise<boolean>;
  setAuthError(message: string): void;
  log: {
    warn(text: string, detail?: unknown): void;
    error(text: string, detail?: unknown): void;
  };
}

const MASKED = '***';

/** The query as it may be logged: the one-time code and the state are secrets until used. */
export function maskedQuery(query: Record<string, string | string[]>): Record<string, string | string[]> {
  const masked = { ...query };
  for (const key of ['code', 'state']) if (key in masked) masked[key] = MASKED;
  return masked;
}

function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : LOGIN_FAILED;
}

export async function handleSignInCallback(
  query: Record<string, string | string[]>,
  services: SignInCallbackServices,
): Promise<void> {
  const code = normalizeQueryParam(query.code);
  const state = normalizeQueryParam(query.state);
  if (!code || !state) {
    services.log.warn('Invalid credentials provided', maskedQuery(query));
    return;
  }
  const signup = normalizeQueryParam(query.signup) === 'true';
  if (signup) services.onSignupDetected();
  try {
    const codeVerifier = await services.codeVerifierForState(state);
    if (!codeVerifier) throw new Error(INVALID_LOGIN_LINK);
    const exchanged = await services.exchangePkceCode(code, codeVerifier);
    const credentials = await services.requestPermissionToSwitchUser(exchanged);
    await services.signOut(false);
    await services.setAuthCredentials(credentials);
    services.signIn(signup);
  } catch (error) {
    // The user declined to switch users: the sign-in ends without a word.
    if (error === undefined) return;
    services.log.error('[PKCE] Token exchange failed:', error);
    if (await services.reportIfProxyNetworkError(error)) return;
    services.setAuthError(messageOf(error));
  }
}
