// The web-app link for the whole run: one messaging client for this application's surface, a
// connection while the signed-in user's flag is on, and the status that follows sign-in, token
// refreshes and sign-out. Overlapping opens are ordered by the abort handle of the flag check:
// a check that is no longer the current one changes nothing.
import {
  SurfaceMessagingClient,
  type Surface,
  type SurfaceBody,
  type SurfaceNotificationType,
  type SurfaceRequestHandler,
  type SurfaceRequestType,
} from '@connected-surfaces-core';
import type { Logger } from '../logging';
import type { SurfaceConnection } from './surfaceConnection';
import type { SurfaceCredentials } from './surfaceCredentials';

export type ConnectedSurfacesStatus = 'closed' | 'checkingFlag' | 'disabled' | 'connecting' | 'ready';

export interface ConnectedSurfacesSessionDependencies {
  logger: Logger;
  appVersion?: string;
  /** The signed-in user's credentials, null when signed out; throws when they are not valid. */
  readCredentials(): SurfaceCredentials | null;
  /** The user's flag, with the request's own retries. */
  fetchFlag(token: string, signal: AbortSignal): Promise<boolean>;
  createConnection(userId: string): SurfaceConnection;
}

export class ConnectedSurfacesSession {
  private readonly client: SurfaceMessagingClient;
  private connection: SurfaceConnection | null = null;
  private connectionUserId: string | null = null;
  private flagCheck: AbortController | null = null;
  private openedToken: string | null = null;
  private currentStatus: ConnectedSurfacesStatus = 'closed';
  private readonly readyListeners = new Set<() => void>();

  constructor(private readonly deps: ConnectedSurfacesSessionDependencies) {
    this.client = new SurfaceMessagingClient({
      surface: 'drive',
      logger: deps.logger,
      clientMetadata: deps.appVersion ? { app_version: deps.appVersion } : undefined,
    });
    this.client.handleSurfaceRequest('PING', () => ({ success: true }));
    this.client.subscribeReady(() => {
      this.statusFromReadiness();
      for (const listener of [...this.readyListeners]) listener();
    });
  }

  get status(): ConnectedSurfacesStatus {
    return this.currentStatus;
  }

  get isWebPresent(): boolean {
    return this.connection?.isWebPresent() ?? false;
  }

  async open(): Promise<void> {
    let credentials: SurfaceCredentials | null;
    try {
      credentials = this.deps.readCredentials();
    } catch {
      this.deps.logger.warn('[ConnectedSurfaces] invalid stored credentials');
      this.close();
      return;
    }
    if (!credentials) {
      this.close();
      return;
    }
    if (credentials.token === this.openedToken && this.currentStatus !== 'closed') return;
    // A connection belongs to the user it was made for; another user starts over.
    if (this.connection && this.connectionUserId !== credentials.userId) this.close();

    this.flagCheck?.abort();
    const check = new AbortController();
    this.flagCheck = check;
    this.openedToken = credentials.token;
    const superseded = () => this.flagCheck !== check || check.signal.aborted;

    if (this.connection) {
      // A token refresh: the link stays unless the service now says the flag is off. The recheck
      // (with its retries) runs on its own: nothing that waits for this open waits for the flag.
      void this.recheckFlag(credentials.token, check.signal, superseded);
      return;
    }

    this.setStatus('checkingFlag');
    let enabled: boolean;
    try {
      enabled = await this.deps.fetchFlag(credentials.token, check.signal);
    } catch (error) {
      if (superseded()) return;
      this.deps.logger.warn('[ConnectedSurfaces] feature flag check failed', reasonOf(error));
      this.close();
      return;
    }
    if (superseded()) return;
    if (!enabled) {
      this.setStatus('disabled');
      return;
    }
    this.setStatus('connecting');
    try {
      this.connection = this.deps.createConnection(credentials.userId);
      this.connectionUserId = credentials.userId;
      this.client.setTransport(this.connection.surfaceTransport);
    } catch (error) {
      this.deps.logger.warn('[ConnectedSurfaces] failed to open connection', reasonOf(error));
      this.close();
      return;
    }
    this.statusFromReadiness();
  }

  private async recheckFlag(token: string, signal: AbortSignal, superseded: () => boolean): Promise<void> {
    try {
      const enabled = await this.deps.fetchFlag(token, signal);
      if (!superseded() && !enabled) this.close();
    } catch (error) {
      if (!superseded())
        this.deps.logger.warn('[ConnectedSurfaces] feature flag recheck failed', reasonOf(error));
    }
  }

  close(): void {
    this.flagCheck?.abort();
    this.flagCheck = null;
    this.client.setTransport(null);
    this.connection?.dispose();
    this.connection = null;
    this.connectionUserId = null;
    this.openedToken = null;
    this.setStatus('closed');
  }

  async recheckProxy(): Promise<void> {
    await this.connection?.recheckProxy();
  }

  /** Sends a notification; one for a surface that is not ready is dropped, not kept. */
  async send<T extends SurfaceNotificationType>(
    destination: Surface,
    type: T,
    body: SurfaceBody<T>,
  ): Promise<void> {
    if (!this.client.isReady(destination)) {
      this.deps.logger.debug(`[ConnectedSurfaces] dropping ${type}; ${destination} is not ready`);
      return;
    }
    await this.client.sendSurfaceMessage(destination, type, body);
  }

  handleRequest<T extends SurfaceRequestType>(type: T, handler: SurfaceRequestHandler<T>): () => void {
    return this.client.handleSurfaceRequest(type, handler);
  }

  onReadyChange(listener: () => void): () => void {
    this.readyListeners.add(listener);
    return () => {
      this.readyListeners.delete(listener);
    };
  }

  isReady(destination: Surface): boolean {
    return this.client.isReady(destination);
  }

  private statusFromReadiness(): void {
    if (!this.connection) return;
    this.setStatus(this.client.isReady('web') ? 'ready' : 'connecting');
  }

  private setStatus(next: ConnectedSurfacesStatus): void {
    if (next === this.currentStatus) return;
    this.deps.logger.debug(`[ConnectedSurfaces] status ${next}`);
    this.currentStatus = next;
  }
}

/** Only the reason of a failure goes to the log: never a token, never an address. */
function reasonOf(error: unknown): { reason: string } {
  const reason = (error as { reason?: unknown } | null)?.reason;
  if (typeof reason === 'string') return { reason };
  return { reason: error instanceof Error ? error.message : typeof error };
}
