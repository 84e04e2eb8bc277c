// The two project trees: the version 3 tree of child asset ids per folder, and the version 4 tree
// of loaded child records with the display tree, open folders and the sort last fetched.
import { combine } from '@core/reducers/generators';
import { createAction, type StoreAction } from './actionTypes';
import type { ProjectSortBy } from './appSlices';

export const PROJECT_TREES = {
  ADD: 'PROJECT_TREES/ADD',
  ADD_ASSETS: 'PROJECT_TREES/ADD_ASSETS',
  DELETE_ASSETS: 'PROJECT_TREES/DELETE_ASSETS',
};
/**
 * These strings begin with PROJECT_TREE and those of the version 3 tree with PROJECT_TREES. The
 * one letter keeps the two reducers from answering each other's actions.
 */
export const PROJECT_TREE_V4 = {
  SET: 'PROJECT_TREE/SET',
  SET_FOLDER_CHILDREN: 'PROJECT_TREE_FOLDER_CHILDREN/SET',
  APPEND_FOLDER_CHILDREN: 'PROJECT_TREE_FOLDER_CHILDREN/APPEND',
  REMOVE_FOLDER_CHILDREN: 'PROJECT_TREE_FOLDER_CHILDREN/REMOVE',
  CLEAR_FOLDER_CHILDREN: 'PROJECT_TREE_FOLDER_CHILDREN/CLEAR',
  SET_FOLDER_OPEN: 'PROJECT_TREE_FOLDER_OPEN/SET',
  SET_LAST_FETCHED_SORT: 'PROJECT_TREE_LAST_FETCHED_SORT/SET',
};

export interface WindowedTreeNode {
  props: unknown;
  children: WindowedTreeNode[];
  isOpen: boolean;
}

/**
 * The reducer needs only the id, to find children to remove; the other fields pass through
 * untouched.
 */
type ChildRecord = { id: string; [field: string]: unknown };
type ProjectTree = Record<string, string[]>;

export const createTree = (tree?: ProjectTree) => createAction(PROJECT_TREES.ADD, { tree });
export const addAssets = (folderId: string, assetIds: string[]) =>
  createAction(PROJECT_TREES.ADD_ASSETS, { folderId, assetIds });
export const deleteAssets = (assets: { id: string; parent_id: string }[]) =>
  createAction(PROJECT_TREES.DELETE_ASSETS, { assets });
export const setProjectTree = (tree: WindowedTreeNode) => createAction(PROJECT_TREE_V4.SET, { tree });
export const setFolderChildren = (folderId: string, children: ChildRecord[]) =>
  createAction(PROJECT_TREE_V4.SET_FOLDER_CHILDREN, { folderId, children });
export const appendFolderChildren = (folderId: string, children: ChildRecord[]) =>
  createAction(PROJECT_TREE_V4.APPEND_FOLDER_CHILDREN, { folderId, children });
export const removeFolderChildren = (folderId: string, childIds: string[]) =>
  createAction(PROJECT_TREE_V4.REMOVE_FOLDER_CHILDREN, { folderId, childIds });
export const clearFolderChildren = (folderId: string) =>
  createAction(PROJECT_TREE_V4.CLEAR_FOLDER_CHILDREN, { folderId });
export const setFolderOpen = (folderId: string, isOpen: boolean) =>
  createAction(PROJECT_TREE_V4.SET_FOLDER_OPEN, { folderId, isOpen });
export const setLastFetchedSortBy = (rootAssetId: string, sortBy: ProjectSortBy) =>
  createAction(PROJECT_TREE_V4.SET_LAST_FETCHED_SORT, { rootAssetId, sortBy });

/**
 * Keeps an ordered list of child ids per folder. Lists are rebuilt, never changed in place, so an
 * earlier state stays as it was.
 */
