// What a tree view hands its items, and how deep an item stands.
import { createContext, type SyntheticEvent } from 'react';
import type { NodeId } from './treeWalk';

export interface TreeViewContextValue {
  expanded?: readonly NodeId[];
  toggleExpansion?: (id: NodeId) => void;
  handleNodeMap?: (id: NodeId, childIds: NodeId[], disabled?: boolean, isSelectable?: boolean) => void;
  selected?: NodeId | readonly NodeId[];
  onSelect?: (id: NodeId, event?: SyntheticEvent) => void;
  onFocus?: (id: NodeId) => void;
  onDoubleClick?: (id: NodeId) => void;
  focused?: NodeId;
}

export const TreeViewContext = createContext<TreeViewContextValue>({});
/**
 * The row that takes Tab into the tree while no row has been focused: the first enabled
 * top-level row. Once a row is focused, that row is the tree's one tab stop.
 */
export const TreeTabStopContext = createContext<NodeId | undefined>(undefined);
export const TreeDepthContext = createContext(0);

/** What icon, chevron and label functions are given. */
export interface IconRecord {
  isSelected: boolean;
  isExpanded: boolean;
  hasChildren: boolean;
  disabled: boolean;
}
