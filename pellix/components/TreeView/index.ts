export {
  WindowedTreeView,
  VIEWPORT_ANCESTOR_MISSING,
  type ScrollToNodeOptions,
  type WindowedTreeViewHandle,
  type WindowedTreeViewProps,
} from './WindowedTreeView';
export {
  WindowedSubTree,
  DefaultTreeItemContainerDiv,
  type ChildrenWrapper,
  type TreeContainerComponent,
  type TreeItemComponent,
  type TreeTransition,
  type WindowedSubTreeProps,
  type WindowedTreeContainerProps,
  type WindowedTreeItemProps,
} from './WindowedSubTree';
export { SharedHover, type SharedHoverProps } from './SharedHover';
export {
  sharedHoverReducer,
  initialSharedHoverState,
  type SharedHoverReducerState,
} from './sharedHoverReducer';
export { TreeScrollMemoryContext, type TreeScrollMemory } from './TreeScrollMemory';
export {
  findNode,
  flattenTree,
  type AnnotatedTreeNode,
  type FlattenedTree,
  type NodePredicate,
  type WindowedTreeNode,
} from './treeModel';
export type { KeyHeights, VisibleRange } from './treeLayout';
export type { VisibleItemsInfo } from './visibleItems';
