// The small admin interface for tests that run the emulator as a program: fault switches, the
// request record, dropped sockets, the web-app stand-in, sign-in without a browser and the
// update feed's version. Every request needs the run's admin token.

import { timingSafeEqual } from 'node:crypto';
import { ZodError } from 'zod';
import type { AuthService } from './auth';
import type { Faults } from './faults';
import { HttpError, Router, sendJson } from './http';
import type { CloudModel } from './model';
import type { SurfaceHub, SurfaceEnvelope } from './socket';
import { setUserFeatureFlag } from './socketFaults';
import type { UpdateFeed } from './updates';

export const ADMIN_TOKEN_HEADER = 'x-emulator-admin-token';

/**
 * The handlers act directly on these objects and keep no state of their own, so a change made here
 * applies to the running emulator.
 */
export interface AdminDeps {
  model: CloudModel;
  auth: AuthService;
  faults: Faults;
  surfaces: SurfaceHub;
  updates: UpdateFeed;
}

/**
 * A null or empty expected token matches nothing, so without a configured token every request is
 * refused. The lengths are compared first because timingSafeEqual throws on buffers of different
 * length: "abc" against "abcd" answers false without reaching it.
 */
export function adminTokenMatches(expected: string | null, given: string | string[] | undefined): boolean {
  if (!expected || typeof given !== 'string') return false;
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * None of these handlers looks at the admin token itself, so a request must have passed
 * adminTokenMatches before it is dispatched here.
 */
export function createAdminRouter(deps: AdminDeps): Router {
  const router = new Router();
  // Reading and checking share one try block, but only a ZodError becomes a 400 with its issues.
  // Everything else, such as an HttpError from reading the body, passes on unchanged.
  const parse = async <T>(read: () => Promise<unknown>, check: (value: unknown) => T): Promise<T> => {
    try {
      return check(await read());
    } catch (error) {
      if (error instanceof ZodError)
        throw new HttpError(400, { error: 'invalid_settings', issues: error.issues });
      throw error;
    }
  };

  router.add('GET', '/__admin/faults', (ctx) => sendJson(ctx.res, 200, deps.faults.current));
  router.add('PUT', '/__admin/faults', async (ctx) => {
    // The cast only quiets the compiler; the checking of the value is left to set, whose ZodError
    // parse turns into an answer.
    const settings = await parse(ctx.json, (value) => deps.faults.set(value as never));
    sendJson(ctx.res, 200, settings);
  });
  router.add('DELETE', '/__admin/faults', (ctx) => {
    deps.faults.reset();
    sendJson(ctx.res, 200, deps.faults.current);
  });

  router.add('GET', '/__admin/requests', (ctx) => sendJson(ctx.res, 200, deps.faults.requests));
  router.add('DELETE', '/__admin/requests', (ctx) => {
    deps.faults.clearRequests();
    sendJson(ctx.res, 200, []);
  });

  router.add('POST', '/__admin/sockets/drop', async (ctx) => {
    const body = (await ctx.json()) as { userId?: unknown };
    // A userId that is missing or not a text is passed on as undefined rather than refused.
    const userId = typeof body.userId === 'string' ? body.userId : undefined;
    sendJson(ctx.res, 200, { dropped: deps.surfaces.dropSockets(userId) });
  });

  router.add('GET', '/__admin/socket-faults', (ctx) =>
    sendJson(ctx.res, 200, { rules: deps.surfaces.socketFaults.current }),
  );
  router.add('PUT', '/__admin/socket-faults', async (ctx) => {
    const rules = await parse(ctx.json, (value) => deps.surfaces.socketFaults.set(value));
    sendJson(ctx.res, 200, { rules });
  });
  router.add('DELETE', '/__admin/socket-faults', (ctx) => {
    deps.surfaces.socketFaults.reset();
    sendJson(ctx.res, 200, { rules: [] });
  });
  router.add('PUT', '/__admin/users/:userId/flags/:name', async (ctx) => {
    const body = (await ctx.json()) as { enabled?: unknown };
    // The check is strict so that a text such as "false", which is truthy in JavaScript, cannot
    // switch a flag on.
    if (typeof body.enabled !== 'boolean')
      throw new HttpError(400, { error: 'enabled must be true or false' });
    if (!setUserFeatureFlag(deps.model, ctx.params.userId, ctx.params.name, body.enabled))
      throw new HttpError(404, { error: 'unknown_user' });
    sendJson(ctx.res, 200, { name: ctx.params.name, enabled: body.enabled });
  });

  router.add('PUT', '/__admin/surfaces/:userId/web/presence', async (ctx) => {
    const body = (await ctx.json()) as { present?: unknown };
    if (typeof body.present !== 'boolean')
      throw new HttpError(400, { error: 'present must be true or false' });
    deps.surfaces.setWebPresent(ctx.params.userId, body.present);
    sendJson(ctx.res, 200, { present: body.present });
  });
  router.add('POST', '/__admin/surfaces/:userId/web/messages', async (ctx) => {
    const envelope = (await ctx.json()) as SurfaceEnvelope;
    // For a JSON null body the optional access makes the first test true, so the second never
    // touches null. The payload must already be a text; an object in its place gets a 400. Other
    // fields of the envelope are passed on unchecked.
    if (typeof envelope?.message_type !== 'string' || typeof envelope.payload !== 'string') {
      throw new HttpError(400, { error: 'an envelope needs message_type and payload texts' });
    }
    deps.surfaces.sendAsWeb(ctx.params.userId, envelope);
    sendJson(ctx.res, 202, { sent: true });
  });
  router.add('GET', '/__admin/surfaces/:userId/web/messages', (ctx) =>
    sendJson(ctx.res, 200, deps.surfaces.webMessages(ctx.params.userId)),
  );

  router.add('POST', '/__admin/sign-in', async (ctx) => {
    const body = (await ctx.json()) as { email?: unknown; accessTokenTtlSeconds?: unknown };
    // An e-mail that is not a text and one that belongs to nobody both end as undefined, and so as
    // the same 404.
    const user = typeof body.email === 'string' ? deps.model.userByEmail(body.email) : undefined;
    if (!user) throw new HttpError(404, { error: 'unknown_user' });
    const ttl = body.accessTokenTtlSeconds;
    // Leaving the lifetime out is allowed and means the configured one. 0, 1.5 and "60" are
    // refused; a 0 let through would be taken by AuthService as no limit given.
    if (ttl !== undefined && (typeof ttl !== 'number' || !Number.isInteger(ttl) || ttl <= 0))
      throw new HttpError(400, { error: 'accessTokenTtlSeconds must be a positive whole number' });
    // The lifetime can only shorten the token, since AuthService caps it at the configured one.
    const tokens = deps.auth.issue(user.id, ttl);
    sendJson(ctx.res, 200, {
      access_token: tokens.accessToken,
      session_token: tokens.sessionToken,
      user_id: `User:${user.id}`,
    });
  });

  router.add('GET', '/__admin/update', (ctx) => sendJson(ctx.res, 200, deps.updates.current));
  router.add('PUT', '/__admin/update', async (ctx) => {
    const body = (await ctx.json()) as { version?: unknown; releaseDate?: unknown; mismatch?: unknown };
    // Only fields of the right type are copied, and the others are dropped without an error: {
    // version: "2.0.0", mismatch: "yes" } passes on the version alone.
    const next: { version?: string; releaseDate?: string; mismatch?: boolean } = {};
    if (typeof body.version === 'string') next.version = body.version;
    if (typeof body.mismatch === 'boolean') next.mismatch = body.mismatch;
    if (typeof body.releaseDate === 'string') next.releaseDate = body.releaseDate;
    sendJson(ctx.res, 200, deps.updates.set(next));
  });

  return router;
}
