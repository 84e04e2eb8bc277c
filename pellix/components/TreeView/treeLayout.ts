// How one subtree is laid out for a range of rows: its container's full height, the padding that
// stands for skipped rows, and which children to mount. Pure, so the view and its tests share it.
import { isNodeOpen, type AnnotatedTreeNode } from './treeModel';

/** Inclusive flat indexes of the rows to mount; absent mounts every annotated row. */
export type VisibleRange = readonly [first: number, last: number] | undefined;

export type KeyHeights = Readonly<Record<string, number>>;

export interface RowHeights {
  /** The uniform height. */
  itemHeight: number;
  keyHeights?: KeyHeights;
  /** Each row's `height` by flat index, with variable heights only. */
  variableHeights?: readonly (number | string | undefined)[];
}

/** Height of one row: its recorded height with variable heights, else the uniform height. */
export function resolveRowHeight({ itemHeight, keyHeights, variableHeights }: RowHeights, index: number) {
  if (!variableHeights) return itemHeight;
  const height = variableHeights[index];
  if (typeof height === 'number') return height;
  if (typeof height === 'string') return keyHeights?.[height] ?? itemHeight;
  return itemHeight;
}

const sumHeights = (heights: RowHeights, from: number, to: number) => {
  let total = 0;
  for (let index = from; index <= to; index += 1) total += resolveRowHeight(heights, index);
  return total;
};

export function intersectsRange(node: AnnotatedTreeNode, range: VisibleRange): boolean {
  if (!range) return true;
  if (node.flatIndex === undefined) return false;
  return !(node.flatIndex + (node.openDescendants ?? 0) < range[0] || node.flatIndex > range[1]);
}

/** Height of a node's row and every row below it. */
function subtreeHeight(node: AnnotatedTreeNode, heights: RowHeights) {
  const index = node.flatIndex!;
  const below = node.openDescendants ?? 0;
  return heights.variableHeights
    ? sumHeights(heights, index, index + below)
    : (below + 1) * heights.itemHeight;
}

export function containerHeight(node: AnnotatedTreeNode, heights: RowHeights, hideRoot: boolean) {
  const index = node.flatIndex;
  if (index === undefined || !Number.isInteger(index)) return 0;
  const below = node.openDescendants ?? 0;
  if (!heights.variableHeights) return heights.itemHeight * (hideRoot ? below : below + 1);
  return (hideRoot ? 0 : resolveRowHeight(heights, index)) + sumHeights(heights, index + 1, index + below);
}

export interface MountedChild {
  node: AnnotatedTreeNode;
  key: number;
}

export interface SubtreeLayout {
  height: number;
  paddingTop: number;
  intersects: boolean;
  rowInRange: boolean;
  sticky: boolean;
  stickyTop: number | undefined;
  children: MountedChild[];
}

export interface SubtreeLayoutInput {
  node: AnnotatedTreeNode;
  depth: number;
  range: VisibleRange;
  heights: RowHeights;
  hideRoot: boolean;
  stickyHeaders: boolean;
  recycleNodes: boolean;
}

export function layoutSubtree({
  node,
  depth,
  range,
  heights,
  hideRoot,
  stickyHeaders,
  recycleNodes,
}: SubtreeLayoutInput): SubtreeLayout {
  const index = node.flatIndex ?? 0;
  const rowHeight = resolveRowHeight(heights, index);
  const ownRowHeight = hideRoot ? 0 : rowHeight;
  const intersects = intersectsRange(node, range);
  const rowInRange = !range || (range[0] <= index && index <= range[1]);
  const sticky = stickyHeaders && isNodeOpen(node);
  const children: MountedChild[] = [];
  let paddingTop = 0;

  if (intersects) {
    if (!rowInRange) paddingTop = ownRowHeight;
    const childNodes = node.children ?? [];
    for (let childIndex = 0; childIndex < childNodes.length; childIndex += 1) {
      const child = childNodes[childIndex]!;
      if (intersectsRange(child, range)) {
        children.push({ node: child, key: recycleNodes ? children.length : childIndex });
      } else if (!rowInRange && children.length === 0) {
        // a child wholly above the range: its rows are skipped space
        if (child.flatIndex !== undefined) paddingTop += subtreeHeight(child, heights);
      } else {
        // the walk has passed the range; later children lie below it
        break;
      }
    }
    // a sticky row is drawn in the flow and fills its own space
    // (a hidden root draws no row and keeps its padding)
    if (sticky && !rowInRange) paddingTop = Math.max(paddingTop - ownRowHeight, 0);
  }

  return {
    height: containerHeight(node, heights, hideRoot),
    paddingTop,
    intersects,
    rowInRange,
    sticky,
    stickyTop: sticky ? rowHeight * (depth - 1) : undefined,
    children,
  };
}
