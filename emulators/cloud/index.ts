// Programmatic entry of the cloud service emulator: one HTTP and WebSocket server on 127.0.0.1
// serving sign-in, tokens, REST, GraphQL, the socket of the web-app link, the update feed and
// asset content, with fault switches for tests.

import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ADMIN_TOKEN_HEADER, adminTokenMatches, createAdminRouter } from './admin';
import { registerAnalyticsRoutes, type AnalyticsCall } from './analyticsIntake';
import {
  AuthService,
  DEFAULT_DEMO_PASSWORD,
  registerAuthRoutes,
  type IssuedTokens,
  type RunSecret,
} from './auth';
import { ContentUrls, registerContentRoutes } from './content';
import { applyCors } from './cors';
import { Faults, applyRule, type FaultSettings, type FaultSettingsInput, type RequestRecord } from './faults';
import { registerGraphQLRoutes } from './graphql';
import { HttpError, Router, makeContext, requestUrl, sendJson, type RequestContext } from './http';
import { CloudModel } from './model';
import { RestPresenter, registerRestRoutes } from './restV2';
import { registerProjectCardRoutes } from './projectCards';
import { DEMO_SEED, type Seed } from './seed';
import { SurfaceHub } from './socket';
import { StateFolder } from './stateFolder';
import { setUserFeatureFlag } from './socketFaults';
import { UpdateFeed, registerUpdateRoutes, type UpdateRelease } from './updates';

export { DEMO_SEED } from './seed';
export type { AnalyticsCall } from './analyticsIntake';
export type { Seed } from './seed';
export { SEED_WORLDS, seedWorld, type SeedWorldName } from './seedWorlds';
export type { FaultSettings, FaultSettingsInput, RequestRecord } from './faults';
export { credentialFingerprint } from './faults';
export type { RunSecret } from './auth';
export type { SurfaceEnvelope, RoutedMessage } from './socket';

export { DEFAULT_DEMO_PASSWORD } from './auth';

export interface CloudEmulatorOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  /** The demo world; the built-in demo seed by default. */
  seed?: Seed;
  /** Seed of the generator that decides which requests a partial error rate fails. */
  randomSeed?: number;
  /** Fault switches in force from the start. */
  faults?: FaultSettingsInput;
  /** Key of the token signatures; a fresh random key per run by default. */
  jwtSecret?: string;
  /** Token of the admin interface; a fresh random token by default, null to switch it off. */
  adminToken?: string | null;
  /** Password of every seeded user on the sign-in page. */
  demoPassword?: string;
  accessTokenTtlSeconds?: number;
  /** Clock in milliseconds, for tests that move time. */
  now?: () => number;
  update?: Partial<UpdateRelease>;
  /** Where the emulator's own diagnostics go; standard error by default. */
  log?: (line: string) => void;
  /**
   * A folder that keeps the signing key, the sessions and what users changed across runs
   * (`stateFolder.ts`); without one every run starts from the seed with a new key.
   */
  stateDir?: string;
  /** With `stateDir`: forget what it kept and start from the seed again. */
  fresh?: boolean;
}

export interface CloudEmulator {
  origin: string;
  wsOrigin: string;
  adminToken: string | null;
  close(): Promise<void>;
  faults: {
    readonly current: FaultSettings;
    set(settings: FaultSettingsInput): FaultSettings;
    reset(): void;
    readonly requests: readonly RequestRecord[];
    clearRequests(): void;
    /** Cuts the sockets of one user (or all) without a closing handshake; answers how many. */
    dropSockets(userId?: string): number;
  };
  state: {
    model: CloudModel;
    surfaces: SurfaceHub;
    updates: UpdateFeed;
    /** Tokens of a new session for a seeded user, as a completed browser sign-in gives. */
    signIn(email: string, options?: { accessTokenTtlSeconds?: number }): IssuedTokens & { userId: string };
    /** The analytics calls received at /v1/page and /v1/track, in arrival order. */
    readonly analyticsCalls: readonly AnalyticsCall[];
    /** Switches one user's feature flag for the rest of the run ("u-ada" or "User:u-ada"). */
    setFeatureFlag(userId: string, name: string, enabled: boolean): void;
    /**
     * The run's secrets so far: every token issued, every PKCE verifier received, the sign-in and
     * share passwords, the signing key and the admin token. No file a client writes may hold one.
     */
    secrets(): RunSecret[];
  };
}

