// The project page's loading states: a pure machine fed one action per changed input, in a fixed
// order, after each update of the page.
import { FETCH_STATUS } from '@core/actions/actionTypes';

export const LOADING_STATE = {
  LOADING: 'loading',
  TREE_LOADED: 'tree-loaded',
  EMPTY_PROJECT: 'empty-project',
  EMPTY_WORKSPACE: 'empty-workspace',
  ERROR: 'error',
  NO_ACCOUNTS: 'no-accounts',
  LOCKED_ACCOUNT: 'locked-account',
} as const;
export type ProjectViewLoadingState = (typeof LOADING_STATE)[keyof typeof LOADING_STATE];
/**
 * Leaving the locked state out lets the compiler reject a reducer branch that tries to store it.
 */
type MachineLoadingState = Exclude<ProjectViewLoadingState, 'locked-account'>;

interface V4TreeLike {
  children?: unknown[];
  props?: { id?: string; isLoading?: boolean; error?: unknown } | null;
}
/**
 * Either a v4 root node or a legacy map from a parent id to its child ids. The reducer does not
 * inspect the value to tell them apart; the action's isV4ProjectTree flag decides.
 */
export type ProjectViewTree = V4TreeLike | Record<string, string[] | undefined>;

export interface ProjectViewState {
  rootId?: string;
  loadingState: MachineLoadingState;
  accountId?: string;
  teamId?: string;
  projectId?: string;
  tree?: ProjectViewTree;
  assetFetchStatus?: string;
}

export type ProjectViewAction =
  | { type: 'loaded_root_id'; rootId?: string | null }
  | { type: 'loaded_tree'; tree: ProjectViewTree | undefined; isV4ProjectTree?: boolean }
  | { type: 'fetched_assets'; assetFetchStatus?: string }
  | { type: 'loaded_team_id'; teamId?: string | null }
  | { type: 'loaded_account_id'; accountId?: string | null }
  | { type: 'loaded_project_id'; projectId?: string | null }
  | { type: 'loaded_projects'; allProjects?: Record<string, unknown[] | undefined> | null }
  | { type: 'mounted_saved' };

export const initialProjectViewState = (): ProjectViewState => ({ loadingState: LOADING_STATE.LOADING });

export function stateReducer(state: ProjectViewState, action: ProjectViewAction): ProjectViewState {
  switch (action.type) {
    case 'loaded_root_id':
      // Even an id equal to the stored one returns the state to 'loading', so a tree or fetch
      // result has to follow. The old tree stays in the state until it is replaced.
      return action.rootId ? { ...state, rootId: action.rootId, loadingState: LOADING_STATE.LOADING } : state;
    case 'loaded_tree': {
      if (!state.rootId) return state;
      const { tree } = action;
      if (action.isV4ProjectTree === true) {
        const root = (tree as V4TreeLike | undefined)?.props;
        // A tree of another root, or one still loading, must not replace what is stored.
        if (!root || root.id !== state.rootId || root.isLoading) return state;
        // Tested before the children, since a failed root without children would otherwise pass
        // for an empty project.
        if (root.error) return { ...state, tree, loadingState: LOADING_STATE.ERROR };
        const children = (tree as V4TreeLike).children ?? [];
        return {
          ...state,
          tree,
          loadingState: children.length === 0 ? LOADING_STATE.EMPTY_PROJECT : LOADING_STATE.TREE_LOADED,
        };
      }
      const list = (tree as Record<string, string[] | undefined> | undefined)?.[state.rootId];
      // Only a list that exists and is empty means an empty project. A missing list, or a filled
      // one such as { r: ['a'] }, stores the tree and keeps the loading state.
      if (Array.isArray(list) && list.length === 0)
        return { ...state, tree, loadingState: LOADING_STATE.EMPTY_PROJECT };
      return { ...state, tree };
    }
    case 'fetched_assets': {
      // Without this, a successful fetch would turn an empty project into 'tree-loaded'.
      if (state.loadingState === LOADING_STATE.EMPTY_PROJECT) return state;
      const status = action.assetFetchStatus;
      if (!status || status === FETCH_STATUS.PENDING) return state;
      // Any status other than pending or success ends up as an error.
      return {
        ...state,
        assetFetchStatus: status,
        loadingState: status === FETCH_STATUS.SUCCESS ? LOADING_STATE.TREE_LOADED : LOADING_STATE.ERROR,
      };
    }
    case 'loaded_team_id':
      return action.teamId ? { ...state, teamId: action.teamId } : state;
    case 'loaded_account_id': {
      const { accountId } = action;
      // The empty string is a definite answer, no accounts, whereas undefined and null below mean
      // that nothing is known yet.
      if (accountId === '') return { ...state, accountId: '', loadingState: LOADING_STATE.NO_ACCOUNTS };
      if (accountId === undefined || accountId === null) return state;
      // The first id keeps the root and tree, which were handled earlier in the same update.
      if (state.accountId === undefined) return { ...state, accountId };
      if (state.accountId === accountId) return state;
      // A real switch keeps nothing but the new id. A stored '' counts as a previous account, so
      // going from '' to 'a' also resets and thereby leaves 'no-accounts'.
      return { ...initialProjectViewState(), accountId };
    }
    case 'loaded_project_id':
      // Undefined and null both clear the stored project, while '' keeps it.
      return action.projectId === '' ? state : { ...state, projectId: action.projectId ?? undefined };
    case 'loaded_projects': {
      const lists = action.allProjects;
      if (!state.teamId || !state.accountId || !lists) return state;
      const teamList = lists[state.teamId];
      const accountList = lists[state.accountId];
      // A list that is absent is not an empty one. With team 'shared-projects' and lists { a: [] }
      // there is no team list, so the workspace is not reported as empty.
      if (!teamList || !accountList) return state;
      return teamList.length === 0 && accountList.length === 0
        ? { ...state, loadingState: LOADING_STATE.EMPTY_WORKSPACE }
        : state;
    }
    case 'mounted_saved':
      // Limited to 'empty-project' so that an error or a running load is not covered up.
      return state.loadingState === LOADING_STATE.EMPTY_PROJECT
        ? { ...state, loadingState: LOADING_STATE.TREE_LOADED }
        : state;
    default:
      return state;
  }
}

/** "locked-account" is never held by the machine: it overrides it under `lockAccounts`. */
export function effectiveLoadingState(
  state: ProjectViewState,
  { lockAccounts, lockedAt }: { lockAccounts?: boolean; lockedAt?: unknown },
): ProjectViewLoadingState {
  return lockAccounts && lockedAt ? LOADING_STATE.LOCKED_ACCOUNT : state.loadingState;
}
