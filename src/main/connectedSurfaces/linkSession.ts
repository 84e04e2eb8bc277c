// The run's one web-app link session and mount-request queue, wired to the credentials store,
// the configuration, the shell's proxy route and the main window.
import { session } from '@desktop-shell';
import { config } from '../config';
import { log } from '../logging';
import { getCredentials, getLastUserId } from '../stores/credentialsStore';
import { getMainWindow } from '../utils/windows';
import { ConnectedSurfacesSession } from './connectedSurfacesSession';
import { MountRequestQueue } from './mountRequests';
import { createSurfaceConnection } from './surfaceConnection';
import { readSurfaceCredentials } from './surfaceCredentials';
import { fetchSurfaceMessagingFlagWithRetry } from './surfaceFeatureFlag';

const credentialsSource = { getLastUserId, getCredentials };

/** The token stored at this moment; none when signed out or the credentials are not valid. */
function currentToken(): string | null {
  try {
    return readSurfaceCredentials(credentialsSource)?.token ?? null;
  } catch {
    return null;
  }
}

export const connectedSurfacesSession = new ConnectedSurfacesSession({
  logger: log,
  appVersion: config.version,
  readCredentials: () => readSurfaceCredentials(credentialsSource),
  fetchFlag: (token, signal) =>
    fetchSurfaceMessagingFlagWithRetry(token, signal, {
      graphqlHost: config.graphqlHost,
      clientName: config.graphqlClientName,
      clientVersion: config.version,
      previewNumber: config.tavelinPR,
    }),
  createConnection: (userId) =>
    createSurfaceConnection({
      socketHost: config.socketHost,
      userId,
      resolveProxy: (address) => session.defaultSession.resolveProxy(address),
      logger: log,
      readToken: currentToken,
    }),
});

export const mountRequestQueue = new MountRequestQueue({ getMainWindow, logger: log });
