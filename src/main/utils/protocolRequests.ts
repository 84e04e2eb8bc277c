// Deep links: the two URL schemes, how links arrive, and the queue that hands them to the main
// window in arrival order once its page reports that its listener is ready. The main process does
// not interpret a link; the main window decides what it means.
import type { App } from 'electron';
import { resolve } from 'node:path';
import { app as shellApp } from '@desktop-shell';
import { IPC } from '@shared/ipc';
import { config } from '../config';
import { log } from '../logging';
import { getMainWindow } from './windows';
import { pushTo } from '../windowPush';

/** Links kept at most while no listener takes them; the oldest goes first beyond it. */
export const MAX_QUEUED_LINKS = 100;

const requests: string[] = [];
let protocolListenerReady = false;
let showMainWindow: ((source: string) => Promise<void>) | undefined;

const isDevelopmentRun = () => process.env.NODE_ENV === 'development' || process.env.DEV === '1';

function configuredSchemes(): string[] {
  const schemes = [config.protocol];
  if (config.openAssetProtocol && config.openAssetProtocol !== config.protocol)
    schemes.push(config.openAssetProtocol);
  return schemes.filter(Boolean);
}

// Query members of a sign-in callback or a share link that must never reach a log.
const SECRET_LINK_PARAMS = new Set([
  'code',
  'state',
  'password',
  'token',
  'access_token',
  'accesstoken',
  'refresh_token',
  'refreshtoken',
  'id_token',
]);

/** The link as it may be logged: the values of secret query members (and any user info) masked. */
export function maskLinkForLog(link: string): string {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return '(unparsable link)';
  }
  if (url.username || url.password) {
    url.username = '***';
    url.password = '';
  }
  const masked = new URLSearchParams();
  for (const [key, value] of url.searchParams)
    masked.append(key, SECRET_LINK_PARAMS.has(key.toLowerCase()) ? '***' : value);
  url.search = masked.toString();
  if (url.hash) url.hash = '#***';
  return url.toString();
}

/**
 * Makes the application the default handler of one scheme. On Linux the desktop shell does this
 * with a desktop entry and xdg-mime where the desktop has them.
 */
export function registerProtocolScheme(app: App, scheme: string): void {
  if (isDevelopmentRun()) {
    if (process.platform === 'win32') {
      // The development runner's own script must come along, or the system starts a bare runtime.
      app.setAsDefaultProtocolClient(scheme, process.execPath, [resolve(process.argv[1] ?? '.')]);
    } else {
      app.setAsDefaultProtocolClient(scheme);
    }
    return;
  }
  if (!app.isDefaultProtocolClient(scheme)) app.setAsDefaultProtocolClient(scheme);
}

export function setProtocolClient(app: App): void {
  for (const scheme of configuredSchemes()) registerProtocolScheme(app, scheme);
}

export function argvContainsProtocolUrl(arg: unknown): boolean {
  return typeof arg === 'string' && configuredSchemes().some((scheme) => arg.startsWith(`${scheme}://`));
}

/** Takes the first link of the two schemes from a command line, if any. */
export function handlePossibleProtocolLauncherArgs(args: unknown): void {
  if (!Array.isArray(args) || args.length === 0) return;
  const link = args.find(argvContainsProtocolUrl);
  if (link !== undefined) handleProtocolRequest(link as string);
}

export function handleProtocolRequest(url: string): void {
  requests.push(url);
  log.info('[Protocol] link queued', { url: maskLinkForLog(url), queued: requests.length });
  while (requests.length > MAX_QUEUED_LINKS) {
    const dropped = requests.shift()!;
    log.warn('[Protocol] link queue full; dropped the oldest link', {
      url: maskLinkForLog(dropped),
      limit: MAX_QUEUED_LINKS,
    });
  }
  if (protocolListenerReady) flushProtocolRequests();
}

/** Sends the queued links to the main window, oldest first, one message each. */
export function flushProtocolRequests(): void {
  if (requests.length === 0) return;
  const window = getMainWindow();
  if (!window || window.webContents.isDestroyed()) return;
  for (let url = requests.shift(); url !== undefined; url = requests.shift())
    pushTo(window, IPC.PROTOCOL_REQUEST, url);
}

export function setProtocolListenerReady(): void {
  protocolListenerReady = true;
}

/** Who makes or focuses the main window for a link (the start-up script). */
export function setDeepLinkWindowOpener(opener: (source: string) => Promise<void>): void {
  showMainWindow = opener;
}

/** Queues the link, then brings up the main window once the shell is ready. */
export function routeDeepLink(url: string, source = 'deep-link'): void {
  handleProtocolRequest(url);
  if (!shellApp.isReady() || !showMainWindow) return;
  showMainWindow(source).catch((error: unknown) =>
    log.error('[Protocol] could not show the main window for a link', error),
  );
}

/** The links the operating system hands over while the application runs (macOS). */
export function registerDeepLinkEvents(app: App): void {
  app.on('open-url', (event, url) => {
    event.preventDefault();
    routeDeepLink(url, 'open-url');
  });
  app.on('continue-activity', (event, type, userInfo, details) => {
    if (type !== 'NSUserActivityTypeBrowsingWeb') {
      log.warn(`[Universal Link] unexpected activity type "${type}"`);
      return;
    }
    const webpageURL =
      (details as { webpageURL?: unknown } | undefined)?.webpageURL ??
      (userInfo as { webpageURL?: unknown } | undefined)?.webpageURL;
    if (typeof webpageURL !== 'string') {
      log.warn('[Universal Link] NSUserActivityTypeBrowsingWeb missing webpageURL');
      return;
    }
    event.preventDefault();
    routeDeepLink(webpageURL, 'continue-activity');
  });
}
