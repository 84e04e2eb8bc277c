// The open-asset flow of a deep link: the project's drive is mounted when needed and the asset,
// or the project's root, is shown in the file manager through the Orlune service. Every outcome
// ends in one of the listener's callbacks or a log line; the flow itself never rejects.
import type { CanMountResult } from '@common/backend/projects/services';
import type { ProjectNode } from '@common/backend/projects/projectRecord';
import type { NormalizedResponse } from '@core/schemas/normalize';
import type { Drive, DriveStatus } from '@shared/drive';
import type { MountTrigger } from '@shared/mountedStorageEvents';
import { fetchedProjects, setCurrentProject } from '@common/store/accountActions';
import { setCurrentTeam } from '@common/store/appSlices';
import type { PageId } from '../../stores/pageStore';
import {
  ERR_NO_ORLUNE_AUTH,
  GET_PROJECT_V4_NULL_RESULT_CODE,
  isMountFailedError,
  isOpenAssetAccessDeniedError,
  isOpenAssetAuthRequiredError,
  isOpenAssetNotFoundError,
} from '../../utils/openAssetErrors';
import { maskedLink, normalizeQueryParam } from '../../utils/protocolURL';
import type { Dispatch } from './downloadLinks';

export interface OpenAssetTarget {
  drive: Drive;
  /** None reveals the project's root. */
  targetAssetId: string | null;
}

/**
 * A run that ends without an open sign-in prompt finishes with clearOpenAssetCachedUrl and then
 * onOpenAssetHandled, after any dialog callback. Once onSignInRequired has returned normally,
 * neither is called, so the link stays cached.
 */
export interface OpenAssetCallbacks {
  onMaxProjectsMounted(): void;
  onAccessDenied(): void;
  onAssetNotFound(): void;
  onSignInRequired(url: string): void;
  clearOpenAssetCachedUrl(): void;
  setCurrentAccountId(accountId: string): void;
  onOpenAssetHandled(): void;
  onMountFailed(): void;
}

interface MountArguments extends Drive {
  windowsCompatMode: boolean;
  mountedStorageDriveLetter: string | null | undefined;
  maxDrives: number | undefined;
}

/**
 * Each field may be missing, null or empty, so ensureAuthAndMount checks all three before it logs
 * on.
 */
type StoredCredentialFields = { [K in 'token' | 'refreshToken' | 'userId']?: string | null };

export interface OpenAssetServices {
  getProjectV4(projectId: string): Promise<ProjectNode | undefined>;
  getAssetV4(
    assetId: string,
    reviewLinkId?: string,
    password?: string,
    options?: { fetchPolicy?: 'network-only' },
  ): Promise<{ type?: string; cover_asset?: { id?: unknown } | null }>;
  getCanMountForProject(projectId: string): Promise<CanMountResult>;
  getAuthCredentials(): Promise<StoredCredentialFields | null | undefined>;
  normalizeOpenAssetProjectForStore(
    project: ProjectNode | undefined,
    projectId: string,
  ): NormalizedResponse | null;
  orlune: {
    getLoginState(): Promise<boolean>;
    logon(credentials: { accessToken: string; refreshToken: string; userId: string }): Promise<void>;
    getStatus(drive: Drive): Promise<DriveStatus>;
    mount(request: MountArguments): Promise<unknown>;
    getAllCurrentDrives(): Promise<Drive[]>;
    openFileOrFolder(drive: Drive, assetId?: string | null): Promise<void>;
  };
  setCurrentPage(page: PageId): void;
  /**
   * The result may be a plain value or a promise; track copes with both.
   */
  trackMount(result: 'success' | 'failure', drive: Drive, count: number, trigger: MountTrigger): unknown;
  log: {
    warn(text: string, ...details: unknown[]): void;
    error(text: string, ...details: unknown[]): void;
  };
}

