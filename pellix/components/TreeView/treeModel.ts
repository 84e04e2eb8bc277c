// The tree the caller builds, and the annotated copy the view lays out: one walk numbers every row
// reachable through open folders and records its path and its height.

export type TreeNodeProps = Record<string, unknown>;

export interface WindowedTreeNode<P extends TreeNodeProps = TreeNodeProps> {
  props: P;
  /** Display order; an empty array for a leaf. */
  children: WindowedTreeNode<P>[];
  /** Absent counts as open. */
  isOpen?: boolean;
  /** Pixels, or a key into the key heights; read only with variable heights. */
  height?: number | string;
}

export interface AnnotatedTreeNode<P extends TreeNodeProps = TreeNodeProps> extends WindowedTreeNode<P> {
  children: AnnotatedTreeNode<P>[];
  /** Pre-order position among the rows reachable through open nodes; the root is 0. */
  flatIndex?: number;
  depth?: number;
  /** Index among the parent's children. */
  breadth?: number;
  /** Breadths of the ancestors from the root down. */
  ancestors?: number[];
  /** Rows below this one reachable through open nodes. */
  openDescendants?: number;
}

export interface FlattenedTree<P extends TreeNodeProps = TreeNodeProps> {
  root: AnnotatedTreeNode<P>;
  /** Index path of each row by flat index: its ancestors' breadths, then its own. */
  paths: number[][];
  /** Each row's `height` by flat index, with variable heights only. */
  heights: (number | string | undefined)[] | undefined;
  rowCount: number;
}

export const isNodeOpen = (node: WindowedTreeNode) => node.isOpen !== false;

function copyNode<P extends TreeNodeProps>(node: WindowedTreeNode<P>): AnnotatedTreeNode<P> {
  return { ...node, props: { ...node.props }, children: node.children?.map(copyNode) };
}

/** Annotates a deep copy of `tree`; the caller's tree is never touched. */
export function flattenTree<P extends TreeNodeProps>(
  tree: WindowedTreeNode<P>,
  variableHeight = false,
): FlattenedTree<P> {
  const root = copyNode(tree);
  const paths: number[][] = [];
  const heights: (number | string | undefined)[] | undefined = variableHeight ? [] : undefined;
  const openAncestors: AnnotatedTreeNode<P>[] = [];
  let counter = 0;

  const visit = (node: AnnotatedTreeNode<P>, depth: number, breadth: number, ancestors: number[]) => {
    node.flatIndex = counter;
    node.depth = depth;
    node.breadth = breadth;
    node.ancestors = ancestors;
    paths[counter] = depth === 0 ? [0] : [...ancestors, breadth];
    if (heights) heights[counter] = node.height;
    counter += 1;
    if (!isNodeOpen(node) || !node.children) {
      node.openDescendants = 0;
      return;
    }
    const added = node.children.length;
    node.openDescendants = added;
    for (const ancestor of openAncestors) ancestor.openDescendants! += added;
    openAncestors.push(node);
    const childAncestors = depth === 0 ? [0] : [...ancestors, breadth];
    node.children.forEach((child, index) => visit(child, depth + 1, index, childAncestors));
    openAncestors.pop();
  };
  visit(root, 0, 0, []);
  return { root, paths, heights, rowCount: counter };
}

/** The node at an index path ([0] is the root). */
export function nodeAtPath<P extends TreeNodeProps>(
  root: AnnotatedTreeNode<P>,
  path: readonly number[],
): AnnotatedTreeNode<P> | undefined {
  let node: AnnotatedTreeNode<P> | undefined = root;
  for (let level = 1; level < path.length && node; level += 1) node = node.children?.[path[level]!];
  return node;
}

export interface FoundNode<P extends TreeNodeProps = TreeNodeProps> {
  /** −1 when nothing matched. */
  index: number;
  /** Sum of the heights of all rows before the found one. */
  offset: number;
  node: AnnotatedTreeNode<P> | undefined;
}

export type NodePredicate<P extends TreeNodeProps = TreeNodeProps> = (
  props: P,
  node: AnnotatedTreeNode<P>,
) => boolean;

/** Pre-order search through open nodes, adding up the heights of the rows passed. */
export function findNode<P extends TreeNodeProps>(
  root: AnnotatedTreeNode<P>,
  predicate: NodePredicate<P>,
  rowHeight: (index: number) => number,
): FoundNode<P> {
  let index = 0;
  let offset = 0;
  const walk = (node: AnnotatedTreeNode<P>): AnnotatedTreeNode<P> | undefined => {
    if (predicate(node.props, node)) return node;
    offset += rowHeight(index);
    index += 1;
    if (!isNodeOpen(node)) return undefined;
    for (const child of node.children ?? []) {
      const found = walk(child);
      if (found) return found;
    }
    return undefined;
  };
  const node = walk(root);
  return node ? { index, offset, node } : { index: -1, offset: 0, node: undefined };
}
