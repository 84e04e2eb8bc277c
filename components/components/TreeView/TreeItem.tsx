// One node of the tree: a row with caret, icons and label, and its child group. The drawing is
// memoised and fed with flags, so a focus or selection change redraws only the rows it concerns;
// its parts are plain elements styled by the tree's rules, and the child group's animation is
// mounted only once the item first shows children, so a leaf costs no animation machinery.
import {
  Children,
  isValidElement,
  memo,
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEventHandler,
  type MouseEvent,
  type MouseEventHandler,
  type ReactNode,
  type Ref,
  type SyntheticEvent,
} from 'react';
import { ThemeContext } from 'styled-components';
import { AnimateExpansionToggle, animationVariants } from './AnimateExpansionToggle';
import { TreeDepthContext, TreeTabStopContext, TreeViewContext, type IconRecord } from './treeContexts';
import { IconContainer, RotatingArrow, type IconSlot } from './TreeItemParts';
import { labelIndent, TREE_CLASS } from './treeStyles';
import type { NodeId } from './treeWalk';

export interface TreeItemProps {
  nodeId: NodeId;
  label: ReactNode | ((record: IconRecord) => ReactNode);
  children?: ReactNode;
  /**
   * The ids of the child items, for children drawn by a list component rather than given as
   * item elements; without it they are read from the child elements.
   */
  childIds?: readonly NodeId[];
  /**
   * Whether the row can open, announced as its expanded state: a folder whose children are
   * drawn only while it is open says so here. Without it, a row with child items can open.
   */
  isExpandable?: boolean;
  disabled?: boolean;
  isSelectable?: boolean;
  showChevron?: boolean;
  chevron?: (record: IconRecord) => ReactNode;
  iconBefore?: IconSlot;
  iconAfter?: IconSlot;
  onExpand?: (nodeId: NodeId) => void;
  onCollapse?: (nodeId: NodeId) => void;
  onMouseDown?: (nodeId: NodeId) => void;
  onMouseUp?: (event: MouseEvent) => void;
  onClick?: (event: MouseEvent) => void;
  expandOnLabelClick?: boolean;
  onKeyDown?: KeyboardEventHandler<HTMLDivElement>;
  onContextMenu?: MouseEventHandler<HTMLDivElement>;
  style?: CSSProperties;
  className?: string;
  forwardedRef?: Ref<HTMLDivElement>;
  onSelect?: (nodeId: NodeId, event?: SyntheticEvent) => void;
  onDoubleClick?: (nodeId: NodeId) => void;
  [attribute: `data-${string}` | `aria-${string}`]: unknown;
}

export interface TreeItemRenderProps extends TreeItemProps {
  depth: number;
  isSelected: boolean;
  isExpanded: boolean;
  isFocused: boolean;
  onFocus?: (nodeId: NodeId) => void;
  handleNodeMap?: (id: NodeId, childIds: NodeId[], disabled?: boolean, isSelectable?: boolean) => void;
  toggleExpansion?: (id: NodeId) => void;
}

const noop = () => {};

/** The ids of the child items that register: elements whose node id is neither empty nor 0. */
export function childNodeIds(children: ReactNode): NodeId[] {
  return Children.toArray(children).flatMap((child) =>
    isValidElement<{ nodeId?: NodeId }>(child) && child.props.nodeId ? [child.props.nodeId] : [],
  );
}

