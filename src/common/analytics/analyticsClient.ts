// The window's own client of the analytics service: one source per write key, each call one POST
// to the configured address. The answer's status settles the call; nothing is retried or queued.
import type { AnalyticsEvent, AnalyticsSource } from './track';

/**
 * Where the analytics service passes the window's calls on: nowhere but its own store and the
 * product-analytics destination.
 */
export const ANALYTICS_DESTINATIONS = { All: false, 'Tessaly Analytics': true, Amplitude: true } as const;

export interface HttpSourceOptions {
  address: string;
  writeKey: string;
  fetch?: typeof fetch;
}

export function createHttpSource(options: HttpSourceOptions): AnalyticsSource {
  const base = options.address.replace(/\/+$/, '');
  const authorization = `Basic ${btoa(`${options.writeKey}:`)}`;
  // Calls of a window without a known user share one anonymous id.
  const anonymousId = crypto.randomUUID();

  async function post(kind: 'page' | 'track', record: Record<string, unknown>): Promise<void> {
    const post = options.fetch ?? fetch;
    const response = await post(`${base}/v1/${kind}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization },
      body: JSON.stringify({
        ...record,
        integrations: ANALYTICS_DESTINATIONS,
        timestamp: new Date().toISOString(),
        messageId: crypto.randomUUID(),
      }),
    });
    if (!response.ok) throw new Error(`analytics answered ${response.status}`);
  }

  const identity = (userId: unknown) =>
    userId === undefined || userId === null ? { anonymousId } : { userId };

  return {
    page: () => post('page', { anonymousId, properties: { url: globalThis.location?.href } }),
    send: (event: AnalyticsEvent) =>
      post('track', {
        ...identity(event.userId),
        event: event.event,
        properties: event.properties,
        context: event.context,
      }),
  };
}
