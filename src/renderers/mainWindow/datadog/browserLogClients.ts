// The window's two browser-log clients: the monitoring client (views, resources, long tasks) and
// the log client. Both batch their records and post them to the configured service; nothing is
// sent that has not passed through the record sanitiser.
import { sanitizeAddress, sanitizeLogRecord } from './browserLogRecords';

export interface CommonSettings {
  clientToken: string;
  service: string;
  site: string;
  env: string;
  version: string;
}

export interface MonitoringSettings extends CommonSettings {
  applicationId: string;
  sessionSampleRate: number;
  sessionReplaySampleRate: number;
  trackUserInteractions: boolean;
  trackResources: boolean;
  trackLongTasks: boolean;
  defaultPrivacyLevel: 'mask';
}

export interface LogSettings extends CommonSettings {
  forwardErrorsToLogs: boolean;
  /**
   * The element type never admits only an empty array, so console forwarding cannot be switched on
   * through these settings.
   */
  forwardConsoleLogs: never[];
  sessionSampleRate: number;
}

export type LogMethod = (message: string, context?: Record<string, unknown>) => void;
export type LogMethods = Record<'log' | 'debug' | 'info' | 'warn' | 'error', LogMethod>;

export interface BrowserLogClients {
  monitoring: { init(settings: MonitoringSettings): void };
  logs: { init(settings: LogSettings): void; logger: LogMethods };
}

type Send = (address: string, body: string, clientToken: string) => void;

const FLUSH_MS = 5000;
const BATCH_LIMIT = 50;

/**
 * Collects records and posts them as one JSON array, either when the limit is reached or when the
 * timer fires. The settings are read through target at flush time, so a batch can be created
 * before init has supplied them.
 */
function createBatch(send: Send, target: () => CommonSettings | undefined, kind: string) {
  let records: unknown[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  const flush = () => {
    // A flush caused by the limit or by pagehide must cancel the waiting timer; clearing the
    // variable lets the next add start a new one.
    clearTimeout(timer);
    timer = undefined;
    if (!records.length) return;
    const body = JSON.stringify(records);
    // Emptied before the send, so later records go into a new body. Nothing is put back if the
    // post fails.
    records = [];
    const settings = target();
    if (settings) send(`https://${settings.site}/${kind}`, body, settings.clientToken);
  };
  return {
    add(record: unknown) {
      records.push(record);
      // The 50th record sends the batch at once. Below that, ??= keeps the first timer, so steady
      // traffic cannot postpone the flush beyond five seconds from the first record.
      if (records.length >= BATCH_LIMIT) flush();
      else timer ??= setTimeout(flush, FLUSH_MS);
    },
    flush,
  };
}

const defaultSend: Send = (address, body) => {
  // keepalive lets the request outlive the page, which the pagehide flush depends on; a failed
  // post is swallowed so that logging never disturbs the window.
  void fetch(address, {
    method: 'POST',
    body,
    keepalive: true,
    headers: { 'Content-Type': 'application/json' },
  }).catch(() => {});
};

export function createBrowserLogClients(
  send: Send = defaultSend,
  random: () => number = Math.random,
): BrowserLogClients {
  let logSettings: LogSettings | undefined;
  let logsSampled = false;
  const logBatch = createBatch(send, () => logSettings, 'logs');

  const logMethod =
    (status: keyof LogMethods): LogMethod =>
    (message, context) => {
      // Checked at each call, because the methods are created before init; records from before it,
      // or from an unsampled session, are dropped rather than queued.
      if (!logSettings || !logsSampled) return;
      const { service, env, version } = logSettings;
      logBatch.add({
        status,
        service,
        env,
        version,
        date: Date.now(),
        ...sanitizeLogRecord(message, context),
      });
    };

  return {
    monitoring: {
      init(settings) {
        // One draw decides the whole session: 0.3 gives 30, which stops at a rate of 25 and
        // continues at 50.
        if (random() * 100 >= settings.sessionSampleRate) return;
        const batch = createBatch(send, () => settings, 'rum');
        const base = {
          service: settings.service,
          env: settings.env,
          version: settings.version,
          application: settings.applicationId,
        };
        batch.add({ ...base, type: 'view', url: sanitizeAddress(location.href), date: Date.now() });
        const types = [
          ...(settings.trackResources ? ['resource'] : []),
          ...(settings.trackLongTasks ? ['longtask'] : []),
        ].filter((type) => PerformanceObserver.supportedEntryTypes?.includes(type));
        // Unsupported entry types were filtered out above, and with none left no observer is
        // created.
        if (types.length)
          new PerformanceObserver((list) => {
            // Entry start times count from the page's time origin, so adding it yields wall-clock
            // dates like those of the other records.
            for (const entry of list.getEntries())
              batch.add({
                ...base,
                type: entry.entryType,
                url: entry.entryType === 'resource' ? sanitizeAddress(entry.name) : undefined,
                duration: Math.round(entry.duration),
                date: Math.round(performance.timeOrigin + entry.startTime),
              });
          }).observe({ entryTypes: types });
        // Capturing on the window sees a click even if an element's handler stops its propagation;
        // the record does not say what was clicked.
        if (settings.trackUserInteractions)
          addEventListener(
            'click',
            () => batch.add({ ...base, type: 'action', action: 'click', date: Date.now() }),
            {
              capture: true,
            },
          );
        addEventListener('pagehide', batch.flush);
      },
    },
    logs: {
      init(settings) {
        logSettings = settings;
        // The sampling draw is made here once and holds for all later log calls.
        logsSampled = random() * 100 < settings.sessionSampleRate;
        globalThis.addEventListener?.('pagehide', logBatch.flush);
      },
      logger: {
        log: logMethod('info'),
        debug: logMethod('debug'),
        info: logMethod('info'),
        warn: logMethod('warn'),
        error: logMethod('error'),
      },
    },
  };
}

export const browserLogClients = createBrowserLogClients();
