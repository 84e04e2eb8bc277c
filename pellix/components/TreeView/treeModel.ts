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
  /** The annotated node of each row by flat index. */
  nodes: AnnotatedTreeNode<P>[];
  /** Index path of a row by flat index: its ancestors' breadths, then its own ([0] for the root). */
  pathOf(flatIndex: number): number[] | undefined;
  /** Each row's `height` by flat index, with variable heights only. */
  heights: (number | string | undefined)[] | undefined;
  rowCount: number;
}

export const isNodeOpen = (node: WindowedTreeNode) => node.isOpen !== false;

// Every copy is built whole in one object literal, so that all nodes share one shape: annotations
// added to spread copies afterwards made a 100,000-node tree take many times longer. Index paths are
// made on request rather than one array per row, which the collector paid for on every change.
function copyNode<P extends TreeNodeProps>(node: WindowedTreeNode<P>): AnnotatedTreeNode<P> {
  return {
    props: { ...node.props },
    children: node.children?.map(copyNode),
    isOpen: node.isOpen,
    height: node.height,
  };
}

const pathOfNode = (node: AnnotatedTreeNode): number[] =>
  node.depth === 0 ? [0] : [...node.ancestors!, node.breadth!];

/** Annotates a deep copy of `tree`; the caller's tree is never touched. */
export function flattenTree<P extends TreeNodeProps>(
  tree: WindowedTreeNode<P>,
  variableHeight = false,
): FlattenedTree<P> {
  const nodes: AnnotatedTreeNode<P>[] = [];
  const heights: (number | string | undefined)[] | undefined = variableHeight ? [] : undefined;
  let counter = 0;

  // Pre-order: a node takes its number before its children; its open descendants are the sum over
  // its children of each child and that child's own open descendants.
  const visit = (
    node: WindowedTreeNode<P>,
    depth: number,
    breadth: number,
    ancestors: number[],
  ): AnnotatedTreeNode<P> => {
    const flatIndex = counter;
    counter += 1;
    const copy: AnnotatedTreeNode<P> = {
      props: { ...node.props },
      children: undefined as never,
      isOpen: node.isOpen,
      height: node.height,
      flatIndex,
      depth,
      breadth,
      ancestors,
      openDescendants: 0,
    };
    nodes[flatIndex] = copy;
    if (heights) heights[flatIndex] = node.height;
    const source = node.children;
    if (!isNodeOpen(node) || !source) {
      copy.children = source?.map(copyNode);
      return copy;
    }
    // a node's index path is the ancestors of each of its children
    const path = pathOfNode(copy);
    const children = new Array<AnnotatedTreeNode<P>>(source.length);
    let openDescendants = 0;
    for (let index = 0; index < source.length; index += 1) {
      const child = visit(source[index]!, depth + 1, index, path);
      children[index] = child;
      openDescendants += 1 + child.openDescendants!;
    }
    copy.children = children;
    copy.openDescendants = openDescendants;
    return copy;
  };
  const root = visit(tree, 0, 0, []);
  const pathOf = (flatIndex: number) => {
    const node = nodes[flatIndex];
    return node ? pathOfNode(node) : undefined;
  };
  return { root, nodes, pathOf, heights, rowCount: counter };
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
