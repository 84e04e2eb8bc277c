// One node's subtree: its container of the full height of its visible rows, its row when in the
// range, and the children that reach into the range, each a subtree of its own.
import {
  createElement,
  memo,
  useEffect,
  useRef,
  type ComponentType,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import styled from 'styled-components';
import { themeTokens } from '@pellix-theme';
import { layoutSubtree, resolveRowHeight, type KeyHeights, type VisibleRange } from './treeLayout';
import { isNodeOpen, type AnnotatedTreeNode, type TreeNodeProps } from './treeModel';

export type TreeTransition = 'open' | 'close' | null;

/**
 * The node's own props come first and the computed fields are spread over them, so a node prop
 * named `height` or `depth` never reaches the row. `transition` here is the one inherited from a
 * flipping ancestor; the row of the node that flips itself gets null.
 */
export type WindowedTreeItemProps<P extends TreeNodeProps = TreeNodeProps> = P & {
  transition: TreeTransition;
  subTree: AnnotatedTreeNode<P>;
  breadth: number;
  childCount: number;
  depth: number;
  flatIndex: number;
  height: number;
  isOpen: boolean;
  sticky: boolean;
  stickyTop: number | undefined;
};

export type WindowedTreeContainerProps<P extends TreeNodeProps = TreeNodeProps> = WindowedTreeItemProps<P> & {
  style: Pick<CSSProperties, 'height' | 'paddingTop' | 'overflowY'>;
  visibleRange: VisibleRange;
  children: ReactNode;
};

export type TreeItemComponent<P extends TreeNodeProps = TreeNodeProps> = (
  props: WindowedTreeItemProps<P>,
) => ReactNode;

/** A plain function is called with the props; any other component type is mounted with them. */
export type TreeContainerComponent<P extends TreeNodeProps = TreeNodeProps> =
  ((props: WindowedTreeContainerProps<P>) => ReactNode) | ComponentType<WindowedTreeContainerProps<P>>;

/**
 * Receives the transition of the container around the children, not the one handed to the children
 * themselves.
 */
export type ChildrenWrapper = (args: {
  children: ReactNode;
  depth: number;
  transition: TreeTransition;
}) => ReactElement;

export const DefaultTreeItemContainerDiv = styled.div`
  overflow-x: hidden;
  transition: height 0.3s ${themeTokens.transitions.eases.primary};
`;

export function defaultContainerComponent({ style, children }: WindowedTreeContainerProps) {
  return <DefaultTreeItemContainerDiv style={style}>{children}</DefaultTreeItemContainerDiv>;
}

export interface WindowedSubTreeProps<P extends TreeNodeProps = TreeNodeProps> {
  tree: AnnotatedTreeNode<P>;
  depth: number;
  visibleRange: VisibleRange;
  itemHeight: number;
  keyHeights?: KeyHeights;
  variableHeights?: readonly (number | string | undefined)[];
  itemComponent?: TreeItemComponent<P>;
  containerComponent?: TreeContainerComponent<P>;
  hideRoot?: boolean;
  transition?: TreeTransition;
  stickyHeaders?: boolean;
  recycleNodes?: boolean;
  childrenWrapper?: ChildrenWrapper;
}

/** Whether a node counts as open: open, and not still loading its children. */
const hasOpened = (node: AnnotatedTreeNode) => isNodeOpen(node) && node.props.loading !== true;

/**
 * Since a function is called rather than mounted, hooks inside it belong to WindowedSubTree and
 * must keep the same order from render to render. Results of `memo` and `forwardRef` are objects
 * and take the createElement path.
 */
function renderContainer<P extends TreeNodeProps>(
  component: TreeContainerComponent<P>,
  props: WindowedTreeContainerProps<P>,
) {
  // function components are functions too: called, they render in this subtree's place
  return typeof component === 'function'
    ? (component as (props: WindowedTreeContainerProps<P>) => ReactNode)(props)
    : createElement(component, props);
}

function WindowedSubTreeInner<P extends TreeNodeProps>({
  tree,
  depth,
  visibleRange,
  itemHeight,
  keyHeights,
  variableHeights,
  itemComponent,
  containerComponent = defaultContainerComponent as TreeContainerComponent<P>,
  hideRoot = false,
  transition = null,
  stickyHeaders = false,
  recycleNodes = false,
  childrenWrapper,
}: WindowedSubTreeProps<P>) {
  const opened = hasOpened(tree);
  // The effect writes this after each commit, so during a render it still holds the state of the
  // commit before. The first render finds undefined and yields no transition, which keeps a row
  // scrolled into the range from looking freshly opened. A change from false to true yields
  // 'open', and the next render, finding true twice, yields null again.
  const wasOpened = useRef<boolean | undefined>(undefined);
  useEffect(() => {
    wasOpened.current = opened;
  });
  const before = wasOpened.current;
  const flip: TreeTransition = before === undefined || before === opened ? null : opened ? 'open' : 'close';
  // Only the topmost flipping container is told to animate: when an ancestor has passed a
  // transition down, this one gets null. The children take the ancestor's transition first and
  // this node's own flip otherwise, so a whole opened subtree shares one direction.
  const containerTransition = transition === null ? flip : null;
  const childTransition = transition ?? flip;

  const heights = { itemHeight, keyHeights, variableHeights };
  const layout = layoutSubtree({
    node: tree,
    depth,
    range: visibleRange,
    heights,
    hideRoot,
    stickyHeaders,
    recycleNodes,
  });
  // Nodes come from the flattened tree with an index; 0 stands in where the type allows none.
  const flatIndex = tree.flatIndex ?? 0;
  const itemProps: WindowedTreeItemProps<P> = {
    ...tree.props,
    transition,
    subTree: tree,
    breadth: tree.breadth ?? 0,
    childCount: tree.children?.length ?? 0,
    depth,
    flatIndex,
    height: resolveRowHeight(heights, flatIndex),
    isOpen: isNodeOpen(tree),
    sticky: layout.sticky,
    stickyTop: layout.stickyTop,
  };

  // hideRoot is not passed on, so it applies to the top node alone. The range and the height
  // inputs go down unchanged, which lets the memoised children compare them by identity.
  const mounted = layout.children.map(({ node, key }) => (
    <WindowedSubTree<P>
      key={key}
      tree={node as AnnotatedTreeNode<P>}
      depth={depth + 1}
      visibleRange={visibleRange}
      itemHeight={itemHeight}
      keyHeights={keyHeights}
      variableHeights={variableHeights}
      itemComponent={itemComponent}
      containerComponent={containerComponent}
      transition={childTransition}
      stickyHeaders={stickyHeaders}
      recycleNodes={recycleNodes}
      childrenWrapper={childrenWrapper}
    />
  ));
  // The wrapper is not called for a node without mounted children, so it can count on content.
  const children =
    childrenWrapper && mounted.length > 0
      ? childrenWrapper({ children: mounted, depth, transition: containerTransition })
      : mounted;
  // A sticky row is drawn even when it lies outside the range; another row needs both its subtree
  // and itself in the range. A hidden root draws no row, sticky or not.
  const drawRow = !hideRoot && itemComponent && (layout.sticky || (layout.intersects && layout.rowInRange));

  // The container gets the row's props with the transition replaced. Its height is the layout's
  // for the whole subtree, so the scroll height stays right with few rows mounted, and the top
  // padding is part of that layout.
  return renderContainer(containerComponent, {
    ...itemProps,
    transition: containerTransition,
    style: { height: layout.height, paddingTop: layout.paddingTop, overflowY: 'hidden' },
    visibleRange,
    children: (
      <>
        {drawRow ? itemComponent(itemProps) : null}
        {children}
      </>
    ),
  });
}

/**
 * The shallow comparison pays off only while the range and height objects keep their identity,
 * which the view ensures by memoising them. The cast restores the type parameter that `memo`
 * drops.
 */
export const WindowedSubTree = memo(WindowedSubTreeInner) as typeof WindowedSubTreeInner & {
  displayName?: string;
};
WindowedSubTree.displayName = 'WindowedSubTree';
