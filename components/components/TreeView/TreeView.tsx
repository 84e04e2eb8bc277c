// A keyboard tree whose expansion and selection belong to the caller. Items register their shape
// in a node map, which the tree walks to move the focus over the visible rows.
import {
  Children,
  Component,
  createRef,
  isValidElement,
  type KeyboardEvent,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import {
  TreeDepthContext,
  TreeTabStopContext,
  TreeViewContext,
  type TreeViewContextValue,
} from './treeContexts';
import { TreeRoot } from './treeStyles';
import {
  getLastNode,
  getNextNode,
  getPreviousNode,
  registerNode,
  type NodeId,
  type NodeMap,
  type TreeShape,
} from './treeWalk';

export interface TreeViewProps {
  children?: ReactNode;
  /**
   * The top-level ids, for top-level items drawn by a list component rather than given as item
   * elements; without it they are read from the children.
   */
  rootIds?: readonly NodeId[];
  expanded: readonly NodeId[];
  onExpand: (expanded: NodeId[]) => void;
  selected?: NodeId | readonly NodeId[];
  onSelect?: (nodeId: NodeId, event?: SyntheticEvent) => void;
  onDoubleClick?: (nodeId: NodeId) => void;
  onKeyDown?: (event: KeyboardEvent<HTMLDivElement>) => void;
  className?: string;
  /** The tree's accessible name (or the element that names it). */
  'aria-label'?: string;
  'aria-labelledby'?: string;
}

interface TreeViewState {
  focused?: NodeId;
}

/** Two Enter presses on the selected node within this time open it. */
export const ENTER_RESET_MS = 300;

/** No recorded Enter: matches no selection, not even an absent one. */
const NO_RECORD = Symbol('no Enter recorded');

export class TreeView extends Component<TreeViewProps, TreeViewState> {
  static displayName = 'TreeView';

  override state: TreeViewState = {};

  /** Entries are merged as items register and never removed. */
  readonly nodeMap: NodeMap = new Map();

  private rootIds: readonly NodeId[] = [];
  private enterRecord: unknown = NO_RECORD;
  private enterTimer: ReturnType<typeof setTimeout> | undefined;
  private contextValue: TreeViewContextValue | undefined;
  private tabStop: NodeId | undefined;
  private readonly rootRef = createRef<HTMLDivElement>();

  override componentWillUnmount() {
    clearTimeout(this.enterTimer);
  }

  private get shape(): TreeShape {
    return { nodeMap: this.nodeMap, rootIds: this.rootIds, expanded: this.props.expanded };
  }

  getPreviousNode = (nodeId: NodeId) => getPreviousNode(this.shape, nodeId);

  getLastNode = (nodeId: NodeId) => getLastNode(this.shape, nodeId);

  onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    this.props.onKeyDown?.(event);
    const { focused } = this.state;
    switch (event.key) {
      case 'ArrowDown':
        event.preventDefault();
        if (focused === undefined) this.focusFirst();
        else this.focusNext(focused);
        break;
      case 'ArrowUp':
        event.preventDefault();
        if (focused !== undefined) this.focusPrevious(focused);
        break;
      case 'ArrowLeft':
        event.preventDefault();
        if (focused !== undefined) this.collapse(focused);
        break;
      case 'ArrowRight':
        event.preventDefault();
        if (focused !== undefined) this.expand(focused);
        break;
      case 'Enter':
        if (focused !== undefined) this.enter(focused);
        break;
      default:
    }
  };

  private enter(focused: NodeId) {
    // the selection as it stood when the key was pressed
    const { selected } = this.props;
    if (!this.isExpanded(focused)) this.toggleExpansion(focused);
    if (this.nodeMap.get(focused)?.isSelectable === false) return;
    this.props.onSelect?.(focused);
    if (selected === this.enterRecord) {
      this.onDoubleClick(selected as NodeId);
      clearTimeout(this.enterTimer);
      return;
    }
    this.enterRecord = selected;
    // earlier reset timers keep running; only the newest is ever cancelled
    this.enterTimer = setTimeout(() => {
      this.enterRecord = NO_RECORD;
    }, ENTER_RESET_MS);
  }

  expand = (id: NodeId) => {
    if (!this.isExpanded(id)) this.props.onExpand([id, ...this.props.expanded]);
  };

  collapse = (id: NodeId) => {
    if (this.isExpanded(id))
      this.props.onExpand(this.props.expanded.filter((expandedId) => expandedId !== id));
  };

  handleNodeMap = (id: NodeId, childIds: NodeId[], disabled?: boolean, isSelectable?: boolean) => {
    registerNode(this.nodeMap, id, childIds, disabled, isSelectable);
    // a top-level row that turns out disabled hands the entry tab stop on
    if (this.state.focused === undefined && this.firstEnabledRoot() !== this.tabStop) this.forceUpdate();
  };

  /** The first top-level row not known to be disabled. */
  private firstEnabledRoot(): NodeId | undefined {
    return this.getRootNodes().find((id) => !this.isDisabled(id));
  }

  focusPrevious = (nodeId: NodeId) => {
    const previous = this.getPreviousNode(nodeId);
    if (previous === undefined) return;
    if (this.isDisabled(previous)) this.focusPrevious(previous);
    else this.setState({ focused: previous });
  };

  override componentDidMount() {
    this.rootIds = this.getRootNodes();
  }

  override componentDidUpdate() {
    this.rootIds = this.getRootNodes();
    // A focused row that went away (its folder closed) leaves the tree without a tab stop: the
    // entry row takes that part again.
    const { focused } = this.state;
    const rows = this.rootRef.current?.querySelectorAll<HTMLElement>('[data-node-id]') ?? [];
    if (focused !== undefined && ![...rows].some((row) => row.dataset.nodeId === String(focused)))
      this.setState({ focused: undefined });
  }

  focusFirst = () => {
    const first = this.rootIds[0];
    if (first === undefined || !this.nodeMap.has(first)) return;
    if (this.isDisabled(first)) this.focusNext(first);
    else this.setState({ focused: first });
  };

  getNextNode = (nodeId: NodeId, end = false) => getNextNode(this.shape, nodeId, end);

  getRootNodes = (): readonly NodeId[] =>
    this.props.rootIds ??
    Children.toArray(this.props.children).flatMap((child) =>
      isValidElement<{ nodeId?: NodeId }>(child) && child.props.nodeId !== undefined
        ? [child.props.nodeId]
        : [],
    );

  toggleExpansion = (id: NodeId) => {
    if (this.isExpanded(id)) this.collapse(id);
    else this.expand(id);
  };

  isExpanded = (nodeId: NodeId) => this.props.expanded.includes(nodeId);

  isDisabled = (nodeId: NodeId) => Boolean(this.nodeMap.get(nodeId)?.disabled);

  focusNext = (nodeId: NodeId) => {
    const next = this.getNextNode(nodeId);
    if (next === undefined) return;
    if (this.isDisabled(next)) this.focusNext(next);
    else this.setState({ focused: next });
  };

  onDoubleClick = (nodeId: NodeId) => this.props.onDoubleClick?.(nodeId);

  handleFocus = (nodeId: NodeId) => this.setState({ focused: nodeId });

  private handleSelect = (nodeId: NodeId, event?: SyntheticEvent) => this.props.onSelect?.(nodeId, event);

  /** One context record per change of what items read, so unchanged items skip their drawing. */
  private sharedContext(): TreeViewContextValue {
    const { expanded, selected } = this.props;
    const { focused } = this.state;
    const previous = this.contextValue;
    if (
      previous &&
      previous.expanded === expanded &&
      previous.selected === selected &&
      previous.focused === focused
    )
      return previous;
    this.contextValue = {
      expanded,
      selected,
      focused,
      toggleExpansion: this.toggleExpansion,
      handleNodeMap: this.handleNodeMap,
      onSelect: this.handleSelect,
      onFocus: this.handleFocus,
      onDoubleClick: this.onDoubleClick,
    };
    return this.contextValue;
  }

  override render() {
    this.tabStop = this.state.focused === undefined ? this.firstEnabledRoot() : undefined;
    return (
      <TreeViewContext.Provider value={this.sharedContext()}>
        <TreeTabStopContext.Provider value={this.tabStop}>
          <TreeDepthContext.Provider value={0}>
            <TreeRoot
              ref={this.rootRef}
              role="tree"
              aria-label={this.props['aria-label']}
              aria-labelledby={this.props['aria-labelledby']}
              className={this.props.className}
              onKeyDown={this.onKeyDown}
            >
              {this.props.children}
            </TreeRoot>
          </TreeDepthContext.Provider>
        </TreeTabStopContext.Provider>
      </TreeViewContext.Provider>
    );
  }
}
