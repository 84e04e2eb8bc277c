// Sign-in and tokens: the browser sign-in page (authorization code with PKCE S256), the code
// exchange, session-token rotation with a short grace for a token that was just replaced,
// sign-out, and the check of the access token that every other module relies on.

import { createHash, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { HttpError, Router, bearerToken, escapeHtml, sendJson, sendText, type RequestContext } from './http';
import { signJwt, verifyJwt, base64url } from './jwt';
import type { CloudModel, User } from './model';

/** Clients that may start a sign-in, with the callback addresses registered for each. */
const CLIENTS: Record<string, { redirectUris: string[] }> = {
  drive_app: { redirectUris: ['tessaly-drive://credentials'] },
};

/**
 * This lets a client that sent the same token twice, or lost the first answer, refresh once more.
 * A token replaced exactly 30,000 ms ago still passes, since only a greater age is refused.
 */
export const REPLACED_SESSION_GRACE_MS = 30_000;
/** The password of every seeded user unless the emulator is started with another. */
export const DEFAULT_DEMO_PASSWORD = 'tessaly-demo';
const CODE_TTL_MS = 60_000;
/**
 * In seconds, as JWT times are, while the two limits above are in milliseconds. Each refresh signs
 * a new session token with the full 30 days.
 */
const SESSION_TTL_S = 30 * 24 * 3600;
/**
 * A SHA-256 digest has 32 bytes, which make 43 base64url characters without padding.
 */
const BASE64URL_43 = /^[A-Za-z0-9_-]{43}$/;
const VERIFIER_RULE = /^[A-Za-z0-9._~-]{43,128}$/;

export interface AuthOptions {
  secret: Buffer;
  /**
   * Milliseconds; the token times are derived from it by rounding down to seconds.
   */
  now: () => number;
  /**
   * Both the default lifetime and the upper limit: a caller may ask for less but not for more.
   */
  accessTokenTtlSeconds: number;
  demoPassword: string;
}

/**
 * One sign-in. The tokens name it by its id, and their check looks it up here, so changing this
 * record affects tokens already handed out.
 */
interface Session {
  userId: string;
  /**
   * The id of the one session token that can refresh without regard to the grace period.
   */
  currentJti: string;
  /** Session tokens replaced by a refresh, with the moment each was replaced. */
  replaced: Map<string, number>;
  revoked: boolean;
}

/**
 * What the sign-in fixed and the exchange must repeat or prove. It is kept on the server, so the
 * code itself carries no information.
 */
interface PendingCode {
  userId: string;
  challenge: string;
  clientId: string;
  redirectUri: string;
  expiresAt: number;
}

export interface Authenticated {
  user: User;
  sessionId: string;
  token: string;
}

/**
 * "none" means that no bearer token was sent and "invalid" that one was sent and refused, so
 * callers can treat the two differently.
 */
export type AuthResult = { kind: 'none' } | { kind: 'invalid' } | ({ kind: 'ok' } & Authenticated);

export interface IssuedTokens {
  accessToken: string;
  sessionToken: string;
}

/** A secret of the run that no file of the client may hold in the clear, with what it is. */
export interface RunSecret {
  kind: 'access token' | 'session token' | 'PKCE verifier' | 'password' | 'signing key' | 'admin token';
  value: string;
}

/** A session as kept between runs: ids only, no token (a token needs the signing key too). */
export interface SavedSession {
  id: string;
  userId: string;
  currentJti: string;
  /**
   * Pairs instead of a Map, because JSON.stringify turns a Map into an empty object.
   */
  replaced: Array<[string, number]>;
  revoked: boolean;
}

export class AuthService {
  /**
   * Keyed by session id, the sid of the tokens. Revoked sessions stay in the map with their mark.
   */
  private readonly sessions = new Map<string, Session>();
  /**
   * Keyed by the code itself. Pending codes are not part of saveSessions, so a sign-in that is
   * half done does not survive a restart.
   */
  private readonly codes = new Map<string, PendingCode>();
  /** Every token handed out and every verifier received, for the tests' scan of what clients wrote. */
  readonly secrets: RunSecret[] = [];
  /** Told when a session starts, turns over or ends, for whoever keeps the sessions between runs. */
  onChange: (() => void) | undefined;

  constructor(
    private readonly model: CloudModel,
    private readonly options: AuthOptions,
  ) {}

  saveSessions(): SavedSession[] {
    return [...this.sessions].map(([id, session]) => ({
      id,
      userId: session.userId,
      currentJti: session.currentJti,
      replaced: [...session.replaced],
      revoked: session.revoked,
    }));
  }

  /**
   * Adds to the sessions already present, replacing those with the same id, and does not call
   * onChange. Old tokens work again only if the signing secret is the same as before.
   */
  restoreSessions(saved: SavedSession[]): void {
    for (const { id, replaced, ...session } of saved)
      this.sessions.set(id, { ...session, replaced: new Map(replaced) });
  }

  private nowSeconds(): number {
    return Math.floor(this.options.now() / 1000);
  }

  /**
   * Both methods that hand out tokens, issue and refresh, return through here; a new one must do
   * so too, or its tokens would be absent from secrets.
   */
  private remember<T extends IssuedTokens>(tokens: T): T {
    this.secrets.push(
      { kind: 'access token', value: tokens.accessToken },
      { kind: 'session token', value: tokens.sessionToken },
    );
    return tokens;
  }

  /**
   * With 3600 configured, a maxSeconds of 60 gives 60 and one of 7200 gives 3600. Undefined, 0 and
   * negative values give the configured 3600. The random jti keeps two tokens issued in the same
   * second apart.
   */
  private accessToken(userId: string, sessionId: string, maxSeconds?: number): string {
    const iat = this.nowSeconds();
    const ttl =
      maxSeconds && maxSeconds > 0
        ? Math.min(maxSeconds, this.options.accessTokenTtlSeconds)
        : this.options.accessTokenTtlSeconds;
    return signJwt(
      { sub: `User:${userId}`, iat, exp: iat + ttl, sid: sessionId, typ: 'access', jti: randomUUID() },
      this.options.secret,
    );
  }

  /**
   * The jti comes from the caller, which must store the same value as currentJti, or the token
   * would be refused at its first refresh.
   */
  private sessionToken(userId: string, sessionId: string, jti: string): string {
    const iat = this.nowSeconds();
    return signJwt(
      { sub: `User:${userId}`, iat, exp: iat + SESSION_TTL_S, sid: sessionId, typ: 'session', jti },
      this.options.secret,
    );
  }

  /** Starts a new session for a user, as a completed sign-in does; the access token may live shorter. */
  issue(userId: string, accessTokenTtlSeconds?: number): IssuedTokens {
    // Checked before anything is stored, so an unknown user leaves no session behind.
    if (!this.model.user(userId)) throw new HttpError(404, { error: 'unknown_user' });
    const sessionId = randomUUID();
    const jti = randomUUID();
    this.sessions.set(sessionId, { userId, currentJti: jti, replaced: new Map(), revoked: false });
    this.onChange?.();
    return this.remember({
      accessToken: this.accessToken(userId, sessionId, accessTokenTtlSeconds),
      sessionToken: this.sessionToken(userId, sessionId, jti),
    });
  }

  /** Checks the bearer token of a request. */
  authenticate(req: IncomingMessage): AuthResult {
    const token = bearerToken(req.headers.authorization);
    if (!token) return { kind: 'none' };
    return this.checkAccessToken(token);
  }

  /**
   * A good signature and a future expiry are not enough. The session must exist, be unrevoked and
   * belong to the named user, which lets a sign-out take effect before the token expires. The type
   * check keeps out session tokens, which are signed with the same secret.
   */
  checkAccessToken(token: string): AuthResult {
    const payload = verifyJwt(token, this.options.secret, this.nowSeconds());
    if (
      !payload ||
      payload.typ !== 'access' ||
      typeof payload.sid !== 'string' ||
      typeof payload.sub !== 'string'
    )
      return { kind: 'invalid' };
    const session = this.sessions.get(payload.sid);
    // The tokens name the user as "User:u-ada", while the model is asked for the bare id.
    const user = this.model.user(payload.sub.replace(/^User:/, ''));
    if (!session || session.revoked || !user || session.userId !== user.id) return { kind: 'invalid' };
    return { kind: 'ok', user, sessionId: payload.sid, token };
  }

  /** Rotates a session token. A token replaced less than the grace period ago still rotates. */
  refresh(sessionJwt: string, maxSeconds?: number): IssuedTokens {
    const payload = verifyJwt(sessionJwt, this.options.secret, this.nowSeconds());
    if (
      !payload ||
      payload.typ !== 'session' ||
      typeof payload.sid !== 'string' ||
      typeof payload.jti !== 'string'
    ) {
      throw new HttpError(400, { error: 'invalid_session_token' });
    }
    const session = this.sessions.get(payload.sid);
    if (!session || session.revoked) throw new HttpError(400, { error: 'invalid_session_token' });
    // Milliseconds again, to match the moments kept in replaced; the JWT check above works in
    // seconds.
    const now = this.options.now();
    // The current token passes straight on. Any other must be in replaced and young enough; an id
    // that was never replaced gives undefined and is refused.
    if (payload.jti !== session.currentJti) {
      const replacedAt = session.replaced.get(payload.jti);
      if (replacedAt === undefined || now - replacedAt > REPLACED_SESSION_GRACE_MS) {
        throw new HttpError(400, { error: 'invalid_session_token' });
      }
    }
    // The token marked as replaced is the current one, which need not be the one presented. Say B
    // replaced A at 0 s: if A comes again at 29 s, C takes over from B, while A keeps its 0 s and
    // is refused at 31 s.
    session.replaced.set(session.currentJti, now);
    // Must follow the line above, which still needs the old id.
    session.currentJti = randomUUID();
    this.onChange?.();
    // maxSeconds shortens the access token alone; the session token keeps its full life.
    return this.remember({
      accessToken: this.accessToken(session.userId, payload.sid, maxSeconds),
      sessionToken: this.sessionToken(session.userId, payload.sid, session.currentJti),
    });
  }

  /**
   * What the sign-in page tells a newcomer of the password. The well-known demo password is shown;
   * one chosen for this run is only named by the variable it came from, never served.
   */
  passwordHint(): string {
    return this.options.demoPassword === DEFAULT_DEMO_PASSWORD
      ? `the password ${DEFAULT_DEMO_PASSWORD}`
      : 'the password set in TESSALY_EMULATOR_DEMO_PASSWORD';
  }

  revoke(sessionId: string): void {
    const session = this.sessions.get(sessionId);
    // The session is marked, not removed, so the sign-out is also kept by saveSessions. An unknown
    // id changes nothing, though onChange is still called.
    if (session) session.revoked = true;
    this.onChange?.();
  }

  // ---- the browser sign-in -------------------------------------------------------------------

  /** Validates the sign-in query; answers the parameters or throws a 400. */
  readSignInQuery(query: URLSearchParams): {
    challenge: string;
    clientId: string;
    redirectUri: string;
    state: string;
  } {
    // Builds the error without throwing it; the checks below throw it themselves.
    const fail = (message: string) =>
      new HttpError(400, { error: 'invalid_request', error_description: message });
    if (query.get('response_type') !== 'code') throw fail('response_type must be "code"');
    if (query.get('code_challenge_method') !== 'S256') throw fail('code_challenge_method must be "S256"');
    const challenge = query.get('code_challenge') ?? '';
    if (!BASE64URL_43.test(challenge)) throw fail('code_challenge must be 43 base64url characters');
    const clientId = query.get('client_source') ?? '';
    const client = CLIENTS[clientId];
    if (!client) throw fail('unknown client_source');
    const redirectUri = query.get('auth_callback') ?? '';
    // Only registered callbacks: the sign-in must never hand a code to an address the client did not register.
    if (!client.redirectUris.includes(redirectUri))
      throw fail('auth_callback is not registered for this client');
    const state = query.get('state') ?? '';
    // The server only passes the state through: it goes back to the client unchanged on the
    // callback address, for the client to compare with its own.
    if (!state) throw fail('state is required');
    return { challenge, clientId, redirectUri, state };
  }

  /** Checks a login and answers the callback address with a fresh single-use code. */
  completeSignIn(form: URLSearchParams): string {
    // The parameters were checked when the page was shown, but they return as form fields that the
    // browser could have changed, so they are checked again.
    const request = this.readSignInQuery(form);
    const user = this.model.userByEmail(form.get('email') ?? '');
    const password = Buffer.from(form.get('password') ?? '');
    const expected = Buffer.from(this.options.demoPassword);
    // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
    const passwordOk = password.length === expected.length && timingSafeEqual(password, expected);
    // An unknown e-mail and a wrong password give the same error, so the answer does not tell
    // which of them was wrong.
    if (!user || !passwordOk) throw new HttpError(401, { error: 'invalid_login' });
    const now = this.options.now();
    // Expired codes are swept out whenever a new one is made, so abandoned sign-ins do not pile
    // up. Deleting from a Map while iterating over it is allowed.
    for (const [stale, pending] of this.codes) if (pending.expiresAt < now) this.codes.delete(stale);
    const code = base64url(randomBytes(24));
    this.codes.set(code, { userId: user.id, ...request, expiresAt: now + CODE_TTL_MS });
    const callback = new URL(request.redirectUri);
    callback.searchParams.set('code', code);
    callback.searchParams.set('state', request.state);
    return callback.toString();
  }

  /** The code exchange. A code is spent by its first use, whether that use succeeds or not. */
  exchange(form: URLSearchParams): IssuedTokens {
    const fail = (error: string, description: string) =>
      new HttpError(400, { error, error_description: description });
    if (form.get('grant_type') !== 'authorization_code')
      throw fail('unsupported_grant_type', 'grant_type must be authorization_code');
    const code = form.get('code') ?? '';
    const pending = this.codes.get(code);
    // The deletion stands before every check, so a failed attempt uses up the code too and a
    // second guess at the verifier is impossible.
    this.codes.delete(code);
    // A code is refused only once its expiry lies in the past, so at exactly 60 s it still works.
    if (!pending || pending.expiresAt < this.options.now())
      throw fail('invalid_grant', 'unknown or expired code');
    if (form.get('client_id') !== pending.clientId)
      throw fail('invalid_client', 'client_id does not match the sign-in');
    if (form.get('redirect_uri') !== pending.redirectUri)
      throw fail('invalid_grant', 'redirect_uri does not match the sign-in');
    const verifier = form.get('code_verifier') ?? '';
    // Recorded before the format check, so a malformed verifier is also among the secrets to scan
    // for.
    if (verifier) this.secrets.push({ kind: 'PKCE verifier', value: verifier });
    if (!VERIFIER_RULE.test(verifier)) throw fail('invalid_grant', 'malformed code_verifier');
    // Repeats what the client did to get its challenge: SHA-256 of the verifier, written as
    // base64url. The rule above admits ASCII characters only, so the ascii conversion loses
    // nothing.
    const computed = Buffer.from(base64url(createHash('sha256').update(verifier, 'ascii').digest()));
    const challenge = Buffer.from(pending.challenge);
    if (computed.length !== challenge.length || !timingSafeEqual(computed, challenge))
      throw fail('invalid_grant', 'code_verifier does not match');
    // The session starts only here, after the exchange; a completed login alone creates just a
    // code.
    return this.issue(pending.userId);
  }
}

/**
 * The hidden fields carry the sign-in request through the form post, so the server keeps nothing
 * between showing the page and the login. After a failed login the posted form itself serves as
 * query, which keeps the request alive for another try.
 */
function signInPage(model: CloudModel, passwordHint: string, query: URLSearchParams, error?: string): string {
  const hidden = [
    'response_type',
    'code_challenge',
    'code_challenge_method',
    'client_source',
    'auth_callback',
    'state',
  ]
    .map((key) => `<input type="hidden" name="${key}" value="${escapeHtml(query.get(key) ?? '')}">`)
    .join('\n      ');
  const options = [...model.users.values()]
    .map(
      (user) =>
        `<option value="${escapeHtml(user.email)}">${escapeHtml(user.name)} (${escapeHtml(user.email)})</option>`,
    )
    .join('');
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>Sign in to Tessaly</title>
<style>body{font-family:sans-serif;background:#16181d;color:#eee;display:grid;place-items:center;min-height:100vh;margin:0}
form{background:#22252c;padding:2rem;border-radius:8px;display:grid;gap:.75rem;min-width:20rem}
input,select,button{font:inherit;padding:.5rem}.error{color:#ff8080}.note{max-width:24rem;color:#c8ccd4}</style></head>
<body>
  <form method="post" action="/welcome">
    <h1>Sign in to Tessaly</h1>
    <p class="note" id="accepted-logins">Local stand-in for the Tessaly service: sign in as any user listed below, with ${escapeHtml(passwordHint)}.</p>
    ${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
    <label>User <select name="email" id="email">${options}</select></label>
    <label>Password <input type="password" name="password" id="password" autocomplete="current-password"></label>
      ${hidden}
    <button type="submit" id="sign-in">Sign in</button>
  </form>
</body>
</html>`;
}

export function registerAuthRoutes(router: Router, model: CloudModel, auth: AuthService): void {
  router.add('GET', '/welcome', (ctx) => {
    try {
      // Called for its checks alone; the parameters it answers are read again when the form comes
      // in.
      auth.readSignInQuery(ctx.url.searchParams);
    } catch (error) {
      if (error instanceof HttpError)
        return sendText(
          ctx.res,
          400,
          `Invalid sign-in request: ${escapeHtml(String((error.body as { error_description?: string }).error_description))}`,
          'text/plain; charset=utf-8',
        );
      throw error;
    }
    sendText(
      ctx.res,
      200,
      signInPage(model, auth.passwordHint(), ctx.url.searchParams),
      'text/html; charset=utf-8',
      {
        'cache-control': 'no-store',
      },
    );
  });

  router.add('POST', '/welcome', async (ctx: RequestContext) => {
    const form = await ctx.form();
    try {
      const location = auth.completeSignIn(form);
      // The redirect hands the code to the client through its registered callback address.
      ctx.res.writeHead(302, { location, 'cache-control': 'no-store' });
      ctx.res.end();
    } catch (error) {
      // Only expected refusals lead back to the page; any other error is passed on. A 401 means a
      // wrong login, while another status means that the hidden fields no longer form a valid
      // request.
      if (!(error instanceof HttpError)) throw error;
      const message = error.status === 401 ? 'Wrong e-mail or password.' : 'Invalid sign-in request.';
      sendText(
        ctx.res,
        error.status,
        signInPage(model, auth.passwordHint(), form, message),
        'text/html; charset=utf-8',
      );
    }
  });

  router.add('POST', '/v2/auth/pkce/token', async (ctx) => {
    const tokens = auth.exchange(await ctx.form());
    sendJson(
      ctx.res,
      200,
      { access_token: tokens.accessToken, session_token: tokens.sessionToken, token_type: 'Bearer' },
      { 'cache-control': 'no-store' },
    );
  });

  router.add('POST', '/v2/auth/refresh_tokens/apply', async (ctx) => {
    const body = (await ctx.json()) as { session_jwt?: unknown };
    if (typeof body?.session_jwt !== 'string' || !body.session_jwt)
      throw new HttpError(400, { error: 'session_jwt is required' });
    // A missing header gives NaN and is passed on as undefined, so the configured lifetime
    // applies. A "0" is finite and passes, but accessToken treats it the same way.
    const maxHeader = Number(ctx.req.headers['x-auth-token-max-seconds']);
    const tokens = auth.refresh(body.session_jwt, Number.isFinite(maxHeader) ? maxHeader : undefined);
    // The body stays empty; clients have to take both new tokens from the headers.
    sendJson(
      ctx.res,
      200,
      {},
      {
        authorization: `Bearer ${tokens.accessToken}`,
        'x-session-token': tokens.sessionToken,
        'cache-control': 'no-store',
      },
    );
  });

  router.add('POST', '/v2/logout', (ctx) => {
    const result = auth.authenticate(ctx.req);
    if (result.kind !== 'ok') throw new HttpError(401, { error: 'unauthorized' });
    // The access token is enough to end the whole session, so the session token issued with it
    // stops working as well.
    auth.revoke(result.sessionId);
    ctx.res.writeHead(204);
    ctx.res.end();
  });
}
