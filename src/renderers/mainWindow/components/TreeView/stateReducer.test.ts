/*
 * Checks the project page's loading states on two levels. The table feeds single actions to the
 * reducer and compares the result with the starting state plus the listed changes. The page-update
 * cases go through runPageUpdate, which turns a set of inputs into actions and a resulting state.
 * There, one memory object is shared by the updates of a case and each returned state is handed to
 * the next call, so what an update sends depends on the ones before it. A last table covers the
 * choice of a replacement project id.
 */
import { describe, expect, it } from 'vitest';
import { FETCH_STATUS } from '@core/actions/actionTypes';
import {
  fallbackProjectId,
  runPageUpdate,
  type ProjectPageInputs,
  type ProjectPageMemory,
} from './pageInputs';
import {
  effectiveLoadingState,
  initialProjectViewState,
  stateReducer,
  type ProjectViewAction,
  type ProjectViewState,
} from './stateReducer';

/**
 * Starts from a fresh initial state, so a row names only the fields it depends on, and
 * loadingState is 'loading' unless overridden.
 */
const base = (fields: Partial<ProjectViewState> = {}): ProjectViewState => ({
  ...initialProjectViewState(),
  ...fields,
});
/**
 * Builds a root node with the props that the reducer's v4 branch reads. The extra fields are
 * spread last, which lets a row replace isLoading or error.
 */
const v4Tree = (id: string, children: unknown[], extra: Record<string, unknown> = {}) => ({
  children,
  isOpen: true,
  props: { id, isLoading: false, type: 'FolderAsset', parentId: id, error: null, ...extra },
});
/**
 * The reducer only looks at how many children the root has, so one minimal child is enough to make
 * a project count as filled.
 */
const CHILD = { children: [], isOpen: false, props: { id: 'a1' } };