/** Paths where a forced 401 does not apply: signing in and renewing must stay possible. */
const NO_FORCED_401 = [
  /^\/welcome$/,
  /^\/v2\/auth\//,
  /^\/content\//,
  /^\/updates\//,
  /^\/graphql$/,
  /^\/images\//,
];

export async function startCloudEmulator(options: CloudEmulatorOptions = {}): Promise<CloudEmulator> {
  const now = options.now ?? Date.now;
  const log = options.log ?? ((line: string) => process.stderr.write(`${line}\n`));
  if (options.jwtSecret !== undefined && options.jwtSecret.length < 32)
    throw new Error('jwtSecret must be at least 32 characters');
  const seed = options.seed ?? DEMO_SEED;
  const store = options.stateDir ? new StateFolder(options.stateDir, seed) : undefined;
  if (options.fresh) store?.forget();
  const secret = options.jwtSecret
    ? Buffer.from(options.jwtSecret)
    : (store?.signingKey() ?? randomBytes(32));
  const adminToken =
    options.adminToken === undefined ? randomBytes(24).toString('base64url') : options.adminToken;

  const model = new CloudModel(seed);
  const faults = new Faults(options.randomSeed ?? 1, options.faults);
  const auth = new AuthService(model, {
    secret,
    now,
    accessTokenTtlSeconds: options.accessTokenTtlSeconds ?? 3600,
    demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
  });
  const saveState = store && keepState(store, model, auth, log);
  const urls = new ContentUrls(secret, now);
  const surfaces = new SurfaceHub(auth, faults);
  const updates = new UpdateFeed(options.update);
  const records = new WeakMap<IncomingMessage, RequestRecord>();

  const router = new Router();
  registerAuthRoutes(router, model, auth);
  registerRestRoutes(router, { model, auth, presenter: new RestPresenter(model, urls), urls, now });
  registerGraphQLRoutes(router, {
    model,
    auth,
    urls,
    faults,
    now,
    noteOperation: (ctx: RequestContext, operationName) => {
      const record = records.get(ctx.req);
      if (record) record.operationName = operationName;
    },
  });
  registerContentRoutes(router, model, urls);
  registerUpdateRoutes(router, updates);
  registerProjectCardRoutes(router);
  const analyticsCalls: AnalyticsCall[] = [];
  registerAnalyticsRoutes(router, analyticsCalls);
  const adminRouter = createAdminRouter({ model, auth, faults, surfaces, updates });

  let origin = '';

  const dispatch = async (target: Router, ctx: RequestContext) => {
    const found = target.match(ctx.method, ctx.path);
    if ('allowed' in found) {
      if (found.allowed.length)
        throw new HttpError(405, { error: 'method_not_allowed' }, { allow: found.allowed.join(', ') });
      throw new HttpError(404, { error: 'not_found' });
    }
    ctx.params = found.params;
    await found.handler(ctx);
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const url = requestUrl(req.url);
    if (applyCors(req, res)) return;
    const ctx = makeContext(req, res, url, origin);

    if (url.pathname.startsWith('/__admin/')) {
      if (!adminTokenMatches(adminToken, req.headers[ADMIN_TOKEN_HEADER]))
        throw new HttpError(adminToken ? 401 : 404, { error: adminToken ? 'unauthorized' : 'not_found' });
      await dispatch(adminRouter, ctx);
      return;
    }

    const authResult = auth.authenticate(req);
    const record = faults.record(
      {
        method: ctx.method,
        path: url.pathname,
        query: url.search,
        operationName: null,
        userId: authResult.kind === 'ok' ? authResult.user.id : null,
        origin: typeof req.headers.origin === 'string' ? req.headers.origin : null,
      },
      req.headers,
    );
    records.set(req, record);
    res.on('finish', () => {
      record.status = res.statusCode;
    });

    await faults.delay();
    const exempt = NO_FORCED_401.some((rule) => rule.test(url.pathname));
    if (
      !exempt &&
      authResult.kind === 'ok' &&
      faults.isForcedUnauthorized(authResult.token, authResult.user.id)
    ) {
      throw new HttpError(401, { error: 'unauthorized' });
    }
    const rule = faults.takeError({ path: url.pathname });
    if (!rule) return dispatch(router, ctx);
    await applyRule(rule, req, res, {
      fail: () =>
        sendJson(res, rule.status ?? 500, {
          error: rule.code ?? 'injected_failure',
          message: rule.message ?? 'Injected failure',
        }),
      handle: () => dispatch(router, ctx),
    });
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) {
        sendJson(res, error.status, error.body, error.headers);
        return;
      }
      log(
        `[cloud] request failed: ${req.method} ${req.url?.split('?')[0]}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
      sendJson(res, 500, { error: 'internal_error' });
    });
  });
  server.on('upgrade', (req, socket, head) => {
    if (!surfaces.handleUpgrade(req, socket, head))
      socket.end('HTTP/1.1 404 Not Found\r\nconnection: close\r\ncontent-length: 0\r\n\r\n');
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  origin = `http://127.0.0.1:${port}`;

  let closing: Promise<void> | null = null;
  return {
    origin,
    wsOrigin: `ws://127.0.0.1:${port}`,
    adminToken,
    close: () =>
      (closing ??= new Promise<void>((resolve) => {
        saveState?.flush();
        surfaces.close();
        server.close(() => resolve());
        server.closeAllConnections();
      })),
    faults: {
      get current() {
        return faults.current;
      },
      set: (settings) => faults.set(settings),
      reset: () => faults.reset(),
      get requests() {
        return faults.requests;
      },
      clearRequests: () => faults.clearRequests(),
      dropSockets: (userId) => surfaces.dropSockets(userId),
    },
    state: {
      model,
      surfaces,
      updates,
      analyticsCalls,
      signIn: (email, signInOptions) => {
        const user = model.userByEmail(email);
        if (!user) throw new Error(`no seeded user with the e-mail ${email}`);
        return { ...auth.issue(user.id, signInOptions?.accessTokenTtlSeconds), userId: `User:${user.id}` };
      },
      setFeatureFlag: (userId, name, enabled) => {
        if (!setUserFeatureFlag(model, userId, name, enabled)) throw new Error(`no seeded user ${userId}`);
      },
      secrets: () => [
        ...auth.secrets,
        { kind: 'password', value: options.demoPassword ?? DEFAULT_DEMO_PASSWORD },
        ...linkPasswords(seed).map((value) => ({ kind: 'password' as const, value })),
        { kind: 'signing key', value: secret.toString('base64') },
        { kind: 'signing key', value: secret.toString('hex') },
        ...(adminToken ? [{ kind: 'admin token' as const, value: adminToken }] : []),
      ],
    },
  };
}

/**
 * Puts back what the state folder kept and saves every change again, once per turn of the event
 * loop however many a request made; `flush` saves what is still pending at once.
 */
function keepState(
  store: StateFolder,
  model: CloudModel,
  auth: AuthService,
  log: (line: string) => void,
): { flush(): void } {
  if (store.restore(model, auth)) log(`[cloud] kept state from ${store.dir}`);
  let pending: NodeJS.Immediate | undefined;
  const save = () => {
    pending = undefined;
    try {
      store.save(model, auth);
    } catch (error) {
      log(
        `[cloud] could not save the state in ${store.dir}: ${error instanceof Error ? error.message : error}`,
      );
    }
  };
  const schedule = () => void (pending ??= setImmediate(save));
  model.onChange = schedule;
  auth.onChange = schedule;
  return {
    flush: () => {
      if (!pending) return;
      clearImmediate(pending);
      save();
    },
  };
}

/** The passwords of the seed's protected review links, presentations and shares. */
function linkPasswords(seed: Seed): string[] {
  return [...seed.reviewLinks, ...seed.presentations, ...seed.shares].flatMap((link) =>
    link.password ? [link.password] : [],
  );
}
