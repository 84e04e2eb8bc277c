// Deep links: the two URL schemes, how links arrive, and the queue that hands them to the main
// window in arrival order once its page reports that its listener is ready.
import type { App } from 'electron';
import { app as shellApp } from '../../../desktop-shell';
import { resolve } from 'node:path';
import { IPC } from '../../shared/ipc';
import { config } from '../config';
import { log } from '../logging';
import { getMainWindow } from './windows';

const requests: string[] = [];
let protocolListenerReady = false;
let showMainWindow: ((source: string) => Promise<void>) | undefined;

const isDevelopmentRun = () => process.env.NODE_ENV === 'development' || process.env.DEV === '1';

function configuredSchemes(): string[] {
  const schemes = [config.protocol];
  if (config.openAssetProtocol && config.openAssetProtocol !== config.protocol) schemes.push(config.openAssetProtocol);
  return schemes.filter(Boolean);
}

export function registerProtocolScheme(app: App, scheme: string): void {
  if (isDevelopmentRun()) {
    if (process.platform === 'win32') {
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

export function handlePossibleProtocolLauncherArgs(args: unknown): void {
  if (!Array.isArray(args) || args.length === 0) return;
  const link = args.find(argvContainsProtocolUrl);
  if (link !== undefined) handleProtocolRequest(link as string);
}

export function handleProtocolRequest(url: string): void {
  requests.push(url);
  if (protocolListenerReady) flushProtocolRequests();
}

export function flushProtocolRequests(): void {
  const window = getMainWindow();
  if (!window || requests.length === 0) return;
  while (requests.length > 0) window.webContents.send(IPC.PROTOCOL_REQUEST, requests.shift());
}

export function setProtocolListenerReady(): void {
  protocolListenerReady = true;
}

/** Who makes or focuses the main window for a link (the start-up script). */
export function setDeepLinkWindowOpener(opener: (source: string) => Promise<void>): void {
  showMainWindow = opener;
}

export function routeDeepLink(url: string, source = 'deep-link'): void {
  handleProtocolRequest(url);
  if (!shellApp.isReady() || !showMainWindow) return;
  void showMainWindow(source);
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
    const webpageURL = (details as { webpageURL?: unknown } | undefined)?.webpageURL ?? (userInfo as any)?.webpageURL;
    if (typeof webpageURL !== 'string') {
      log.warn('[Universal Link] NSUserActivityTypeBrowsingWeb missing webpageURL');
      return;
    }
    event.preventDefault();
    routeDeepLink(webpageURL, 'continue-activity');
  });
}
