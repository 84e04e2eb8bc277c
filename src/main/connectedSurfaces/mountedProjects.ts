// What the web-app link is told of the drives: the mounted, pending and ejecting project ids.
// The link's session does not run in this build yet, so the lists are only logged.
import { log } from '../logging';

export function publishMountedProjectIds(
  projectIds: string[],
  pendingProjectIds: string[],
  ejectingProjectIds: string[],
): void {
  log.debug('[ConnectedSurfaces] mounted project ids', { projectIds, pendingProjectIds, ejectingProjectIds });
}
