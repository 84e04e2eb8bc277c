// A small client of the analytics service: one POST of a track call to the configured address.
// The answer's status decides the callback; nothing is retried or queued.
import { randomUUID } from 'node:crypto';

export interface TrackMessage {
  userId?: unknown;
  event: string;
  properties: Record<string, unknown>;
}

export interface AnalyticsClient {
  track(message: TrackMessage, callback: (error?: Error) => void): void;
}

export interface AnalyticsClientOptions {
  address: string;
  writeKey: string;
  fetch?: typeof fetch;
}

export function createAnalyticsClient(options: AnalyticsClientOptions): AnalyticsClient {
  const post = options.fetch ?? fetch;
  const endpoint = `${options.address.replace(/\/+$/, '')}/v1/track`;
  // Events of a launch without a known user share one anonymous id.
  const anonymousId = randomUUID();
  const authorization = `Basic ${Buffer.from(`${options.writeKey}:`).toString('base64')}`;
  return {
    track(message, callback) {
      const body = {
        ...(message.userId === undefined || message.userId === null
          ? { anonymousId }
          : { userId: message.userId }),
        event: message.event,
        properties: message.properties,
        timestamp: new Date().toISOString(),
        messageId: randomUUID(),
      };
      post(endpoint, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization },
        body: JSON.stringify(body),
      }).then(
        (response) => callback(response.ok ? undefined : new Error(`analytics answered ${response.status}`)),
        (error: unknown) => callback(error instanceof Error ? error : new Error(String(error))),
      );
    },
  };
}
