// The credentials a window hands the main process after a sign-in or a token refresh.

export interface AuthCredentials {
  /** The subject of the access token. */
  userId: string;
  /** "Bearer " followed by the access token. */
  token: string;
  /** The session token used to renew the access token. */
  refreshToken: string;
}
