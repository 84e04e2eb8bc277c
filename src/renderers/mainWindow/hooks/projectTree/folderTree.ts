// The version-4 project tree built from the store's four maps, and the walks over a built tree
// that selection, reveal and menus need (visual order, ancestor paths, ranges, visibility).
import type { RootState } from '@common/store';
import type { PageError } from '@common/pagination/paginatedList';
import {
  folderChildrenSelector,
  folderIsOpenSelector,
  paginationForAssetV4Selector,
  type FolderTreeChildProperties,
} from '../../selectors/pagination';

export const LOAD_MORE_TYPE = 'load-more';
export const FOLDER_TYPE_NAME = 'FolderAsset';

export interface FolderTreeProps {
  [field: string]: unknown;
  id: string;
  isLoading: boolean;
  type: string;
  parentId: string;
  error?: PageError | null;
}

export interface FolderTree {
  children: FolderTree[];
  isOpen: boolean;
  props: FolderTreeProps;
}

/** A tree as stored: before the first build its top node has no properties. */
export interface StoredTree {
  children: StoredTree[] | FolderTree[];
  isOpen?: boolean;
  props: FolderTreeProps | null | unknown;
}

export const loadMoreId = (folderId: string) => `${folderId}:${LOAD_MORE_TYPE}`;
export const isLoadMoreId = (id: string) => id.endsWith(`:${LOAD_MORE_TYPE}`);

/** A page answer's children in its order, typed from its asset entities. */
export function toFolderTreeChildProperties(
  page:
    { result?: unknown; entities?: { asset?: Record<string, { v4TypeName?: string }> } } | null | undefined,
): FolderTreeChildProperties[] {
  const ids = Array.isArray(page?.result) ? (page.result as string[]) : [];
  return ids.map((id) => ({ id, type: page?.entities?.asset?.[id]?.v4TypeName ?? '' }));
}

export function toTree(id: string, parentId: string, state: RootState): FolderTree {
  const paging = paginationForAssetV4Selector(state, id);
  const children: FolderTree[] = (folderChildrenSelector(state, id) ?? []).map((child) =>
    child.type === FOLDER_TYPE_NAME && folderChildrenSelector(state, child.id)
      ? toTree(child.id, id, state)
      : {
          children: [],
          isOpen: false,
          props: { id: child.id, isLoading: false, type: child.type, parentId: id },
        },
  );
  if (paging.hasMorePages)
    children.push({
      children: [],
      isOpen: false,
      props: { id: loadMoreId(id), isLoading: false, type: LOAD_MORE_TYPE, parentId: id },
    });
  return {
    children,
    isOpen: folderIsOpenSelector(state, id),
    props: {
      id,
      isLoading: paging.isFetching,
      type: FOLDER_TYPE_NAME,
      parentId,
      error: paging.fetchError ?? null,
    },
  };
}

type AnyNode = { children?: AnyNode[]; isOpen?: boolean; props?: unknown };
const nodeId = (node: AnyNode) => (node.props as { id?: string } | null | undefined)?.id;
const isOpen = (node: AnyNode) => node.isOpen !== false;

/** Every node's id in visual order, closed nodes' children skipped, the top node left out. */
export function flattenTreeIds(tree: AnyNode): string[] {
  const ids: string[] = [];
  const visit = (node: AnyNode) => {
    for (const child of node.children ?? []) {
      const id = nodeId(child);
      if (id !== undefined) ids.push(id);
      if (isOpen(child)) visit(child);
    }
  };
  if (isOpen(tree)) visit(tree);
  return ids;
}

export function treeContainsAssetId(
  tree: AnyNode,
  id: string,
  { includeClosedFolders = true }: { includeClosedFolders?: boolean } = {},
): boolean {
  const visit = (node: AnyNode): boolean => {
    if (nodeId(node) === id) return true;
    if (!includeClosedFolders && !isOpen(node)) return false;
    return (node.children ?? []).some(visit);
  };
  return visit(tree);
}

/** The ids above the node, top node first; [] for the top node; null when it is nowhere. */
export function recursivelyBuildAncestorsForAssetId(tree: AnyNode, id: string): string[] | null {
  const visit = (node: AnyNode, path: string[]): string[] | null => {
    if (nodeId(node) === id) return path;
    const below = [...path, nodeId(node) ?? ''];
    for (const child of node.children ?? []) {
      const found = visit(child, below);
      if (found) return found;
    }
    return null;
  };
  return visit(tree, []);
}

export function classifyAssetsByTreeVisibility<T extends { id: string }>(tree: AnyNode, assets: T[]) {
  const assetsVisible: T[] = [];
  const assetsLoadedButNotVisible: T[] = [];
  const assetsNeverLoaded: T[] = [];
  for (const asset of assets) {
    if (treeContainsAssetId(tree, asset.id, { includeClosedFolders: false })) assetsVisible.push(asset);
    else if (treeContainsAssetId(tree, asset.id)) assetsLoadedButNotVisible.push(asset);
    else assetsNeverLoaded.push(asset);
  }
  return { assetsVisible, assetsLoadedButNotVisible, assetsNeverLoaded };
}

export function getContiguousIdsInTree(tree: AnyNode, fromId: string, toId: string): string[] {
  const ids = flattenTreeIds(tree);
  const from = ids.indexOf(fromId);
  const to = ids.indexOf(toId);
  if (from < 0 || to < 0) return [];
  return ids.slice(Math.min(from, to), Math.max(from, to) + 1);
}

/** The folder and every loaded folder below it, depth first; [] when the folder was never loaded. */
export function collectLoadedFolderIds(id: string, state: RootState): string[] {
  const children = folderChildrenSelector(state, id);
  if (!children) return [];
  return [
    id,
    ...children
      .filter((child) => child.type === FOLDER_TYPE_NAME && folderChildrenSelector(state, child.id))
      .flatMap((child) => collectLoadedFolderIds(child.id, state)),
  ];
}
