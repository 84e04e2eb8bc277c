// The analytics service's intake as the application's clients call it: page and track calls,
// each a JSON POST under a write key given as Basic credentials. Calls are kept in arrival order
// for tests; nothing is sent on.
import { HttpError, readBody, sendJson, type Router } from './http';

export interface AnalyticsCall {
  kind: 'page' | 'track';
  /** The write key of the source the call came from. */
  writeKey: string;
  body: Record<string, unknown>;
}

const writeKeyOf = (authorization: string | undefined): string | null => {
  const match = /^Basic\s+(\S+)$/.exec(authorization ?? '');
  if (!match) return null;
  const [key] = Buffer.from(match[1], 'base64').toString('utf8').split(':');
  return key || null;
};

export function registerAnalyticsRoutes(router: Router, calls: AnalyticsCall[]): void {
  for (const kind of ['page', 'track'] as const) {
    router.add('POST', `/v1/${kind}`, async (ctx) => {
      const writeKey = writeKeyOf(ctx.req.headers.authorization);
      if (!writeKey) throw new HttpError(401, { error: 'missing_write_key' });
      let body: unknown;
      try {
        body = JSON.parse((await readBody(ctx.req, 512 * 1024)).toString('utf8'));
      } catch {
        throw new HttpError(400, { error: 'invalid_json' });
      }
      if (typeof body !== 'object' || body === null || Array.isArray(body))
        throw new HttpError(400, { error: 'invalid_call' });
      calls.push({ kind, writeKey, body: body as Record<string, unknown> });
      sendJson(ctx.res, 200, { success: true });
    });
  }
}
