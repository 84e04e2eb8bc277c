// The web-app link. Until it lands, the session only logs and no request arrives.
import type { WebContents } from 'electron';
import { log } from '../logging';

let showMainWindow: (() => Promise<void>) | undefined;

export const connectedSurfacesSession = {
  open(): void {
    log.debug('[ConnectedSurfaces] open');
  },
  close(): void {
    log.debug('[ConnectedSurfaces] close');
  },
  async recheckProxy(): Promise<void> {},
};

export function initRendererMountRequests(callback: () => Promise<void>): void {
  showMainWindow = callback;
}

export function handleRendererMountListenerReady(sender: WebContents): void {
  log.debug('[ConnectedSurfaces] mount request listener ready', {
    sender: sender.id,
    canShow: !!showMainWindow,
  });
}
