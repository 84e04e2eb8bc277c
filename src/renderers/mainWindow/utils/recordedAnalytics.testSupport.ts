// Both analytics sources replaced by recorders: each event lands here with the source that got it.
import { connectAnalytics, type AnalyticsSource } from '@common/analytics';

export interface RecordedEvent {
  source: 3 | 4;
  event: string;
  properties: Record<string, unknown>;
}

export function recordAnalytics() {
  const events: RecordedEvent[] = [];
  const source = (version: 3 | 4): AnalyticsSource => ({
    page: async () => {},
    send: async ({ event, properties }) => void events.push({ source: version, event, properties }),
  });
  const disconnect = connectAnalytics({ sources: { 3: source(3), 4: source(4) } });
  // Sends settle after a microtask; the summaries drop the core properties the source adds.
  const settled = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    return events;
  };
  const names = async () => (await settled()).map(({ source: from, event }) => `${from}:${event}`);
  return { events, settled, names, disconnect, clear: () => void events.splice(0) };
}
