// What the signed-in user may do with a project, as the project entity's permissions say.
import type { RootState } from '../../../../common/store';
import {
  projectEntitySelector,
  accountEntityForProjectIdSelector,
} from '../../../../../core/selectors/entitySelectors';

export interface PermittedProjectActions {
  canMount?: boolean;
}

const NO_PERMISSIONS: PermittedProjectActions = Object.freeze({});

/** Only an exact `true` permits; a project or account the store lacks permits nothing. */
export function permittedActionsForProjectSelector(
  state: RootState,
  { projectId }: { projectId: string | null | undefined },
): PermittedProjectActions {
  if (!projectId) return NO_PERMISSIONS;
  const project = projectEntitySelector(state, { projectId });
  if (!project || !accountEntityForProjectIdSelector(state, { projectId })) return NO_PERMISSIONS;
  const permissions = project.permissions as { canMount?: unknown } | undefined;
  return { canMount: permissions?.canMount === true };
}
