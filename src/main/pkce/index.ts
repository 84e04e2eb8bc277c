export {
  PKCE_CLIENT_ID,
  TTL_MS,
  MAX_PENDING_STATES,
  base64UrlEncode,
  computeCodeChallenge,
  generateCodeVerifier,
  generateState,
  getCodeVerifierForState,
  getPkceAuthUrl,
  pruneExpired,
} from './pkceAuth';
