// The one mount and eject sequence of the main window, as plain functions of their dependencies:
// the checks in a fixed order, the dialog of the first that fails, the page switch, the mount
// itself, analytics and crash reports. Neither operation ever rejects.
import type { Drive } from '@shared/drive';
import type { MountTrigger } from '@shared/mountedStorageEvents';
import type { CanMountResult } from '@common/backend/projects/services';
import type { ErrorReportExtra, ErrorReportTags, WindowLogger } from '@common/logging';
import type { PageId } from '../stores/pageStore';
import { DIALOG_MESSAGES } from '../utils/mountedStorage/dialogMessages';
import { getPriorityMountError } from '../utils/mountedStorage/mountStatus';
import type { MountedStorageDialogProps } from '../utils/mountedStorage/useMountedStorageDialogs';
import {
  effectiveDriveLimit,
  isMountAlreadyInProgressError,
  toError,
  type MountDrive,
  type UnmountTrigger,
} from './useOrluneSdkOperations';
import type { OrluneSdk } from './useOrluneSdk';

export interface ProjectMountRequest extends MountDrive {
  projectName?: string;
  trigger: UnmountTrigger;
  onMountComplete?: (mountPoint: string) => void;
}

export interface ProjectEjectRequest extends Drive {
  trigger: UnmountTrigger;
  /**
   * Left unknown because callers may hand over anything; correlationIdOf accepts strings alone.
   */
  correlationId?: unknown;
}

type Result = 'success' | 'failure';

export interface ProjectMountFlowDependencies {
  sdk: Pick<OrluneSdk, 'checkIsInstalled' | 'mount' | 'getStatus' | 'unmount'>;
  /** The store values of the display at which the flow was built. */
  activeDriveCount: number;
  maxMountedDrives: number | undefined;
  getCanMountForProject(projectId: string): Promise<CanMountResult>;
  storeCanMount(projectId: string, canMount: boolean, mountErrors: string[]): void;
  showModal(props: MountedStorageDialogProps): unknown;
  setCurrentPage(page: PageId): void;
  /**
   * Count comes before trigger here, but trigger before count in trackUnmount below.
   */
  trackMount(result: Result, drive: Drive, count: number, trigger: MountTrigger): unknown;
  trackUnmount(result: Result, drive: Drive, trigger: MountTrigger, count: number): unknown;
  markProjectAsMounted(projectId: string): Promise<unknown>;
  /** Without tags for the failures outside the mount itself. */
  reportError(error: unknown, tags?: ErrorReportTags, extra?: ErrorReportExtra): void;
  log: WindowLogger;
  isBuild: boolean;
  now(): number;
  random(): number;
}

const TAG = '[Mounted Storage]';
const PROXY_REFUSAL = 'proxy_config_failed';

/** Analytics never hold up or break the flow. */
function send(event: () => unknown): void {
  // Two nets are needed: the try catches an event function that throws at once, the catch on the
  // promise one that rejects later. Promise.resolve lets functions that return no promise pass the
  // same way.
  try {
    void Promise.resolve(event()).catch(() => undefined);
  } catch {
    // The event is lost; the flow's outcome stands.
  }
}

function showMountLimit(deps: ProjectMountFlowDependencies, limit: number) {
  const texts = DIALOG_MESSAGES.PROJECT_MOUNT_LIMIT;
  deps.showModal({
    header: texts.header,
    body: texts.body(limit),
    primaryText: texts.primaryText(limit),
    secondaryText: texts.secondaryText,
    // Runs only when the user presses the button, so the refused request itself leaves the page
    // unchanged.
    onPrimaryClick: () => deps.setCurrentPage('MOUNTED_PROJECTS'),
  });
}

function showPermissionDenied(
  deps: ProjectMountFlowDependencies,
  mountErrors: string[],
  projectName: string,
) {
  // Reduces the list to one reason. Only the permission reason has a text naming the project; the
  // others are looked up by their code.
  const reason = getPriorityMountError(mountErrors);
  const texts = DIALOG_MESSAGES.MOUNT_PERMISSION_DENIED;
  deps.showModal({
    header: texts.header,
    body:
      reason === 'INSUFFICIENT_PERMISSIONS'
        ? texts.body(projectName)
        : DIALOG_MESSAGES.CANNOT_MOUNT_REASON(reason),
    primaryText: texts.primaryText,
  });
}

/**
 * Each failing step shows its own dialog and returns, so later steps may rely on the earlier ones.
 * Only a completed mount reaches onMountComplete.
 */
