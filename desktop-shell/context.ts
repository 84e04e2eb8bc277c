// What the parts of the Node.js shell share: the run's secret, the loopback server, the open windows
// and browser processes, and the desktop state that the test driver reads.
import { newSecret } from './server/auth';
import { driverRequested } from './start/buildKind';
import { isHeadless } from './browser/chromium';
import { newPagePath } from './server/pagePath';
import { PAGE_ORIGIN } from './server/urlMapping';

export interface ShellLog {
  debug(text: string, ...values: unknown[]): void;
  info(text: string, ...values: unknown[]): void;
  warn(text: string, ...values: unknown[]): void;
  error(text: string, ...values: unknown[]): void;
}

const debugOn = () => process.env.TESSALY_SHELL_DEBUG === '1';

/** The shell logs to the console; the application's own logger lives above the shell. */
export const shellLog: ShellLog = {
  debug: (text, ...values) => {
    if (debugOn()) console.debug(text, ...values);
  },
  info: (text, ...values) => console.info(text, ...values),
  warn: (text, ...values) => console.warn(text, ...values),
  error: (text, ...values) => console.error(text, ...values),
};

/** A window of the shell as the server, the driver and the quit order see it. */
export interface ShellWindowHandle {
  readonly key: string;
}

export interface ExternalOpen {
  kind: 'url' | 'path' | 'folder';
  target: string;
}

export interface NotificationRecord {
  title: string;
  body: string;
  subtitle?: string;
  silent?: boolean;
  shownAt: number;
}

export class ShellContext {
  readonly secret = newSecret();
  readonly driverEnabled = driverRequested(process.env);
  readonly headless = isHeadless();
  /** The origin of the windows' pages, which their browsers map to the loopback server's port. */
  readonly pageOrigin = PAGE_ORIGIN;
  /** The loopback server's port, bound before the first browser starts (see pageListener.ts). */
  pagePort = 0;
  /**
   * The path under which the server serves pages and the windows' endpoints; the window cookie is
   * limited to it (and, by its host, to the page host alone). The user-data folder's own once the
   * shell starts in a folder it holds (see pagePath.ts), a random one for the run until then.
   */
  pagePrefix = newPagePath();

  /** The loopback address that app://app/ stands for: origin and page prefix. */
  get loopbackBase(): string {
    return `${this.pageOrigin}${this.pagePrefix}`;
  }
  /** Every browser process end still under way; the quit waits for them. */
  readonly processEnds = new Set<Promise<void>>();
  readonly processIds = new Set<number>();
  /** Chromium switches from the session's proxy settings. */
  proxyArgs: string[] = [];
  /** Switches the application appended (passed on to each new browser, as Electron does). */
  readonly switches = new Map<string, string>();
  badgeCount = 0;
  onlineOverride: boolean | null = null;
  readonly notifications: NotificationRecord[] = [];
  readonly externalOpens: ExternalOpen[] = [];
  readonly protocolClients = new Set<string>();

  /** Keeps the most recent entries of a record list the driver reads. */
  remember<T>(list: T[], entry: T): void {
    list.push(entry);
    if (list.length > 200) list.splice(0, list.length - 200);
  }

  trackProcessEnd(end: Promise<void>): void {
    this.processEnds.add(end);
    void end.finally(() => this.processEnds.delete(end));
  }

  async endAllProcesses(): Promise<void> {
    while (this.processEnds.size > 0) await Promise.all([...this.processEnds]);
  }

  /** Whether the desktop's own tools may be run (never from tests driven by the shell driver). */
  get desktopToolsAllowed(): boolean {
    return !this.driverEnabled && !this.headless;
  }
}

export const context = new ShellContext();
