// What the project page feeds its loading machine after each update: one action per input that
// changed since the previous update, in a fixed order (every input counts as changed at first).
import { dequal } from 'dequal';
import {
  stateReducer,
  type ProjectViewAction,
  type ProjectViewState,
  type ProjectViewTree,
} from './stateReducer';

export interface ProjectPageInputs {
  rootId: string | undefined;
  mountStatus: string | undefined;
  mountedStorageRefresh: boolean | undefined;
  tree: ProjectViewTree | undefined;
  isV4ProjectTree: boolean | undefined;
  teamId: string | null | undefined;
  accountId: string | null | undefined;
  projectId: string | null | undefined;
  allProjects: Record<string, unknown[] | undefined> | null | undefined;
  rootFetchStatus: string | undefined;
  /** The current project's record, read by the project fallback. */
  project: unknown;
}

export interface ProjectPageMemory {
  inputs?: ProjectPageInputs;
  /** The machine as the tree step last saw it. */
  machineAtTreeStep?: ProjectViewState;
}

const SAVING_STATUSES = new Set(['saving', 'uploading']);

export interface UpdateResult {
  state: ProjectViewState;
  actions: ProjectViewAction[];
  /** Whether the project lists changed, after which the page runs its project fallback. */
  projectsChanged: boolean;
}

export function runPageUpdate(
  machine: ProjectViewState,
  memory: ProjectPageMemory,
  inputs: ProjectPageInputs,
): UpdateResult {
  const previous = memory.inputs;
  const changed = (key: keyof ProjectPageInputs) => !previous || previous[key] !== inputs[key];
  const actions: ProjectViewAction[] = [];
  let state = machine;
  const send = (action: ProjectViewAction) => {
    actions.push(action);
    state = stateReducer(state, action);
  };

  if (changed('rootId')) send({ type: 'loaded_root_id', rootId: inputs.rootId });
  if (
    changed('mountStatus') &&
    inputs.mountedStorageRefresh === true &&
    inputs.mountStatus === 'mounted' &&
    previous?.mountStatus !== undefined &&
    SAVING_STATUSES.has(previous.mountStatus)
  )
    send({ type: 'mounted_saved' });
  if (
    (changed('tree') || changed('isV4ProjectTree') || memory.machineAtTreeStep !== state) &&
    !dequal(inputs.tree, state.tree)
  )
    send({ type: 'loaded_tree', tree: inputs.tree, isV4ProjectTree: inputs.isV4ProjectTree });
  memory.machineAtTreeStep = state;
  if (changed('teamId')) send({ type: 'loaded_team_id', teamId: inputs.teamId });
  if (changed('accountId')) send({ type: 'loaded_account_id', accountId: inputs.accountId });
  if (changed('projectId')) send({ type: 'loaded_project_id', projectId: inputs.projectId });
  const projectsChanged =
    changed('allProjects') || changed('teamId') || changed('accountId') || changed('project');
  if (projectsChanged) send({ type: 'loaded_projects', allProjects: inputs.allProjects });
  if (changed('rootFetchStatus')) send({ type: 'fetched_assets', assetFetchStatus: inputs.rootFetchStatus });
  memory.inputs = inputs;
  return { state, actions, projectsChanged };
}

/** The project to fall back to, or nothing when the current one belongs or no list has one. */
export function fallbackProjectId({
  project,
  accountId,
  teamId,
  allProjects,
}: {
  project: { account_id?: unknown; team_id?: unknown } | undefined;
  accountId: string | null | undefined;
  teamId: string | null | undefined;
  allProjects: Record<string, unknown[] | undefined> | null | undefined;
}): string | undefined {
  if (project && ((accountId && project.account_id === accountId) || (teamId && project.team_id === teamId)))
    return undefined;
  const fromTeam = teamId ? allProjects?.[teamId]?.[0] : undefined;
  const fromAccount = accountId ? allProjects?.[accountId]?.[0] : undefined;
  return (fromTeam ?? fromAccount) as string | undefined;
}
