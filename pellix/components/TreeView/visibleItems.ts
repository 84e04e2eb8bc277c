// What the tree view tells its owner about the rows in its window.
import { type FlattenedTree, type TreeNodeProps, type AnnotatedTreeNode } from './treeModel';

export interface VisibleItemsInfo {
  minFlatIndex: number;
  maxFlatIndex: number;
  totalCount: number;
}

/** The rows of a window widened by `buffer`, the root left out; nothing for a single row. */
export function visibleItems<P extends TreeNodeProps>(
  flat: FlattenedTree<P>,
  first: number,
  last: number,
  buffer: number,
): { nodes: AnnotatedTreeNode<P>[]; info: VisibleItemsInfo } | undefined {
  if (!(last > first)) return undefined;
  const from = Math.max(first - buffer, 1);
  const to = Math.min(Math.max(last + buffer, 0), flat.rowCount - 1);
  const nodes: AnnotatedTreeNode<P>[] = [];
  for (let index = from; index <= to; index += 1) {
    const node = flat.nodes[index];
    if (node) nodes.push(node);
  }
  return { nodes, info: { minFlatIndex: from, maxFlatIndex: to, totalCount: flat.rowCount } };
}

interface ItemsCarrier {
  items?: readonly { flatIndex?: number }[];
}

/**
 * The item range of the rows one before each end of the window, read from their `props.items`
 * (the nearest earlier row with props stands in for one without).
 */
export function visibleItemRange<P extends TreeNodeProps>(
  flat: FlattenedTree<P>,
  first: number,
  last: number,
  buffer: number,
): [number, number] | undefined {
  if (!(last > first)) return undefined;
  const rowProps = (index: number): ItemsCarrier | undefined => {
    for (let row = Math.min(index, flat.rowCount - 1); row >= 0; row -= 1) {
      const node = flat.nodes[row];
      if (node?.props) return node.props as ItemsCarrier;
    }
    return undefined;
  };
  const start = rowProps(first - 1)?.items?.[0]?.flatIndex ?? 0;
  const endItems = rowProps(last - 1)?.items;
  const end = endItems?.[endItems.length - 1]?.flatIndex;
  if (!end || !(start >= 0 && start < end)) return undefined;
  return [Math.max(start - buffer, 0), end + buffer];
}