/** A drive can report "mounted" before its volume exists; it is ready once it has a mount point. */
export function isOrluneDriveReadyOnFilesystem(status: Partial<DriveStatus> | null | undefined): boolean {
  // "mounting" is accepted too, because the mount point decides: "mounting" with "/v" is ready,
  // "mounted" with only spaces is not.
  if (!status || (status.status !== 'mounted' && status.status !== 'mounting')) return false;
  return typeof status.mountPoint === 'string' && status.mountPoint.trim() !== '';
}

/** A limit of 0 (or none) is no limit. */
const limitReached = (count: number, maxDrivesCount: number | undefined) =>
  typeof maxDrivesCount === 'number' && maxDrivesCount > 0 && count >= maxDrivesCount;

/**
 * Turns the link's ids into a drive and the asset to reveal. Failed lookups are thrown to the
 * caller, which sorts them into dialogs.
 */
export async function resolveOpenAssetLink(
  projectId: string,
  accountId: string,
  assetId: string | null,
  services: Pick<OpenAssetServices, 'getProjectV4' | 'getAssetV4'>,
): Promise<OpenAssetTarget> {
  const drive = { projectId, accountId };
  // Without an asset id no request is made, so problems with the project surface only in later
  // steps.
  if (!assetId) return { drive, targetAssetId: null };
  const project = await services.getProjectV4(projectId);
  if (!project)
    throw Object.assign(new Error('Project not found'), { code: GET_PROJECT_V4_NULL_RESULT_CODE });
  // This error carries no code, so sortError finds no dialog for it and it ends in the log.
  if (!project.rootAssetId) throw new Error(`Could not determine rootAssetId for project ${projectId}`);
  // The root asset is expressed as null, the same as a link without an asset id, so later steps
  // know only one form of "root".
  if (assetId === project.rootAssetId) return { drive, targetAssetId: null };
  // The network-only policy skips Apollo's cache, so a deleted or no longer accessible asset fails
  // here, before anything is mounted.
  const asset = await services.getAssetV4(assetId, undefined, undefined, { fetchPolicy: 'network-only' });
  // A version stack is revealed through its cover: stack ast-clip with cover ast-v2 gives ast-v2.
  // A stack without a cover keeps its own id.
  const cover = asset.type === 'version_stack' ? asset.cover_asset?.id : undefined;
  return { drive, targetAssetId: cover ? String(cover) : assetId };
}

/**
 * Logs the drive service on if needed and mounts the drive unless it is already ready. Undefined
 * means either that no mount was needed or that the project could not be read; in both cases
 * selectProject fetches the project itself.
 */
export async function ensureAuthAndMount(
  drive: Drive,
  windowsCompatMode: boolean,
  maxDrivesCount: number | undefined,
  services: OpenAssetServices,
): Promise<ProjectNode | undefined> {
  const { orlune, log } = services;
  if (!(await orlune.getLoginState())) {
    const credentials = await services.getAuthCredentials();
    // An empty string counts as missing. The error thrown here is one that sortError answers with
    // the sign-in prompt.
    if (!credentials?.token || !credentials.refreshToken || !credentials.userId)
      throw new Error(ERR_NO_ORLUNE_AUTH);
    await orlune.logon({
      accessToken: credentials.token,
      refreshToken: credentials.refreshToken,
      userId: credentials.userId,
    });
  }
  // A failing status request is treated as an unmounted drive, so the flow goes on to the mount
  // instead of stopping.
  const status = await orlune
    .getStatus(drive)
    .catch((): Partial<DriveStatus> => ({ status: 'unmounted', mountPoint: '' }));
  if (isOrluneDriveReadyOnFilesystem(status)) return undefined;
  const { canMount } = await services.getCanMountForProject(drive.projectId);
  if (!canMount) throw new Error('User does not have mount permissions for this project');
  let project: ProjectNode | undefined;
  try {
    // The project is read here for its drive letter, so a failure is only logged and the mount
    // goes ahead with null.
    project = await services.getProjectV4(drive.projectId);
  } catch (error) {
    log.warn('[Protocol] getProjectV4 failed before mount', error);
  }
  try {
    // A limit of 0 is sent as undefined, in keeping with limitReached, where 0 means no limit.
    await orlune.mount({
      projectId: drive.projectId,
      accountId: drive.accountId,
      windowsCompatMode,
      mountedStorageDriveLetter: project?.mountedStorageDriveLetter ?? null,
      maxDrives: maxDrivesCount && maxDrivesCount > 0 ? maxDrivesCount : undefined,
    });
  } catch (error) {
    // Logged here with the drive's ids, then rethrown so that the caller can track the failure and
    // choose the dialog.
    log.error(
      '[Protocol] orlune.mount failed',
      { projectId: drive.projectId, accountId: drive.accountId },
      error,
    );
    throw error;
  }
  return project;
}

