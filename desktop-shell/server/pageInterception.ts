// What a window's page requests pass through on their way out of the browser: the navigation rule
// (pages may not leave their app page) and, behind a proxy, the sign-in challenges, which become
// the app's "login" event.
import { context, shellLog } from '../context';
import { loopbackToAppUrl, SHELL_PATH_PREFIX } from './urlMapping';

/** How long a held document waits for the browser to report its commit. */
const COMMIT_REPORT_WAIT_MS = 250;

export function behindProxy(): boolean {
  return context.proxyArgs.some(
    (arg) => arg.startsWith('--proxy-server=') || arg.startsWith('--proxy-pac-url='),
  );
}

/**
 * What the page's requests pass through: documents, for the navigation rule, and, behind a proxy
 * that may ask for a sign-in, every request, since Chromium raises sign-in challenges only for
 * requests that are intercepted.
 */
function fetchInterception(): object {
  return behindProxy()
    ? { patterns: [{ urlPattern: '*', requestStage: 'Request' }], handleAuthRequests: true }
    : { patterns: [{ resourceType: 'Document', requestStage: 'Request' }] };
}

/** Whether an address is one of the app's pages (not the shell's own endpoints). */
function isAppPage(address: string): boolean {
  return (
    address.startsWith(`${context.loopbackBase}/`) &&
    !address.startsWith(`${context.loopbackBase}${SHELL_PATH_PREFIX}`)
  );
}

/** The window page an interception serves. */
export interface InterceptedPage {
  readonly windowId: number;
  /** The page's main frame while its browser runs and the window lives; null otherwise. */
  mainFrameId(): string | null;
  command<T = any>(method: string, params?: object): Promise<T | undefined>;
  /** Emits "will-navigate" for the app:// address; true when a listener prevented it. */
  willNavigate(appUrl: string): boolean;
  /** Raises the app's "login" event; true when a listener prevented its default answer. */
  login(details: object, authInfo: object, answer: (username?: string, password?: string) => void): boolean;
}

export interface PausedRequest {
  requestId: string;
  request: { url: string };
  frameId: string;
  resourceType: string;
}

export interface AuthChallenge {
  requestId: string;
  request: { url: string; method: string };
  resourceType: string;
  authChallenge: { source?: 'Server' | 'Proxy'; origin: string; scheme: string; realm: string };
}

export class PageInterception {
  /** The interception, once asked for; documents wait for it (`documentHold`). */
  private guard: Promise<void> | null = null;
  private guarded = false;
  private waiters: (() => void)[] = [];
  /** The next main-frame document is the window's own load (by the main process), not the page's. */
  expectNavigation = false;
  /** Loads by the main process under way, and those it started whose commit is still to come. */
  private ownLoads = 0;
  private readonly ownLoaders = new Set<string>();

  constructor(private readonly page: InterceptedPage) {}

  /** A new browser for the window: its interception is off until asked for again. */
  reset(): void {
    this.guard = null;
    this.guarded = false;
  }

  /**
   * What the response body of one of this window's documents waits for; null when it may go at once.
   *
   * The navigation rule intercepts documents. Switched on before a page commits, it also puts every
   * request of that page on the browser's interception path, which slows the first page's load by
   * some 15 ms; switched on after the commit, it leaves that page's own requests alone. So the
   * window's first document gets its headers at once (the browser commits it) and its body only
   * once the rule is in force: no line of a page runs while its navigations go unchecked.
   */
  documentHold(): Promise<void> | null {
    if (this.page.mainFrameId() === null || this.guarded) return null;
    // Should the commit not be reported, the rule is switched on anyway.
    const fallback = setTimeout(() => void this.enable(), COMMIT_REPORT_WAIT_MS);
    return new Promise<void>((resolve) =>
      this.waiters.push(() => {
        clearTimeout(fallback);
        resolve();
      }),
    );
  }

  enable(): Promise<void> {
    this.guard ??= this.page.command('Fetch.enable', fetchInterception()).then(() => {
      this.guarded = true;
      this.releaseDocuments();
    });
    return this.guard;
  }

  releaseDocuments(): void {
    for (const release of this.waiters.splice(0)) release();
  }

  /** Pages may not leave their app page: loads by the main process pass, the page's own are checked. */
  requestPaused(params: PausedRequest): void {
    const mainFrameId = this.page.mainFrameId();
    if (mainFrameId === null) return;
    const pass = () => this.page.command('Fetch.continueRequest', { requestId: params.requestId });
    if (params.resourceType !== 'Document') return void pass();
    // Aborted, unlike a failure, leaves the current page in place instead of an error page.
    const block = () =>
      this.page.command('Fetch.failRequest', { requestId: params.requestId, errorReason: 'Aborted' });
    if (params.frameId !== mainFrameId || this.expectNavigation) {
      if (params.frameId === mainFrameId) this.expectNavigation = false;
      return void pass();
    }
    const target = params.request.url;
    const prevented = this.page.willNavigate(loopbackToAppUrl(target, context.loopbackBase));
    const ours = isAppPage(target);
    if (!ours)
      shellLog.warn('[DesktopShell] blocked a navigation away from the app page', {
        window: this.page.windowId,
        url: target,
      });
    if (!ours || prevented) return void block();
    return void pass();
  }

  /** Runs a load the main process asked for: its commit is never refused (see `refusesCommit`). */
  async ownLoad<T extends { loaderId?: string }>(
    navigate: () => Promise<T | undefined>,
  ): Promise<T | undefined> {
    this.ownLoads++;
    try {
      const result = await navigate();
      if (result?.loaderId) this.ownLoaders.add(result.loaderId);
      return result;
    } finally {
      this.ownLoads--;
    }
  }

  /**
   * Whether a commit of the main frame left the app's pages without the main process asking. Such
   * navigations make no request the rule could stop (about:blank, say), so they are undone instead.
   */
  refusesCommit(url: string, loaderId: string | undefined): boolean {
    const own = this.ownLoads > 0 || (loaderId !== undefined && this.ownLoaders.delete(loaderId));
    if (this.ownLoaders.size > 16) this.ownLoaders.clear();
    if (own || isAppPage(url)) return false;
    shellLog.warn('[DesktopShell] blocked a navigation away from the app page', {
      window: this.page.windowId,
      url,
    });
    return true;
  }

  /** A sign-in challenge (of a proxy, mostly) becomes the app's "login" event, as in Electron. */
  authRequired(params: AuthChallenge): void {
    const { requestId, authChallenge } = params;
    const origin = new URL(authChallenge.origin);
    const isProxy = authChallenge.source === 'Proxy';
    const port = Number(origin.port) || (origin.protocol === 'https:' ? 443 : 80);
    let answered = false;
    const answer = (username?: string, password?: string) => {
      if (answered) return;
      answered = true;
      const authChallengeResponse =
        username === undefined
          ? { response: 'CancelAuth' }
          : { response: 'ProvideCredentials', username, password: password ?? '' };
      void this.page.command('Fetch.continueWithAuth', { requestId, authChallengeResponse });
    };
    const prevented = this.page.login(
      {
        url: loopbackToAppUrl(params.request.url, context.loopbackBase),
        method: params.request.method,
        firstAuthAttempt: true,
      },
      {
        isProxy,
        scheme: authChallenge.scheme.toLowerCase(),
        host: origin.hostname,
        port,
        realm: authChallenge.realm,
      },
      answer,
    );
    if (!prevented && !answered) {
      answered = true;
      void this.page.command('Fetch.continueWithAuth', {
        requestId,
        authChallengeResponse: { response: 'Default' },
      });
    }
  }
}
