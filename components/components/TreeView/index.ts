export { TreeView, ENTER_RESET_MS, type TreeViewProps } from './TreeView';
export {
  TreeItem,
  TreeItemRender,
  MemoizedTreeItemRender,
  childNodeIds,
  type TreeItemProps,
} from './TreeItem';
export { IconContainer, RotatingArrow, type IconContainerProps } from './TreeItemParts';
export {
  AnimateExpansionToggle,
  animationVariants,
  transitionConfig,
  type AnimateExpansionToggleProps,
} from './AnimateExpansionToggle';
export {
  TreeDepthContext,
  TreeViewContext,
  type IconRecord,
  type TreeViewContextValue,
} from './treeContexts';
export {
  getLastNode,
  getNextNode,
  getPreviousNode,
  registerNode,
  type NodeEntry,
  type NodeId,
  type NodeMap,
} from './treeWalk';