/**
 * Makes the opened project the current one in the app. The project is merged into the store before
 * it is selected, so the selection refers to a record that is already there.
 */
async function selectProject(
  dispatch: Dispatch,
  drive: Drive,
  mounted: ProjectNode | undefined,
  callbacks: OpenAssetCallbacks,
  services: OpenAssetServices,
) {
  callbacks.setCurrentAccountId(drive.accountId);
  const project = mounted ?? (await services.getProjectV4(drive.projectId));
  const normalized = services.normalizeOpenAssetProjectForStore(project, drive.projectId);
  if (!normalized) {
    services.log.warn(
      '[Protocol] Could not merge the opened project into the store: it has no workspace id; skipping navigation',
    );
    return;
  }
  dispatch(fetchedProjects(normalized));
  if (project?.workspaceId) dispatch(setCurrentTeam(project.workspaceId));
  dispatch(setCurrentProject(drive.projectId));
}

/**
 * Maps an error to at most one dialog; the first matching test wins. True means the sign-in prompt
 * opened and the link must be kept, and any other outcome returns false.
 */
function sortError(error: unknown, url: string, callbacks: OpenAssetCallbacks, services: OpenAssetServices) {
  if (isOpenAssetNotFoundError(error)) callbacks.onAssetNotFound();
  else if (isOpenAssetAccessDeniedError(error)) callbacks.onAccessDenied();
  else if (isOpenAssetAuthRequiredError(error)) {
    try {
      // Should the prompt throw, the result is false and the caller drops the link, as nothing
      // would be waiting for it.
      callbacks.onSignInRequired(url);
      return true;
    } catch (failure) {
      services.log.error('[Protocol] onSignInRequired failed', failure);
    }
  } else if (isMountFailedError(error)) callbacks.onMountFailed();
  else services.log.error('[Protocol] open-asset: unexpected error', error);
  return false;
}

export interface OpenAssetOptions {
  windowsCompatMode: boolean;
  /** The store's drives with status "mounted"; none asks the service. */
  mountedDrives: Drive[] | null | undefined;
  maxDrivesCount: number | undefined;
}

/**
 * Resolves the link first, then looks for an existing drive, checks the limit, mounts, reveals and
 * selects. The inner try turns failures of these steps into dialogs, the outer one catches an
 * unreadable URL, and the final block closes the link in either case.
 */
