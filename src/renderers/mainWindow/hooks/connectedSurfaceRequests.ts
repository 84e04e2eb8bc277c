// The web app's mount and eject requests, run through the same flow as the in-app controls. One
// request per project runs at a time; a request for a project in flight is dropped, not queued.
// The current account and selection never change here.
import type { ConnectedSurfacesMountRequest } from '@shared/appEvents';
import type { Drive, DriveRecord } from '@shared/drive';
import type { ProjectNode } from '@common/backend/projects/projectRecord';
import type { PageId } from '../stores/pageStore';
import type { ProjectEjectRequest, ProjectMountRequest } from './useProjectMountFlowSteps';

const TAG = '[ConnectedSurfacesMountRequests]';

export interface ConnectedSurfaceDependencies {
  mountProject(request: ProjectMountRequest): Promise<void>;
  ejectProject(request: ProjectEjectRequest): Promise<void>;
  /** The store's drives with status "mounted", read when a request is handled. */
  mountedDrives(): DriveRecord[];
  getProjectV4(projectId: string): Promise<ProjectNode | undefined>;
  setCurrentPage(page: PageId): void;
  openInFinder(path: string | null | undefined): void;
  showDialog(message: 'MOUNT_ERROR' | 'UNMOUNT_ERROR'): void;
  log: { warn(text: string, ...details: unknown[]): void; error(text: string, ...details: unknown[]): void };
}

async function mount(projectId: string, deps: ConnectedSurfaceDependencies) {
  const mounted = deps.mountedDrives().find((drive) => drive.projectId === projectId);
  if (mounted) {
    deps.setCurrentPage('MOUNTED_PROJECTS');
    if (mounted.mountPoint) deps.openInFinder(mounted.mountPoint);
    return;
  }
  const project = await deps.getProjectV4(projectId);
  const accountId = project?.workspace?.accountId;
  if (!project || !accountId) {
    deps.log.warn(`${TAG} project not found`, { projectId });
    deps.showDialog('MOUNT_ERROR');
    return;
  }
  await deps.mountProject({
    projectId,
    accountId,
    mountedStorageDriveLetter: project.mountedStorageDriveLetter ?? undefined,
    projectName: project.name ?? undefined,
    trigger: 'connected_surface',
  });
}

async function eject(projectId: string, deps: ConnectedSurfaceDependencies) {
  const mounted: Drive | undefined = deps.mountedDrives().find((drive) => drive.projectId === projectId);
  if (!mounted) return;
  deps.setCurrentPage('MOUNTED_PROJECTS');
  await deps.ejectProject({ projectId, accountId: mounted.accountId, trigger: 'connected_surface' });
}

/** The handler of one window's life, with its own set of projects in flight. */
export function createConnectedSurfaceRequestHandler(deps: () => ConnectedSurfaceDependencies) {
  const inFlight = new Set<string>();
  return async (request: ConnectedSurfacesMountRequest): Promise<void> => {
    const projectId = request?.projectId;
    if (typeof projectId !== 'string' || inFlight.has(projectId)) return;
    inFlight.add(projectId);
    const current = deps();
    try {
      if (request.action === 'mount') await mount(projectId, current);
      else await eject(projectId, current);
    } catch (error) {
      current.log.error(`${TAG} request handler threw`, { action: request.action }, error);
      current.showDialog(request.action === 'mount' ? 'MOUNT_ERROR' : 'UNMOUNT_ERROR');
    } finally {
      inFlight.delete(projectId);
    }
  };
}
