/*
 * Checks the application slices through the whole root reducer, so the names under which the
 * slices are mounted are tested along with their logic. Each case folds a list of real action
 * creators over a fresh initial state and compares the slice that results. The cases run from the
 * current account and user, through choices kept per id, to the two project trees.
 */
import { rootReducer } from './rootReducer';
import { setCurrentAccount, setAccountMountedStorageSettings } from './accountActions';
import { setCurrentUser, setFolderAncestors, setProjectSortBy } from './appSlices';
import {
  addAssets,
  appendFolderChildren,
  clearFolderChildren,
  createTree,
  deleteAssets,
  removeFolderChildren,
  setFolderChildren,
  setFolderOpen,
} from './projectTrees';
import type { StoreAction } from './actionTypes';

/**
 * The first call with an undefined state makes the slices take their defaults; the actions then
 * apply from left to right. Each call starts anew, so no case depends on another.
 */
const reduce = (...actions: StoreAction[]) =>
  actions.reduce((state, action) => rootReducer(state, action), rootReducer(undefined, { type: '@@INIT' }));

describe('the application slices', () => {
  it('set the current account and its settings, and map the signed-in user', () => {
    const state = reduce(
      setCurrentAccount('a-north'),
      setAccountMountedStorageSettings({ mountedStorageEnabled: true, canMountProjects: false }),
      setCurrentUser({
        id: 'u-ada',
        name: 'Ada',
        email: 'ada@example.test',
        avatarColor: '#f0a',
        maxMountedDrives: 3,
        profileImageUrl: 'p',
        extra: 1,
      }),
    );
    expect(state.currentAccount).toEqual({
      id: 'a-north',
      mountedStorage: { mountedStorageEnabled: true, canMountProjects: false },
    });
    // The unlisted field extra is dropped, and avatarColor arrives under the name
    // user_default_color.
    expect(state.currentUser).toEqual({
      id: 'u-ada',
      name: 'Ada',
      email: 'ada@example.test',
      user_default_color: '#f0a',
      maxMountedDrives: 3,
      profileImageUrl: 'p',
    });
    // toEqual treats a key holding undefined as absent, so the missing colour needs this separate
    // check on the key itself.
    expect(reduce(setCurrentUser({ id: 'u-ben' })).currentUser).not.toHaveProperty('user_default_color');
  });

  it('keep keyed choices per id', () => {
    const sort = { fieldDefinitionId: 'name', direction: 'ASC' };
    const state = reduce(
      setFolderAncestors('as-cut', ['as-root', 'as-stack']),
      setProjectSortBy('p-launch', sort),
    );
    expect(state.folderAncestors).toEqual({ 'as-cut': ['as-root', 'as-stack'] });
    expect(state.projectSortBy).toEqual({ 'p-launch': sort });
  });

  it('the version 3 tree adds missing ids in order and deletes each asset from its own folder', () => {
    // Folder f1 goes from a, b to a, b, c, since b is already there, and then loses a. Folder f2
    // loses y. Folder f3 was never in the tree, and deleting from it leaves an empty list.
    const state = reduce(
      createTree({ f1: ['a', 'b'], f2: ['x', 'y'] }),
      addAssets('f1', ['b', 'c']),
      deleteAssets([
        { id: 'a', parent_id: 'f1' },
        { id: 'y', parent_id: 'f2' },
        { id: 'z', parent_id: 'f3' },
      ]),
    );
    expect(state.projectTree).toEqual({ f1: ['b', 'c'], f2: ['x'], f3: [] });
    expect(reduce(createTree()).projectTree).toEqual({});
  });

  it('the version 4 tree sets, appends, removes and clears folder children and keeps open folders', () => {
    const child = (id: string) => ({ id, name: id });
    // Folder f1 grows to a, b, c and then loses b. Folder f2 comes into being by an append and
    // vanishes when cleared, and removing from the unknown folder none adds no entry.
    const state = reduce(
      setFolderChildren('f1', [child('a'), child('b')]),
      appendFolderChildren('f1', [child('c')]),
      appendFolderChildren('f2', [child('d')]),
      removeFolderChildren('f1', ['b']),
      removeFolderChildren('none', ['x']),
      clearFolderChildren('f2'),
      setFolderOpen('f1', true),
    );
    expect(state.projectTreeV4.folderChildren).toEqual({ f1: [child('a'), child('c')] });
    expect(state.projectTreeV4.openFolders).toEqual({ f1: true });
    // Clearing a folder that was never loaded must give back the same object, not an equal copy,
    // so that readers comparing by reference see no change.
    const same = rootReducer(state, clearFolderChildren('never'));
    expect(same.projectTreeV4).toBe(state.projectTreeV4);
  });
});
