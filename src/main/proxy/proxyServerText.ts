// The one place the main process reads the stored "proxy-server" text. A text that is not one
// host and port counts as no server; the window writes the text on every keystroke, so an
// unusable text is reported once, when it first becomes unusable, not on every read.
import { parseProxyServer, type ProxyServer } from '@shared/preferences';
import { log } from '../logging';

let lastReported: string | undefined;

/** The parsed manual server, or undefined for an empty or unusable text. */
export function readProxyServer(text: unknown): ProxyServer | undefined {
  const server = parseProxyServer(text);
  const unusable = server === undefined && typeof text === 'string' && text.trim() !== '';
  if (!unusable) {
    lastReported = undefined;
  } else if (lastReported === undefined) {
    lastReported = text;
    log.warn('[proxy] the proxy server is not one host and port; no proxy server is used', {
      server: text,
    });
  }
  return server;
}
