// The walks of a tree view over its node map: the visible node before or after another, in the
// order the rows stand, entering expanded nodes.
export type NodeId = string | number;

export interface NodeEntry {
  id: NodeId;
  parent?: NodeId;
  children?: NodeId[];
  disabled?: boolean;
  isSelectable?: boolean;
}

export type NodeMap = Map<NodeId, NodeEntry>;

export interface TreeShape {
  nodeMap: NodeMap;
  rootIds: readonly NodeId[];
  expanded: readonly NodeId[];
}

const childrenOf = (shape: TreeShape, id: NodeId) => shape.nodeMap.get(id)?.children ?? [];
/**
 * An expanded node without children counts as closed; otherwise the walks would read a child out
 * of an empty list.
 */
const isOpen = (shape: TreeShape, id: NodeId) =>
  shape.expanded.includes(id) && childrenOf(shape, id).length > 0;

/**
 * Follows last children down while they are open: with `a` and `a2` expanded, `a` leads to `a2`
 * and then `a2x`.
 */
export function getLastNode(shape: TreeShape, id: NodeId): NodeId {
  const children = childrenOf(shape, id);
  return isOpen(shape, id) ? getLastNode(shape, children[children.length - 1]) : id;
}

export function getPreviousNode(shape: TreeShape, id: NodeId): NodeId | undefined {
  const parent = shape.nodeMap.get(id)?.parent;
  // A node whose parent has no entry in the map is looked up among the roots instead.
  if (parent !== undefined && shape.nodeMap.has(parent)) {
    const siblings = childrenOf(shape, parent);
    const index = siblings.indexOf(id);
    return index > 0 ? getLastNode(shape, siblings[index - 1]) : parent;
  }
  const index = shape.rootIds.indexOf(id);
  return index > 0 ? getLastNode(shape, shape.rootIds[index - 1]) : undefined;
}

/**
 * `end` skips the node's own children. The climb sets it because they have just been walked;
 * without it the step would re-enter the parent at its first child.
 */
export function getNextNode(shape: TreeShape, id: NodeId, end = false): NodeId | undefined {
  if (!end && isOpen(shape, id)) return childrenOf(shape, id)[0];
  const parent = shape.nodeMap.get(id)?.parent;
  if (parent !== undefined && shape.nodeMap.has(parent)) {
    const siblings = childrenOf(shape, parent);
    const index = siblings.indexOf(id);
    return index < siblings.length - 1 ? siblings[index + 1] : getNextNode(shape, parent, true);
  }
  const index = shape.rootIds.indexOf(id);
  // An id that is not a root ends the walk here, where -1 would otherwise lead to the first root.
  return index !== -1 && index < shape.rootIds.length - 1 ? shape.rootIds[index + 1] : undefined;
}

/** Registration: merges the node's own record and each child's parent into the map. */
export function registerNode(
  nodeMap: NodeMap,
  id: NodeId,
  childIds: NodeId[],
  disabled: boolean | undefined,
  isSelectable: boolean | undefined,
): void {
  // The old record is spread first, so a parent set earlier survives while the new values win.
  nodeMap.set(id, { ...nodeMap.get(id), children: childIds, id, disabled, isSelectable });
  for (const childId of childIds) nodeMap.set(childId, { ...nodeMap.get(childId), parent: id, id: childId });
}
