// The main process's crash reporting. Reports leave only from packaged builds whose host set names
// a crash-report address; each carries this run's upload context, passes the masking of secrets
// and the network filter, and goes to the sender.
import { randomUUID } from 'node:crypto';
import * as fs from 'node:fs';
import { join } from 'node:path';
import { app } from '@desktop-shell';
import type { SessionSnapshot } from '@shared/session';
import { config } from '../config';
import { FIRST_PARTY_DOMAINS } from '../hostSets';
import { log } from '../logging';
import {
  isDroppedNetworkEvent,
  scrubReport,
  type CrashReportEvent,
  type ReportLevel,
} from './crashReportEvent';
import { CrashReportSender, fileQueue } from './crashReportSender';
import { getTransferActivitySnapshot } from './transferActivity';
import { getSessionUploadReportFields } from './uploadContext';

export interface ReportContext {
  /** Tags such as `feature` ("store-persistence", "proxy", "<store>-store-migration"). */
  tags?: Record<string, string>;
  /** Extra fields of the report, such as the store's name. */
  extra?: Record<string, unknown>;
  level?: ReportLevel;
  user?: { id: string };
  /** The report's title when it is not the error's own message. */
  title?: string;
}

export interface CrashReportingOptions {
  release: string;
  packaged: boolean;
  environment: 'production' | 'staging' | 'development';
  address?: string;
  queueFile: string;
  firstPartyDomains: readonly string[];
  fetch?: typeof fetch;
  now?: () => number;
}

export const RENDERER_GONE_WAIT_MS = 2000;

/** Where reports read this run's session record; the session store registers itself at start. */
export interface ReportSessionSource {
  current(): SessionSnapshot | null;
  appSessionId(): string | undefined;
}

let sessionSource: ReportSessionSource = { current: () => null, appSessionId: () => undefined };

export function setReportSessionSource(source: ReportSessionSource): void {
  sessionSource = source;
}

/** The upload context a report made now would carry. */
export function currentUploadReportFields() {
  return getSessionUploadReportFields(
    sessionSource.current(),
    getTransferActivitySnapshot(),
    sessionSource.appSessionId(),
  );
}

let options: CrashReportingOptions | undefined;
let sender: CrashReportSender | undefined;
let sessionTag: string | undefined;

function environmentOf(): CrashReportingOptions['environment'] {
  if (config.isProd) return 'production';
  if (config.isStaging) return 'staging';
  return 'development';
}

/** Starts crash reporting for packaged builds with the application version as the release. */
export function initCrashReporting(appVersion: string, overrides: Partial<CrashReportingOptions> = {}): void {
  try {
    startCrashReporting({
      release: appVersion,
      packaged: app.isPackaged,
      environment: environmentOf(),
      address: config.crashReportAddress,
      queueFile: join(app.getPath('userData'), 'crash-report-queue.json'),
      firstPartyDomains: FIRST_PARTY_DOMAINS,
      ...overrides,
    });
  } catch (error) {
    log.error('[crashReporter] crash reporting could not start', error);
  }
}

export function startCrashReporting(next: CrashReportingOptions): void {
  options = next;
  sessionTag = undefined;
  sender =
    next.packaged && next.address
      ? new CrashReportSender({
          address: next.address,
          queue: fileQueue(next.queueFile, fs),
          fetch: next.fetch,
          now: next.now,
        })
      : undefined;
  if (!sender) log.debug('[crashReporter] crash reports stay on this machine', { packaged: next.packaged });
}

/** Stops reporting (tests). */
export function stopCrashReporting(): void {
  options = undefined;
  sender = undefined;
  sessionTag = undefined;
}

function exceptionOf(error: unknown): { type: string; value: string }[] | undefined {
  if (error === undefined || error === null) return undefined;
  if (error instanceof Error) return [{ type: error.name, value: error.message }];
  return [{ type: 'Error', value: typeof error === 'string' ? error : JSON.stringify(error) }];
}

/** Builds, scrubs, filters and sends one report; resolves once it was handed on or dropped. */
async function capture(
  error: unknown,
  context: ReportContext,
  session = sessionSource.current(),
): Promise<void> {
  const active = sender;
  const settings = options;
  if (!active || !settings) return;
  const upload = getSessionUploadReportFields(
    session,
    getTransferActivitySnapshot(),
    sessionSource.appSessionId(),
  );
  const exception = exceptionOf(error);
  const event: CrashReportEvent = {
    eventId: randomUUID().replace(/-/g, ''),
    timestamp: new Date(settings.now?.() ?? Date.now()).toISOString(),
    level: context.level ?? 'error',
    message: context.title ?? exception?.[0]?.value,
    exception,
    tags: { ...(sessionTag ? { app_session_id: sessionTag } : {}), ...upload.tags, ...context.tags },
    extra: { ...upload.extra, ...context.extra },
    ...(context.user ? { user: context.user } : {}),
    release: settings.release,
    environment: settings.environment,
  };
  const scrubbed = scrubReport(event);
  if (isDroppedNetworkEvent(scrubbed, settings.firstPartyDomains)) {
    log.debug('[crashReporter] network error of an outside host not reported');
    return;
  }
  await active.send(scrubbed);
}

/** Reports a caught error. */
export function reportException(error: unknown, context: ReportContext = {}): Promise<void> {
  return capture(error, context).catch((failure) => log.warn('[crashReporter] report failed', failure));
}

/** Tags later reports with this run's app session id. */
export function setAppSessionReportTag(session: SessionSnapshot | null): void {
  if (options?.packaged && session?.appSessionId) sessionTag = session.appSessionId;
}

/** Receives the previous run's record at start: an exit during an upload is reported. */
export function reportUnexpectedExitIfNeeded(previous: SessionSnapshot | null): Promise<void> {
  if (!previous || previous.wasClean) return Promise.resolve();
  const pending = Object.values(previous.drives ?? {}).some(
    (drive) => drive.uploadStatus === 'busy' || drive.dataRemainingToUploadMegabytes > 0,
  );
  if (!pending) return Promise.resolve();
  const graceful = previous.gracefulQuit === true;
  return capture(
    undefined,
    {
      title: 'Unexpected app exit during upload',
      level: graceful ? 'warning' : 'fatal',
      tags: { quit_method: graceful ? 'force_quit' : 'hard_termination' },
    },
    previous,
  ).catch((failure) => log.warn('[crashReporter] report failed', failure));
}

export async function reportRendererProcessGone(details: {
  reason: string;
  exitCode: number;
}): Promise<void> {
  const delivered = capture(undefined, {
    title: 'Renderer process gone',
    level: 'fatal',
    tags: { crash_reason: details.reason },
    extra: { exitCode: details.exitCode },
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('delivery wait timed out')), RENDERER_GONE_WAIT_MS);
  });
  try {
    await Promise.race([delivered, waited]);
  } catch (error) {
    log.error('[crashReporter] renderer-gone report was not delivered in time', error);
  } finally {
    clearTimeout(timer);
  }
}

/** The transfer helper's crash; its app session id also tags every later report. */
export function reportHelperCrash(
  exitCode: number | null | undefined,
  stderr: readonly unknown[],
  userId?: string,
): void {
  const appSessionId = sessionSource.appSessionId();
  if (options?.packaged && appSessionId) sessionTag = appSessionId;
  void reportException(undefined, {
    title: 'TessalyDriveHelper crash',
    level: 'fatal',
    extra: { exitCode, stderr },
    ...(userId ? { user: { id: userId } } : {}),
  });
}