export async function mountProject(
  deps: ProjectMountFlowDependencies,
  request: ProjectMountRequest,
): Promise<void> {
  const { projectId, accountId, mountedStorageDriveLetter, trigger } = request;
  const drive = { projectId, accountId };
  const activeAtRequest = deps.activeDriveCount;
  try {
    const limit = effectiveDriveLimit(deps.maxMountedDrives);
    // With a limit of 2, a second active drive already blocks the request; a limit of null skips
    // the comparison.
    if (limit !== null && activeAtRequest >= limit) return showMountLimit(deps, limit);

    const answer = await deps.getCanMountForProject(projectId);
    // Must come before the store write: a query that failed says nothing about permission, and
    // storing its canMount of false would mark the project as forbidden.
    if (answer.checkFailed) {
      deps.showModal(DIALOG_MESSAGES.MOUNT_CHECK_FAILED);
      return;
    }
    // Stored for both answers, so a regained permission replaces an earlier refusal.
    deps.storeCanMount(projectId, answer.canMount, answer.mountErrors);
    if (!answer.canMount) return showPermissionDenied(deps, answer.mountErrors, request.projectName ?? '');

    let installed: boolean;
    try {
      installed = await deps.sdk.checkIsInstalled();
    } catch (error) {
      // Sent in every build, unlike the report of a failed mount, which needs isBuild.
      deps.reportError(error);
      deps.showModal(DIALOG_MESSAGES.APP_SETUP_ERROR);
      return;
    }
    if (!installed) {
      deps.showModal(DIALOG_MESSAGES.APP_SETUP_ERROR);
      return;
    }

    // Switches before awaiting the mount, so the user is on the mounted projects page while it
    // runs, and stays there if it fails.
    deps.setCurrentPage('MOUNTED_PROJECTS');
    let mountPoint: string;
    try {
      mountPoint = await deps.sdk.mount({ projectId, accountId, mountedStorageDriveLetter });
    } catch (value) {
      const error = toError(value);
      // The project's first mount still runs and its outcome stands: this second request is no failure.
      if (isMountAlreadyInProgressError(error)) {
        deps.log.info(`${TAG} Mount already in progress for project ${projectId}`);
        // Leaves before analytics, crash report and dialog; onMountComplete is not called for this
        // request either.
        return;
      }
      deps.log.error(`${TAG} Mount operation failed:`, error);
      // The count is sent unchanged, since the failed drive never joined the active ones.
      send(() => deps.trackMount('failure', drive, activeAtRequest, trigger));
      if (deps.isBuild)
        deps.reportError(error, { feature: 'mounted_storage' }, { projectId, accountId, phase: 'mount' });
      // Looks for the code inside the message because the bridge may wrap it, as in "Error
      // invoking remote method 'orlune-mount': proxy_config_failed".
      deps.showModal(
        error.message.includes(PROXY_REFUSAL)
          ? DIALOG_MESSAGES.MOUNT_PROXY_FAILED
          : DIALOG_MESSAGES.MOUNT_ERROR,
      );
      return;
    }
    send(() => deps.trackMount('success', drive, activeAtRequest + 1, trigger));
    // Not awaited, so a slow or failed mark neither delays the callback nor turns a finished mount
    // into an error.
    void deps.markProjectAsMounted(projectId).catch(() => undefined);
    // The mount point can be an empty string when the drive mounted but its status could not be
    // read.
    request.onMountComplete?.(mountPoint);
  } catch (error) {
    // Reached by failures without a handler above, such as a rejected permission query.
    deps.reportError(error);
    deps.showModal(DIALOG_MESSAGES.MOUNT_ERROR);
  }
}

function correlationIdOf(deps: ProjectMountFlowDependencies, given: unknown): string {
  if (typeof given === 'string') return given;
  // Base 36 text of a fraction starts with "0.", which slice(2, 8) drops before keeping up to six
  // characters, giving "unmount-1700000000000-" plus that suffix.
  return `unmount-${deps.now()}-${deps.random().toString(36).slice(2, 8)}`;
}

/**
 * Reads the status before unmounting so that a busy upload gets its own explanation. The unmount
 * operation checks again; an upload starting in between is refused there and ends in the general
 * unmount error.
 */
export async function ejectProject(
  deps: ProjectMountFlowDependencies,
  request: ProjectEjectRequest,
): Promise<void> {
  const { projectId, accountId, trigger } = request;
  const drive = { projectId, accountId };
  const activeAtRequest = deps.activeDriveCount;
  const correlationId = correlationIdOf(deps, request.correlationId);
  try {
    const status = await deps.sdk.getStatus(drive);
    deps.log.debug(`${TAG} Unmount status check`, { correlationId, projectId, accountId, ...status });
    if (status?.uploadStatus === 'busy') {
      deps.showModal(DIALOG_MESSAGES.UNMOUNT_BLOCKED_BUSY);
      return;
    }
    // The inner try separates a refused unmount, which analytics count as a failure, from a failed
    // status read, which goes to the outer catch and is reported as a crash without an analytics
    // event.
    try {
      await deps.sdk.unmount(drive, 'user');
    } catch {
      deps.showModal(DIALOG_MESSAGES.UNMOUNT_ERROR);
      send(() => deps.trackUnmount('failure', drive, trigger, activeAtRequest));
      return;
    }
    send(() => deps.trackUnmount('success', drive, trigger, activeAtRequest));
  } catch (error) {
    deps.reportError(error);
    deps.showModal(DIALOG_MESSAGES.UNMOUNT_ERROR);
  }
}
