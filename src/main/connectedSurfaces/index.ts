// The web-app link: the session that answers the web app's requests, the queue that hands its
// mount and eject requests to the main window, and the mounted-project broadcasts.
import type { WebContents } from 'electron';
import type { ConnectedSurfacesMountRequest } from '@shared/appEvents';
import { connectedSurfacesSession, mountRequestQueue } from './linkSession';
import { getMountedProjects } from './mountedProjects';

export { connectedSurfacesSession } from './linkSession';
export { getMountedProjects, publishMountedProjectIds } from './mountedProjects';
export type { ConnectedSurfacesStatus } from './connectedSurfacesSession';

/** Who shows the main window (creating it if needed) when the web app asks for a mount. */
export function initRendererMountRequests(showMainWindow: () => Promise<void>): void {
  mountRequestQueue.setShowMainWindow(showMainWindow);
}

export function handleRendererMountListenerReady(sender: WebContents): void {
  mountRequestQueue.listenerReadyFrom(sender);
}

export function requestRendererMount(request: ConnectedSurfacesMountRequest): void {
  mountRequestQueue.request(request);
}

// The outcome of a mount or eject reaches the web app through the next broadcast, so the request
// is answered at once; the main window shows any error itself.
connectedSurfacesSession.handleRequest('GET_MOUNTED_PROJECTS', () => ({
  success: true,
  data: getMountedProjects(),
}));
connectedSurfacesSession.handleRequest('MOUNT_PROJECT', ({ projectId }) => {
  requestRendererMount({ action: 'mount', projectId });
  return { success: true };
});
connectedSurfacesSession.handleRequest('EJECT_PROJECT', ({ projectId }) => {
  requestRendererMount({ action: 'eject', projectId });
  return { success: true };
});
