// One row of a list box: placed at its layout position, measured unless its height is fixed, and
// wired to the grid-list row behaviour (focus, selection, actions, links).
import { memo, useCallback, useRef, useState, type ElementType, type ReactNode, type RefObject } from 'react';
import { mergeProps, useHover } from 'react-aria';
import type { Key, Node } from 'react-stately';
import { useSize, type ElementSize } from '../../hooks';
import { useAnimateItem } from './animation/useAnimateItem';
import type { ListVariant } from './model/collectionNodes';
import {
  DropIndicator,
  ListItemDragHandleContext,
  refuseDragOutsideHandle,
  useDragAndDropContext,
  useListItemDragAndDrop,
} from './dragAndDrop';
import { ListItemContext, useContextMenuTarget, type ListItemContextValue } from './ListItemContext';
import { guardListKeyDown } from './model/listKeyboard';
import { LIST_ROW_CLASS } from './listStyles';
import { useListRow, type ListRowOptions } from './useListRow';
import { usePlacedElement } from './layout/rowPlacement';
import type { ListState } from './model/useFilteredListState';
import { subtractScrollbarWidth } from '../ScrollContainer/scrollbar';

export interface ListBoxItemProps {
  id: Key;
  y: number;
  height: number;
  gapBefore?: number;
  gapAfter?: number;
  state: ListState;
  updateItemSize: (key: Key, size: ElementSize) => void;
  className?: string;
  children?: ReactNode;
  /** Rows select on press up while the list can drag them, so a press can start a drag instead. */
  shouldSelectOnPressUp?: boolean;
  /**
   * Where the list's focus stands for this row, from `rowFocus`. Given, the row is drawn again
   * for a new list state only when the focus moves onto or off it, or when what every row reads
   * (collection, selection, disabled keys, the list's row options) changes.
   */
  focus?: RowFocus;
  /** The list's options that rows act on (its id, the action, link behaviour, key navigation). */
  rowOptions: ListRowOptions;
}

/** "none": another row holds the focus; "key": the row is the focused key; "focused": and the list has focus. */
export type RowFocus = 'none' | 'key' | 'focused';

export function rowFocus(state: ListState, key: Key): RowFocus {
  const manager = state.selectionManager;
  if (manager.focusedKey !== key) return 'none';
  return manager.isFocused ? 'focused' : 'key';
}

const NOTHING_IGNORED: ReadonlySet<string> = new Set();

/**
 * Whether two list states read the same for every row but the focused ones. A list state is new
 * on every render of the list, and a move of the focus alone renders the list again: the rows it
 * does not touch keep what they drew, their handlers acting on a selection state equal to the
 * new one (the focus itself is read live by the selection manager).
 */
function sameForRows(previous: ListState, next: ListState) {
  const a = previous.selectionManager;
  const b = next.selectionManager;
  return (
    previous.collection === next.collection &&
    previous.disabledKeys === next.disabledKeys &&
    a.rawSelection === b.rawSelection &&
    a.selectionMode === b.selectionMode &&
    a.selectionBehavior === b.selectionBehavior &&
    a.disallowEmptySelection === b.disallowEmptySelection &&
    a.disabledKeys === b.disabledKeys &&
    a.disabledBehavior === b.disabledBehavior
  );
}

function sameRowProps(
  previous: ListBoxItemProps,
  next: ListBoxItemProps,
  ignored: ReadonlySet<string> = NOTHING_IGNORED,
) {
  const names = new Set([...Object.keys(previous), ...Object.keys(next)]) as Set<keyof ListBoxItemProps>;
  for (const name of names)
    if (name !== 'state' && !ignored.has(name) && previous[name] !== next[name]) return false;
  if (previous.state === next.state) return true;
  return next.focus !== undefined && sameForRows(previous.state, next.state);
}

interface RowNodeProps {
  height?: number;
  marginX?: number;
  variant?: ListVariant;
  as?: ElementType;
  className?: string;
  href?: string;
  target?: string;
  rel?: string;
  linkComponent?: ElementType;
}

const present = (flag: boolean | undefined) => (flag ? '' : undefined);

/** Whether a neighbour shares the row's parent, and whether it is selected. */
function neighbour(state: ListState, node: Node<unknown>, key: Key | null | undefined) {
  const other = key == null ? null : state.collection.getItem(key);
  const sameParent = other?.type === 'item' && other.parentKey === node.parentKey;
  return { exists: sameParent, selected: sameParent && state.selectionManager.isSelected(other.key) };
}

interface RowBodyProps extends Omit<ListBoxItemProps, 'y' | 'height'> {
  rowRef: RefObject<HTMLDivElement | null>;
  /** Where the row is drawn when it mounts; later moves are written by its placement. */
  placement: { top: number; left: number };
}