export function projectTree(state: ProjectTree = {}, { type, payload }: StoreAction): ProjectTree {
  switch (type) {
    case PROJECT_TREES.ADD:
      // Replaces the whole tree without merging; an omitted tree empties it.
      return payload.tree ?? {};
    case PROJECT_TREES.ADD_ASSETS: {
      const list = state[payload.folderId] ?? [];
      const known = new Set(list);
      // Set.add returns the set, which is truthy, so an unknown id passes the filter and is
      // remembered at once. With a, b in the folder, adding b, c, c yields only one c.
      const added = (payload.assetIds as string[]).filter((id) => !known.has(id) && known.add(id));
      return { ...state, [payload.folderId]: [...list, ...added] };
    }
    case PROJECT_TREES.DELETE_ASSETS: {
      const next = { ...state };
      // Reads from next, not from state, so that several deletions in one folder add up: removing
      // a and b from a, b, c leaves c. A parent without a list gets an empty one.
      for (const asset of payload.assets as { id: string; parent_id: string }[])
        next[asset.parent_id] = (next[asset.parent_id] ?? []).filter((id) => id !== asset.id);
      return next;
    }
    default:
      return state;
  }
}

/**
 * A function, so each caller gets an object and a children array of its own.
 */
export const initialTree = (): WindowedTreeNode => ({ children: [], isOpen: true, props: null });

function tree(state: WindowedTreeNode = initialTree(), { type, payload }: StoreAction): WindowedTreeNode {
  return type === PROJECT_TREE_V4.SET ? payload.tree : state;
}

function folderChildren(state: Record<string, ChildRecord[]> = {}, { type, payload }: StoreAction) {
  // Read before the type is known, hence the optional access: any action reaches this reducer,
  // also one without a payload.
  const folderId = payload?.folderId;
  switch (type) {
    case PROJECT_TREE_V4.SET_FOLDER_CHILDREN:
      return { ...state, [folderId]: payload.children };
    case PROJECT_TREE_V4.APPEND_FOLDER_CHILDREN:
      // Appends in order without looking for duplicates, unlike ADD_ASSETS above; a child sent
      // twice appears twice. A folder with no entry starts from an empty list.
      return { ...state, [folderId]: [...(state[folderId] ?? []), ...(payload.children ?? [])] };
    case PROJECT_TREE_V4.REMOVE_FOLDER_CHILDREN: {
      // A folder that was not loaded gets no entry from a removal. A loaded one keeps its entry,
      // as an empty list, even when its last child goes.
      if (!Object.hasOwn(state, folderId)) return state;
      const gone = new Set(payload.childIds as string[]);
      return { ...state, [folderId]: state[folderId].filter((child) => !gone.has(child.id)) };
    }
    case PROJECT_TREE_V4.CLEAR_FOLDER_CHILDREN: {
      if (!Object.hasOwn(state, folderId)) return state;
      const next = { ...state };
      // Drops the entry itself, which differs from the empty list that removing all children
      // leaves. The delete works on the copy, so the previous state keeps its entry.
      delete next[folderId];
      return next;
    }
    default:
      return state;
  }
}

function openFolders(state: Record<string, boolean> = {}, { type, payload }: StoreAction) {
  // Closing a folder stores false and keeps the key.
  return type === PROJECT_TREE_V4.SET_FOLDER_OPEN ? { ...state, [payload.folderId]: payload.isOpen } : state;
}

function lastFetchedSortByRootId(state: Record<string, ProjectSortBy> = {}, { type, payload }: StoreAction) {
  return type === PROJECT_TREE_V4.SET_LAST_FETCHED_SORT
    ? { ...state, [payload.rootAssetId]: payload.sortBy }
    : state;
}

/**
 * The shorthand makes the function names the field names of this state, such as
 * projectTreeV4.openFolders, so renaming one of these functions also renames what readers look up.
 */
export const projectTreeV4 = combine({ tree, folderChildren, openFolders, lastFetchedSortByRootId });