export async function processOpenAsset(
  url: string,
  dispatch: Dispatch,
  callbacks: OpenAssetCallbacks,
  { windowsCompatMode, mountedDrives, maxDrivesCount }: OpenAssetOptions,
  services: OpenAssetServices,
): Promise<void> {
  const { orlune, log } = services;
  let keptForSignIn = false;
  try {
    // A malformed URL throws here, outside the inner try, so it is logged without opening a
    // dialog.
    const query = new URL(url).searchParams;
    const projectId = normalizeQueryParam(query.getAll('projectId'));
    const accountId = normalizeQueryParam(query.getAll('accountId'));
    const assetId = normalizeQueryParam(query.getAll('assetId'));
    if (!projectId || !accountId) {
      log.warn('Missing projectId or accountId in open-asset URL', maskedLink(url));
      return;
    }
    try {
      // Resolving comes before the drive checks, so a missing or forbidden asset opens its dialog
      // without a mount.
      const { drive, targetAssetId } = await resolveOpenAssetLink(projectId, accountId, assetId, services);

      let currentDrives: Drive[] = mountedDrives ?? [];
      if (!mountedDrives || mountedDrives.length === 0) {
        currentDrives = await orlune.getAllCurrentDrives().catch((error: unknown) => {
          log.warn('[Protocol] getCurrentDrives failed', error);
          return [];
        });
      }

      // Matched by project alone. If the link names acc-ada but the project is mounted under
      // acc-ben, the drive of acc-ben is used and no second mount is made.
      const existing = currentDrives.find((current) => current.projectId === projectId);
      if (existing) {
        services.setCurrentPage('MOUNTED_PROJECTS');
        await orlune.openFileOrFolder(
          { projectId: existing.projectId, accountId: existing.accountId },
          targetAssetId,
        );
        return;
      }

      // The store's records may carry status fields beyond the Drive type, hence the cast; a
      // record without them counts as not ready.
      const readyInStore = currentDrives.filter((current) =>
        isOrluneDriveReadyOnFilesystem(current as Partial<DriveStatus>),
      ).length;
      if (limitReached(readyInStore, maxDrivesCount)) {
        callbacks.onMaxProjectsMounted();
        return;
      }
      // The store may lag behind the drive service, so the service is asked as well before a
      // mount. Without a limit or without drives the requests would decide nothing and are
      // skipped.
      if (typeof maxDrivesCount === 'number' && maxDrivesCount > 0 && currentDrives.length > 0) {
        try {
          // allSettled keeps one failing status request from rejecting the whole check; that drive
          // simply counts as not ready.
          const answers = await Promise.allSettled(currentDrives.map((current) => orlune.getStatus(current)));
          const ready = answers.filter(
            (answer) => answer.status === 'fulfilled' && isOrluneDriveReadyOnFilesystem(answer.value),
          ).length;
          if (limitReached(ready, maxDrivesCount)) {
            callbacks.onMaxProjectsMounted();
            return;
          }
        } catch (error) {
          log.warn('[Protocol] getStatus for current drive failed', error);
        }
      }

      // The page changes before the mount, so it is already showing while the mount runs and stays
      // if the mount fails.
      services.setCurrentPage('MOUNTED_PROJECTS');
      let mounted: ProjectNode | undefined;
      try {
        mounted = await ensureAuthAndMount(drive, windowsCompatMode, maxDrivesCount, services);
      } catch (error) {
        // Only mount failures are tracked; missing credentials or a refused permission pass
        // through untracked. The count leaves out the new drive, so one other drive gives 1 here
        // and 2 on success.
        if (isMountFailedError(error)) track(services, 'failure', drive, currentDrives.length);
        throw error;
      }
      track(services, 'success', drive, currentDrives.length + 1);
      // If the reveal fails, the error is sorted into a dialog, the drive stays mounted and the
      // selection below is skipped.
      await orlune.openFileOrFolder(drive, targetAssetId);

      try {
        // The asset has been revealed by now, so a failed selection is only a warning and opens no
        // dialog.
        await selectProject(dispatch, drive, mounted, callbacks, services);
      } catch (error) {
        log.warn('[Protocol] Could not select project in UI after open', error);
      }
    } catch (error) {
      keptForSignIn = sortError(error, url, callbacks, services);
    }
  } catch (error) {
    // Only a link the URL reader refuses lands here.
    log.error('[Protocol] open-asset: unexpected error', error);
  } finally {
    // Runs after the early returns above as well, so each of them also clears the cached link.
    if (!keptForSignIn) {
      callbacks.clearOpenAssetCachedUrl();
      callbacks.onOpenAssetHandled();
    }
  }
}

function track(services: OpenAssetServices, result: 'success' | 'failure', drive: Drive, count: number) {
  try {
    // The promise is not awaited, so slow tracking cannot delay the reveal. Its rejection is
    // swallowed here, and a direct throw by the block below.
    void Promise.resolve(services.trackMount(result, drive, count, 'web_app')).catch(() => undefined);
  } catch {
    // Analytics never change the flow's outcome.
  }
}
