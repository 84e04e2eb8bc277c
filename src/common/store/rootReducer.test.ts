/*
 * Drives the root reducer as a plain function, folding actions over a state that starts from
 * undefined, and only the last test goes through a real store. The tests pin the shape of the
 * whole state, the identity of slices an action does not touch, and the log-out reset. Identity
 * matters because selectors memoised on a slice recompute when its reference changes. The log-out
 * test first fills several slices, so that a slice left unreset would show up against a fresh
 * state.
 */
import { normalize } from '@core/schemas/normalize';
import * as schemas from '@core/schemas/schemas';
import { rootFolder } from '@core/entities.testSupport';
import { createSuccessAction } from '@core/actions/actionTypes';
import { ASSET } from '@core/actions/tables';
import { updateTransfers } from '../transfers/transfers';
import { logout, setCurrentAccount } from './accountActions';
import { createAppStore } from '.';
import { setDriveStatus, setAuthState, initialOrluneSDKState } from './orluneSDK';
import { rootReducer } from './rootReducer';

/**
 * An undefined state makes each slice fall back to its own default, and the type matches no case,
 * so the result is the initial state.
 */
const init = () => rootReducer(undefined, { type: '@@INIT' });

describe('the root reducer', () => {
  it('holds the slices in their order with their initial values', () => {
    const state = init();
    // Arrays compare by position, so moving a key inside combine fails here even when the set of
    // slices is the same.
    expect(Object.keys(state)).toEqual([
      'currentAccount',
      'currentProject',
      'currentTeam',
      'currentUser',
      'entities',
      'folderAncestors',
      'jumpTo',
      'pagination',
      'projectSortBy',
      'projectFieldDefinitions',
      'projectTree',
      'projectTreeV4',
      'orluneSDK',
      'uploads',
    ]);
    expect(Object.keys(state.entities)).toEqual([
      'accounts',
      'assets',
      'plans',
      'projects',
      'reviewLinks',
      'roles',
      'subscriptions',
      'teams',
      'transfers',
      'users',
    ]);
    expect(state.orluneSDK).toEqual(initialOrluneSDKState);
    expect(state.projectTreeV4.tree).toEqual({ children: [], isOpen: true, props: null });
    expect(state.pagination.assets).toEqual({ fetchStatuses: {}, metadata: {}, results: {}, errors: {} });
  });

  it('gives every slice back unchanged for an action nobody handles', () => {
    const state = rootReducer(init(), setCurrentAccount('a-north'));
    // toBe compares references: both the nested combined slices and the root have to hand back the
    // same object when no child changed.
    expect(rootReducer(state, { type: 'NOBODY/HANDLES' })).toBe(state);
  });

  it('keeps untouched slices when one changes', () => {
    const state = init();
    const next = rootReducer(state, setCurrentAccount('a-north'));
    expect(next.currentAccount).toEqual({ id: 'a-north' });
    // Each remaining slice is compared by reference, since an equal copy would still count as a
    // change.
    for (const key of Object.keys(state) as (keyof typeof state)[])
      if (key !== 'currentAccount') expect(next[key]).toBe(state[key]);
  });

  it('log-out returns everything to its initial value but the transfer jobs, their order and total', () => {
    let state = rootReducer(init(), setCurrentAccount('a-north'));
    state = rootReducer(
      state,
      createSuccessAction(ASSET.GET.SUCCESS, normalize(rootFolder, schemas.asset), 'as-root'),
    );
    state = rootReducer(state, setAuthState(true));
    state = rootReducer(
      state,
      setDriveStatus({
        drive: { accountId: 'a', projectId: 'p' },
        status: {
          status: 'mounted',
          mountPoint: '/Volumes/P',
          uploadStatus: 'idle',
          dataRemainingToUploadMegabytes: 0,
        },
      }),
    );
    state = rootReducer(
      state,
      updateTransfers({
        j1: { jobId: 'j1', bytes: 50, totalBytes: 100 },
        j2: { jobId: 'j2', bytes: 0, totalBytes: 100 },
      }),
    );
    // Kept by reference before the log-out, so the next check can tell the same object from an
    // equal copy.
    const transfers = state.entities.transfers;
    const after = rootReducer(state, logout());
    const fresh = init();
    expect(after.entities.transfers).toBe(transfers);
    // 50 of 200 bytes over both jobs gives 25, the figure from before the log-out.
    expect(after.entities.transfers).toMatchObject({ jobOrder: ['j1', 'j2'], totalProgress: 25 });
    // Transfers is set to null on both sides, which leaves the comparison to cover everything that
    // must be reset.
    expect({ ...after, entities: { ...after.entities, transfers: null } }).toEqual({
      ...fresh,
      entities: { ...fresh.entities, transfers: null },
    });
  });

  it('the store is made from it with no middleware', () => {
    const store = createAppStore();
    store.dispatch(setCurrentAccount('a-1'));
    expect(store.getState().currentAccount.id).toBe('a-1');
    // A bare Redux store accepts plain objects only; with thunk middleware this function would be
    // called instead and nothing would throw.
    expect(() => store.dispatch((() => {}) as never)).toThrow();
  });
});