describe('stateReducer', () => {
  // Each row holds a name, the starting state, one action and only the fields that should change.
  // An empty last object means that the action must be ignored.
  it.each<[string, ProjectViewState, ProjectViewAction, Partial<ProjectViewState>]>([
    ['an empty root id changes nothing', base(), { type: 'loaded_root_id', rootId: '' }, {}],
    [
      'a root id puts the machine back into loading',
      base({ loadingState: 'error' }),
      { type: 'loaded_root_id', rootId: 'r' },
      { rootId: 'r', loadingState: 'loading' },
    ],
    [
      'a tree before any root is ignored',
      base(),
      { type: 'loaded_tree', tree: v4Tree('r', [CHILD]), isV4ProjectTree: true },
      {},
    ],
    [
      'a v4 tree of another root is ignored',
      base({ rootId: 'r' }),
      { type: 'loaded_tree', tree: v4Tree('x', [CHILD]), isV4ProjectTree: true },
      {},
    ],
    [
      'a v4 root still loading is ignored',
      base({ rootId: 'r' }),
      { type: 'loaded_tree', tree: v4Tree('r', [], { isLoading: true }), isV4ProjectTree: true },
      {},
    ],
    [
      'a v4 root with an error',
      base({ rootId: 'r' }),
      { type: 'loaded_tree', tree: v4Tree('r', [], { error: { message: 'x' } }), isV4ProjectTree: true },
      { loadingState: 'error' },
    ],
    [
      'a v4 root without children',
      base({ rootId: 'r' }),
      { type: 'loaded_tree', tree: v4Tree('r', []), isV4ProjectTree: true },
      { loadingState: 'empty-project' },
    ],
    [
      'a v4 root with children',
      base({ rootId: 'r' }),
      { type: 'loaded_tree', tree: v4Tree('r', [CHILD]), isV4ProjectTree: true },
      { loadingState: 'tree-loaded' },
    ],
    [
      'a legacy empty list under the root',
      base({ rootId: 'r' }),
      { type: 'loaded_tree', tree: { r: [] } },
      { loadingState: 'empty-project', tree: { r: [] } },
    ],
    [
      'a legacy list that fills keeps the state',
      base({ rootId: 'r', loadingState: 'empty-project' }),
      { type: 'loaded_tree', tree: { r: ['a'] } },
      { loadingState: 'empty-project', tree: { r: ['a'] } },
    ],
    [
      'fetched assets ignored in empty-project',
      base({ loadingState: 'empty-project' }),
      { type: 'fetched_assets', assetFetchStatus: FETCH_STATUS.SUCCESS },
      {},
    ],
    [
      'a pending fetch changes nothing',
      base(),
      { type: 'fetched_assets', assetFetchStatus: FETCH_STATUS.PENDING },
      {},
    ],
    [
      'a successful fetch',
      base(),
      { type: 'fetched_assets', assetFetchStatus: FETCH_STATUS.SUCCESS },
      { loadingState: 'tree-loaded', assetFetchStatus: FETCH_STATUS.SUCCESS },
    ],
    [
      'a failed fetch',
      base(),
      { type: 'fetched_assets', assetFetchStatus: FETCH_STATUS.FAILURE },
      { loadingState: 'error', assetFetchStatus: FETCH_STATUS.FAILURE },
    ],
    ['an absent team id changes nothing', base(), { type: 'loaded_team_id' }, {}],
    [
      'the empty account id means no accounts',
      base(),
      { type: 'loaded_account_id', accountId: '' },
      { accountId: '', loadingState: 'no-accounts' },
    ],
    [
      'the first account id is taken',
      base(),
      { type: 'loaded_account_id', accountId: 'a' },
      { accountId: 'a' },
    ],
    [
      'the empty project id changes nothing',
      base({ projectId: 'p' }),
      { type: 'loaded_project_id', projectId: '' },
      {},
    ],
    [
      'an absent project id is taken',
      base({ projectId: 'p' }),
      { type: 'loaded_project_id' },
      { projectId: undefined },
    ],
    [
      'lists without the team list change nothing',
      base({ teamId: 't', accountId: 'a' }),
      { type: 'loaded_projects', allProjects: { a: [] } },
      {},
    ],
    [
      'both lists empty',
      base({ teamId: 't', accountId: 'a' }),
      { type: 'loaded_projects', allProjects: { t: [], a: [] } },
      { loadingState: 'empty-workspace' },
    ],
    [
      'one list with a project',
      base({ teamId: 't', accountId: 'a' }),
      { type: 'loaded_projects', allProjects: { t: ['p'], a: [] } },
      {},
    ],
    [
      'shared-projects has no list of its own',
      base({ teamId: 'shared-projects', accountId: 'a' }),
      { type: 'loaded_projects', allProjects: { a: [] } },
      {},
    ],
    [
      'mounted and saved leaves empty-project',
      base({ loadingState: 'empty-project' }),
      { type: 'mounted_saved' },
      { loadingState: 'tree-loaded' },
    ],
    [
      'mounted and saved elsewhere changes nothing',
      base({ loadingState: 'error' }),
      { type: 'mounted_saved' },
      {},
    ],
  ])('%s', (_name, state, action, change) => {
    const next = stateReducer(state, action);
    // This match is partial: a field the reducer sets but the row leaves out still passes. The v4
    // rows rely on that, since the reducer also stores the tree there and they list only
    // loadingState.
    expect(next).toMatchObject({ ...state, ...change });
    // An ignored action must give back the very same object, not an equal copy, so callers can
    // tell by identity that nothing happened.
    if (Object.keys(change).length === 0) expect(next).toBe(state);
  });

  it('an account switch clears root, tree, workspace, project and fetch status', () => {
    // Every field of the state is filled in, so that one surviving the switch would show up in the
    // comparison below.
    const loaded = base({
      accountId: 'a',
      rootId: 'r',
      teamId: 't',
      projectId: 'p',
      tree: { r: ['x'] },
      assetFetchStatus: FETCH_STATUS.SUCCESS,
      loadingState: 'tree-loaded',
    });
    // Compares the whole state, unlike the partial match in the table, because the point here is
    // what has gone.
    expect(stateReducer(loaded, { type: 'loaded_account_id', accountId: 'b' })).toEqual({
      accountId: 'b',
      loadingState: 'loading',
    });
  });

  it('a locked account is only the effective state, under lockAccounts', () => {
    const loaded = base({ loadingState: 'tree-loaded' });
    // Both the flag and a lock time are needed. The machine's own state stays 'tree-loaded'
    // throughout, so dropping either one brings the tree back without a new action.
    expect(effectiveLoadingState(loaded, { lockAccounts: true, lockedAt: '2026-01-01' })).toBe(
      'locked-account',
    );
    expect(effectiveLoadingState(loaded, { lockAccounts: false, lockedAt: '2026-01-01' })).toBe(
      'tree-loaded',
    );
    expect(effectiveLoadingState(loaded, { lockAccounts: true, lockedAt: null })).toBe('tree-loaded');
  });
});

/**
 * Shared constants keep these inputs identical between the updates of a case, so they cannot count
 * as changed. Having no list for 't' or 'a', this one also leaves the loading state alone.
 */
const NO_LISTS = {};
/**
 * With null props the reducer's v4 branch ignores this tree, which makes it a neutral default.
 */
const START_TREE = { children: [], isOpen: true, props: null };
const inputs = (fields: Partial<ProjectPageInputs> = {}): ProjectPageInputs => ({
  rootId: undefined,
  mountStatus: 'none',
  mountedStorageRefresh: false,
  tree: START_TREE,
  isV4ProjectTree: true,
  teamId: 't',
  accountId: 'a',
  projectId: 'p',
  allProjects: NO_LISTS,
  rootFetchStatus: undefined,
  project: undefined,
  ...fields,
});

