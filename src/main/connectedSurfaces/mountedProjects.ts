// What the web app is told of the drives: the mounted, pending and ejecting project ids, kept as
// last published and broadcast to "web" after every change. A broadcast dropped because the web
// app is not there is not resent: it asks for the lists when the link comes up.
import type { MountedProjectIds } from '@connected-surfaces-core';
import { log } from '../logging';
import { connectedSurfacesSession } from './linkSession';

let lastPublished: MountedProjectIds = { projectIds: [], pendingProjectIds: [], ejectingProjectIds: [] };

const copyOf = (lists: MountedProjectIds): MountedProjectIds => ({
  projectIds: [...lists.projectIds],
  pendingProjectIds: [...lists.pendingProjectIds],
  ejectingProjectIds: [...lists.ejectingProjectIds],
});

/** The three lists without duplicates; an id is in one list only, mounted before pending before ejecting. */
export function normaliseMountedProjectIds(
  projectIds: readonly string[],
  pendingProjectIds: readonly string[],
  ejectingProjectIds: readonly string[],
): MountedProjectIds {
  const mounted = [...new Set(projectIds)];
  const pending = [...new Set(pendingProjectIds)].filter((id) => !mounted.includes(id));
  const ejecting = [...new Set(ejectingProjectIds)].filter(
    (id) => !mounted.includes(id) && !pending.includes(id),
  );
  return { projectIds: mounted, pendingProjectIds: pending, ejectingProjectIds: ejecting };
}

export function getMountedProjects(): MountedProjectIds {
  return copyOf(lastPublished);
}

export function publishMountedProjectIds(
  projectIds: string[],
  pendingProjectIds: string[],
  ejectingProjectIds: string[],
): void {
  lastPublished = normaliseMountedProjectIds(projectIds, pendingProjectIds, ejectingProjectIds);
  connectedSurfacesSession
    .send('web', 'BROADCAST_MOUNTED_PROJECTS', copyOf(lastPublished))
    .catch((error: unknown) =>
      log.warn('[ConnectedSurfaces] broadcasting mounted project IDs failed', {
        reason: error instanceof Error ? error.message : typeof error,
      }),
    );
}
