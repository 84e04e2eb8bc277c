// Whether the project page takes uploads, and the first reason it refuses them.
import { useAppSelector, type RootState } from '@common/store';
import {
  canUploadToCurrentAccountSelector,
  currentAccountIdSelector,
  currentProjectIdSelector,
  currentTeamIdSelector,
  isReviewerHighestRoleSelector,
} from '@common/store/selectors';
import { permittedActionsForProjectSelector } from '../selectors/permissions';

export type UploadDeniedReason = 'reviewer_only' | 'no_project' | 'no_storage' | 'no_permission';

export interface CanUpload {
  canUpload: boolean;
  /**
   * Left out, rather than set to undefined, when uploads are allowed.
   */
  deniedReason?: UploadDeniedReason;
}

export interface UploadRuleInputs {
  isReviewerOnly: boolean;
  hasTeam: boolean;
  hasProject: boolean;
  hasRoom: boolean;
  mayUpload: boolean;
}

/** The rules in their order; the first that holds refuses. */
export function uploadDeniedReason(inputs: UploadRuleInputs): UploadDeniedReason | undefined {
  if (inputs.isReviewerOnly) return 'reviewer_only';
  // A missing project refuses only inside a team. With neither team nor project the later rules
  // decide, so the reason can be `no_permission`.
  if (inputs.hasTeam && !inputs.hasProject) return 'no_project';
  if (!inputs.hasRoom) return 'no_storage';
  if (!inputs.mayUpload) return 'no_permission';
  return undefined;
}

/**
 * Gathers the rule inputs from the store. The result is a new object on every call, so components
 * select its fields instead of the object.
 */
export function canUploadSelector(state: RootState): CanUpload {
  const projectId = currentProjectIdSelector(state) as string | undefined;
  const deniedReason = uploadDeniedReason({
    isReviewerOnly: isReviewerHighestRoleSelector(state, {
      accountId: currentAccountIdSelector(state) as string,
    }),
    hasTeam: Boolean(currentTeamIdSelector(state)),
    hasProject: Boolean(projectId),
    hasRoom: canUploadToCurrentAccountSelector(state),
    mayUpload: permittedActionsForProjectSelector(state, { projectId }).canUpload === true,
  });
  return deniedReason ? { canUpload: false, deniedReason } : { canUpload: true };
}

export function useCanUpload(): CanUpload {
  // The boolean and the reason are selected separately because they compare equal while unchanged.
  // Selecting the whole object would look like a change each time and cause needless renders. The
  // cost is that the rules run once for each field.
  const canUpload = useAppSelector((state) => canUploadSelector(state).canUpload);
  const deniedReason = useAppSelector((state) => canUploadSelector(state).deniedReason);
  return deniedReason ? { canUpload, deniedReason } : { canUpload };
}