describe('the page update', () => {
  it('the first display sends every input in order, so a stored tree shows at once', () => {
    const memory: ProjectPageMemory = {};
    const tree = v4Tree('r', [CHILD]);
    const { state, actions } = runPageUpdate(
      initialProjectViewState(),
      memory,
      inputs({ rootId: 'r', tree }),
    );
    // The order carries meaning. The root id must precede the tree, because the reducer drops a
    // tree while it has no root, and the project lists need both the team and the account id in
    // the state.
    expect(actions.map((action) => action.type)).toEqual([
      'loaded_root_id',
      'loaded_tree',
      'loaded_team_id',
      'loaded_account_id',
      'loaded_project_id',
      'loaded_projects',
      'fetched_assets',
    ]);
    // The tree with its one child under 'r' sets this. The later actions leave it: the account id
    // is the first one, the lists are absent and the fetch status is undefined.
    expect(state.loadingState).toBe('tree-loaded');
  });

  it('a tree ignored before the root arrived is offered again once it has', () => {
    const memory: ProjectPageMemory = {};
    const tree = v4Tree('r', [CHILD]);
    let { state } = runPageUpdate(initialProjectViewState(), memory, inputs({ tree }));
    expect(state.loadingState).toBe('loading');
    // The tree is the same object as in the first update and only the root id is new. If trees
    // were sent solely on change, nothing would follow the root id and the page would stay in
    // 'loading'.
    ({ state } = runPageUpdate(state, memory, inputs({ tree, rootId: 'r' })));
    expect(state.loadingState).toBe('tree-loaded');
  });

  it('an equal tree sends nothing; an account switch and a new root in one update are cleared together', () => {
    const memory: ProjectPageMemory = {};
    const tree = v4Tree('r', [CHILD]);
    let { state } = runPageUpdate(initialProjectViewState(), memory, inputs({ rootId: 'r', tree }));
    // Builds a new tree with the same content, so the comparison has to go by value and not by
    // identity.
    const again = runPageUpdate(state, memory, inputs({ rootId: 'r', tree: v4Tree('r', [{ ...CHILD }]) }));
    expect(again.actions).toEqual([]);
    // The root action runs first and stores 'r2'. The account action then sees 'b' instead of 'a'
    // and resets the state, taking the new root with it.
    ({ state } = runPageUpdate(state, memory, inputs({ rootId: 'r2', tree, accountId: 'b' })));
    expect(state).toMatchObject({ accountId: 'b', loadingState: 'loading' });
    // Checked separately because the partial match above would not notice a root that was left
    // over.
    expect(state.rootId).toBeUndefined();
  });

  it('mounted after saving switches an empty project to the tree, only with the refresh flag', () => {
    for (const [flag, expected] of [
      [true, 'tree-loaded'],
      [false, 'empty-project'],
    ] as const) {
      // Each pass needs its own memory, or the second would be compared with the inputs of the
      // first.
      const memory: ProjectPageMemory = {};
      const empty = v4Tree('r', []);
      // The root has no children, so the project is empty while the storage is still saving.
      let { state } = runPageUpdate(
        initialProjectViewState(),
        memory,
        inputs({ rootId: 'r', tree: empty, mountStatus: 'saving', mountedStorageRefresh: flag }),
      );
      expect(state.loadingState).toBe('empty-project');
      // Only the mount status differs from the previous update. With the flag, going from 'saving'
      // to 'mounted' moves the machine out of 'empty-project'; without it, the state must stay.
      ({ state } = runPageUpdate(
        state,
        memory,
        inputs({ rootId: 'r', tree: empty, mountStatus: 'mounted', mountedStorageRefresh: flag }),
      ));
      expect(state.loadingState).toBe(expected);
    }
  });
});

describe('fallbackProjectId', () => {
  // An expected undefined means that no replacement is needed or available. The workspace list 't'
  // goes before the account list 'a': with p1 and s1 on offer the result is p1, and s1 is used
  // only when 't' is empty. A missing project is treated like one that belongs elsewhere.
  it.each([
    ['a project of the account stays', { account_id: 'a' }, { t: ['p1'] }, undefined],
    ['a project of the workspace stays', { team_id: 't' }, { t: ['p1'] }, undefined],
    ['another project falls back to the workspace list', { account_id: 'x' }, { t: ['p1'], a: ['s1'] }, 'p1'],
    ['else the shared list', undefined, { t: [], a: ['s1'] }, 's1'],
    ['both empty: the current one stays', { account_id: 'x' }, { t: [], a: [] }, undefined],
  ])('%s', (_name, project, allProjects, expected) => {
    expect(fallbackProjectId({ project, accountId: 'a', teamId: 't', allProjects })).toBe(expected);
  });
});