export function TreeItemRender({
  nodeId,
  label,
  children,
  childIds,
  isExpandable,
  disabled = false,
  isSelectable = true,
  showChevron = true,
  chevron,
  iconBefore,
  iconAfter,
  onExpand = noop,
  onCollapse = noop,
  onMouseDown = noop,
  onMouseUp = noop,
  onClick = noop,
  expandOnLabelClick = true,
  onKeyDown = noop,
  style,
  className,
  forwardedRef,
  depth,
  isSelected,
  isExpanded,
  isFocused,
  onFocus = noop,
  handleNodeMap = noop,
  toggleExpansion = noop,
  onSelect = noop,
  onDoubleClick = noop,
  ...rest
}: TreeItemRenderProps) {
  const labelRef = useRef<HTMLDivElement>(null);
  const chevronRef = useRef<HTMLSpanElement>(null);
  const [pressed, setPressed] = useState(false);
  const theme = useContext(ThemeContext);
  const hasChildren = Children.count(children) > 0;
  const entryTabStop = useContext(TreeTabStopContext);
  // one tab stop for the whole tree: the focused row, or the entry row before any has focus
  const isTabStop = !disabled && (isFocused || entryTabStop === nodeId);
  const record: IconRecord = { isSelected, isExpanded, hasChildren, disabled };
  const isGroupVisible = hasChildren && isExpanded;
  // How the group first showed: with the item (at once, as it mounts open) or later (growing in).
  const drawn = useRef(false);
  const groupStart = useRef<'none' | 'withItem' | 'later'>('none');
  if (groupStart.current === 'none' && isGroupVisible)
    groupStart.current = drawn.current ? 'later' : 'withItem';

  useEffect(() => {
    handleNodeMap(nodeId, childIds ? [...childIds] : childNodeIds(children), disabled, isSelectable);
    // the registration follows the item's shape only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [children, childIds, nodeId, disabled, isSelectable]);

  useEffect(() => {
    if (isFocused) labelRef.current?.focus();
  }, [isFocused]);

  useEffect(() => {
    // the item stands in the document from here on, so children it shows later grow in
    drawn.current = true;
    (isExpanded ? onExpand : onCollapse)(nodeId);
    // the item's own notification runs on a change of its expansion only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isExpanded]);

  const inChevron = (event: SyntheticEvent) => chevronRef.current?.contains(event.target as Node) ?? false;
  const release = (event: MouseEvent) => {
    onMouseUp(event);
    setPressed(false);
  };
  // the top level's indent of none is the rules' own
  const indent = depth > 0 ? labelIndent(theme, depth) : undefined;

  return (
    <div
      role="treeitem"
      aria-expanded={(isExpandable ?? hasChildren) ? isExpanded : undefined}
      aria-selected={isSelected}
      ref={forwardedRef}
    >
      <div
        {...rest}
        ref={labelRef}
        className={className ? `${TREE_CLASS.label} ${className}` : TREE_CLASS.label}
        style={indent === undefined ? style : { paddingLeft: indent, ...style }}
        data-node-id={nodeId}
        tabIndex={isTabStop ? 0 : -1}
        data-selected={isSelected || undefined}
        data-focused={isFocused || undefined}
        data-pressed={pressed || undefined}
        data-disabled={disabled || undefined}
        data-selectable={isSelectable || undefined}
        onKeyDown={onKeyDown}
        onFocus={() => {
          if (!isFocused) onFocus(nodeId);
        }}
        onMouseDown={(event) => {
          onMouseDown(nodeId);
          if (!isSelectable) event.preventDefault();
          if (inChevron(event)) event.preventDefault();
          else setPressed(true);
        }}
        onMouseUp={release}
        onMouseLeave={release}
        onClick={(event) => {
          if (expandOnLabelClick && !isExpanded) toggleExpansion(nodeId);
          if (isSelectable) onSelect(nodeId, event);
          onClick(event);
        }}
        onDoubleClick={(event) => {
          if (isSelectable && !inChevron(event)) onDoubleClick(nodeId);
        }}
      >
        <span
          ref={chevronRef}
          className={TREE_CLASS.icon}
          data-hidden={!showChevron || undefined}
          aria-hidden={!showChevron || undefined}
          data-testid="tree-chevron"
          onClick={(event) => {
            event.stopPropagation();
            toggleExpansion(nodeId);
          }}
        >
          {typeof chevron === 'function' ? chevron(record) : <RotatingArrow isExpanded={isExpanded} />}
        </span>
        {iconBefore !== undefined ? <IconContainer {...record}>{iconBefore}</IconContainer> : null}
        {typeof label === 'function' ? label(record) : <span className={TREE_CLASS.text}>{label}</span>}
        {iconAfter !== undefined ? (
          <IconContainer {...record} isAfter>
            {iconAfter}
          </IconContainer>
        ) : null}
      </div>
      {groupStart.current === 'none' ? null : (
        <AnimateExpansionToggle
          variants={animationVariants}
          animateOnMount={groupStart.current === 'later'}
          isVisible={isGroupVisible}
          role="group"
        >
          <TreeDepthContext.Provider value={depth + 1}>{children}</TreeDepthContext.Provider>
        </AnimateExpansionToggle>
      )}
    </div>
  );
}

export const MemoizedTreeItemRender = memo(TreeItemRender);

export function TreeItem(props: TreeItemProps) {
  const { selected, expanded, focused, onFocus, handleNodeMap, toggleExpansion, onSelect, onDoubleClick } =
    useContext(TreeViewContext);
  const depth = useContext(TreeDepthContext);
  return (
    <MemoizedTreeItemRender
      isSelected={selected === props.nodeId}
      isExpanded={expanded?.includes(props.nodeId) ?? false}
      isFocused={focused === props.nodeId}
      depth={depth}
      onFocus={onFocus}
      handleNodeMap={handleNodeMap}
      toggleExpansion={toggleExpansion}
      onSelect={onSelect}
      onDoubleClick={onDoubleClick}
      {...props}
    />
  );
}
TreeItem.displayName = 'TreeItem';