/** A row but for its place: everything it draws and does, redrawn only when that changes. */
function ListBoxItemBody({
  id,
  gapBefore = 0,
  gapAfter = 0,
  state,
  updateItemSize,
  className,
  children,
  shouldSelectOnPressUp = false,
  rowOptions,
  rowRef: ref,
  placement,
}: RowBodyProps) {
  const node = state.collection.getItem(id)!;
  const props = (node.props ?? {}) as RowNodeProps;
  // The element's place is written by `useAnimateItem` as the row moves; drawn again, the body
  // keeps the place it mounted at, so that React never writes an older one over it.
  const [mountedAt] = useState(placement);

  const onSize = useCallback((size: ElementSize) => updateItemSize(id, size), [updateItemSize, id]);
  useSize(ref, onSize, { enabled: props.height === undefined });

  const previous = neighbour(state, node, node.prevKey);
  const next = neighbour(state, node, node.nextKey);

  // The row index is the collection's own (rows numbered across sections once per collection).
  const {
    rowProps,
    gridCellProps,
    isPressed,
    isDisabled,
    isFocused,
    isSelected,
    allowsSelection,
    hasAction,
  } = useListRow(node, state, ref, { ...rowOptions, shouldSelectOnPressUp });
  const { hoverProps, isHovered } = useHover({ isDisabled: !hasAction && !allowsSelection });
  const { contextMenuContext, contextMenuProps } = useContextMenuTarget();

  const dnd = useListItemDragAndDrop(id, ref);
  const isLink = state.selectionManager.isLink(id);
  const manager = state.selectionManager;
  const guardedRowProps = {
    ...rowProps,
    'aria-rowindex': node.index + 1,
    onKeyDownCapture: guardListKeyDown(rowProps.onKeyDownCapture),
  };
  const dataAttributes = {
    'data-list-item': 'true',
    'data-disabled': present(isDisabled),
    'data-selected': present(isSelected),
    'data-hovered': present(isHovered),
    'data-focused': present(isFocused),
    'data-pressed': present(isPressed),
    'data-roving-index': present(manager.focusedKey === id),
    'data-first-child': present(!previous.exists),
    'data-last-child': present(!next.exists),
    'data-level': node.level,
    'data-prev-selected': present(previous.selected),
    'data-next-selected': present(next.selected),
    'data-prev-gap': gapBefore || undefined,
    'data-next-gap': gapAfter || undefined,
    'data-variant': props.variant,
    'data-selection-mode': manager.selectionMode,
    'data-dragging': present(dnd.dragState?.isDragging(id)),
    'data-allows-dragging': present(dnd.dragState !== undefined),
    'data-drop-target': present(dnd.isDropTarget),
  };
  const dragProps = dnd.dragProps && {
    ...dnd.dragProps,
    onDragStart: refuseDragOutsideHandle(dnd.dragProps.onDragStart),
  };
  const rowElementProps = mergeProps(
    guardedRowProps,
    hoverProps,
    dragProps,
    dnd.dropProps,
    contextMenuProps,
    dataAttributes,
  );
  const dragHandleProps = dnd.dragButtonProps
    ? { ...dnd.dragButtonProps, 'data-drag-handle': '', draggable: true }
    : {};

  const context: ListItemContextValue = {
    isCurrentTabStop: isFocused,
    isHovered,
    isSelected,
    isLink,
    variant: props.variant ?? 'list',
    contextMenuContext,
  };
  const focusBorder =
    isFocused && !(document.activeElement instanceof HTMLInputElement) ? 'focus-border' : undefined;
  const LinkElement = props.linkComponent ?? 'a';
  const RowElement = props.as ?? 'div';

  return (
    <RowElement
      {...rowElementProps}
      ref={ref}
      className={[LIST_ROW_CLASS, props.className, className, focusBorder].filter(Boolean).join(' ')}
      style={{
        ...mountedAt,
        right: subtractScrollbarWidth(props.marginX ?? 0),
        height: props.height,
      }}
    >
      <div {...gridCellProps} style={{ display: 'contents' }}>
        {isLink && (
          <LinkElement
            href={props.href}
            target={props.target}
            rel={props.rel}
            aria-hidden
            tabIndex={-1}
            data-row-link=""
            data-react-aria-prevent-focus=""
          />
        )}
        <ListItemContext.Provider value={context}>
          <ListItemDragHandleContext.Provider value={dragHandleProps as never}>
            {children ?? node.rendered}
          </ListItemDragHandleContext.Provider>
        </ListItemContext.Provider>
      </div>
    </RowElement>
  );
}

const BODY_PLACE_PROPS = new Set(['placement']);
const sameBodyProps = (previous: RowBodyProps, next: RowBodyProps) =>
  sameRowProps(previous as never, next as never, BODY_PLACE_PROPS);
const MemoisedBody = memo(ListBoxItemBody, sameBodyProps);

/** The row's place, and the drop indicators around it; a move redraws only this. */
function ListBoxItemRow({ y, height, ...rest }: ListBoxItemProps) {
  const { id, state, gapBefore = 0, gapAfter = 0 } = rest;
  const node = state.collection.getItem(id)!;
  const props = (node.props ?? {}) as RowNodeProps;
  const marginX = props.marginX ?? 0;
  const ref = useRef<HTMLDivElement>(null);
  const placed = useAnimateItem(ref, { y, x: marginX });
  usePlacedElement(id, { element: ref });
  const { dropState } = useDragAndDropContext();
  return (
    <>
      {dropState && (
        <DropIndicator
          target={{ type: 'item', key: id, dropPosition: 'before' }}
          y={y - gapBefore / 2}
          marginX={marginX}
        />
      )}
      <MemoisedBody {...rest} rowRef={ref} placement={placed.style} />
      {dropState && !neighbour(state, node, node.nextKey).exists && (
        <DropIndicator
          target={{ type: 'item', key: id, dropPosition: 'after' }}
          y={y + (props.height ?? height) + gapAfter / 2}
          marginX={marginX}
        />
      )}
    </>
  );
}
/**
 * Memoised: scrolling re-renders the list box for every new visible rectangle, and a row whose
 * place, size callback and what it reads of the list state are unchanged has nothing new to draw.
 */
export const ListBoxItem = memo(ListBoxItemRow, sameRowProps);
ListBoxItem.displayName = 'ListBoxItem';
