// What the signed-in user may do with a project and its assets, as the project entity's
// permissions and download policies say.
import type { RootState } from '@common/store';
import { currentProjectIdSelector } from '@common/store/selectors';
import {
  accountEntitySelector,
  accountEntityForProjectIdSelector,
  projectEntitySelector,
} from '@core/selectors/entitySelectors';

export interface PermittedProjectActions {
  canDownload?: boolean;
  canMount?: boolean;
  canUpload?: boolean;
}

export interface ProjectPermissions {
  canDownloadAsset?: unknown;
  canDeleteAsset?: unknown;
  canCreateAsset?: unknown;
  canMount?: unknown;
  canManageResourceControlPolicies?: unknown;
}

export interface DownloadPolicies {
  adminInternal?: unknown;
  editAndShareInternal?: unknown;
  fullAccessInternal?: unknown;
}

const NO_PERMISSIONS: PermittedProjectActions = Object.freeze({});
const isEmpty = (record: object) => Object.keys(record).length === 0;

/** Download permission from the project's permissions and its resource control policies. */
export function canDownload(
  permissions: ProjectPermissions | null | undefined,
  policies: DownloadPolicies | null | undefined,
): boolean {
  if (permissions && permissions.canDownloadAsset === false) return false;
  if (policies && policies.adminInternal === false) return false;
  if (!permissions || !policies) return false;
  if (isEmpty(permissions) || isEmpty(policies)) return false;
  if (permissions.canManageResourceControlPolicies === true) return true;
  if (policies.fullAccessInternal !== true) return false;
  if (permissions.canCreateAsset === true) return true;
  return Boolean(policies.editAndShareInternal);
}

/** A project or account the store lacks permits nothing; only an exact `true` may mount. */
export function permittedActionsForProjectSelector(
  state: RootState,
  {
    projectId,
    compoundDownloadPermissions,
  }: { projectId: string | null | undefined; compoundDownloadPermissions?: boolean },
): PermittedProjectActions {
  if (!projectId) return NO_PERMISSIONS;
  const project = projectEntitySelector(state, { projectId });
  if (!project) return NO_PERMISSIONS;
  const account =
    accountEntityForProjectIdSelector(state, { projectId }) ??
    accountEntitySelector(state, { accountId: project.account_id as string });
  if (!account) return NO_PERMISSIONS;
  const permissions = (project.permissions ?? {}) as ProjectPermissions;
  const policies = (project.downloadPolicies ?? {}) as DownloadPolicies;
  return {
    canDownload: compoundDownloadPermissions
      ? canDownload(permissions, policies)
      : (permissions.canDownloadAsset as boolean | undefined),
    canMount: permissions.canMount === true,
    canUpload: permissions.canCreateAsset as boolean | undefined,
  };
}

/** Whether the current project allows deleting its assets; the asset ids do not change it. */
export function permittedActionsForAssetsSelector(state: RootState, _props: { assetIds?: string[] } = {}) {
  const projectId = currentProjectIdSelector(state) as string | undefined;
  const project = projectId ? projectEntitySelector(state, { projectId }) : undefined;
  const permissions = (project?.permissions ?? {}) as ProjectPermissions;
  return { canDelete: permissions.canDeleteAsset === true };
}
