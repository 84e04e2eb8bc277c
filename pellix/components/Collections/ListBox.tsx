// The virtualised list box: the grid-list behaviour over the stack layout, drawing only the
// sections and rows near the viewport, then the loading row or the empty placeholder.
import { forwardRef, useId, useMemo, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { mergeProps, useFocusRing, useGridList, useObjectRef, type AriaGridListOptions } from 'react-aria';
import { useIsScrolling } from '../../hooks';
import { Portal } from '../Portal/Portal';
import { AnimateMutationProvider } from './animation/animateMutation';
import { AnimateItemGroup } from './animation/AnimateItemGroup';
import { DragAndDropProvider, useListBoxDragAndDrop, type DragAndDropHooks } from './dragAndDrop';
import { ListBoxItem, rowFocus } from './ListBoxItem';
import { ListBoxLoading } from './ListBoxLoading';
import { ListBoxSection } from './ListBoxSection';
import type { ListRowOptions } from './useListRow';
import { guardListKeyDown } from './model/listKeyboard';
import { placeElements, RowPlacementContext, type PlacedElements } from './layout/rowPlacement';
import { ListRowStyles, StyledListBox, StyledScrollView } from './listStyles';
import type { ListLoading, ListState } from './model/useFilteredListState';
import { useVirtualizedList, type VirtualizedListOptions } from './layout/useVirtualizedList';

/**
 * The keyboard delegate and the virtualised flag are supplied by the component itself, and the
 * rows come from the state's collection, so callers cannot set any of these.
 */
export interface ListBoxProps
  extends
    VirtualizedListOptions,
    Omit<AriaGridListOptions<unknown>, 'keyboardDelegate' | 'isVirtualized' | 'items' | 'children'> {
  state: ListState;
  loading?: ListLoading;
  onScroll?: (event: UIEvent<HTMLDivElement>, position: { scrollTop: number; scrollLeft: number }) => void;
  renderLoading?: (loading: ListLoading) => ReactNode;
  renderPlaceholder?: (query: string) => ReactNode;
  /** Rows slide, fade in and fade out as the collection changes. */
  animate?: boolean;
  dragAndDropHooks?: DragAndDropHooks;
  className?: string;
}

export const LIST_ANIMATION_MS = 350;

/** The rows a list holds; its sections are no rows of their own. */
function rowCount(collection: ListState['collection']): number {
  let rows = 0;
  // The keys may include those of sections, so the node type decides: three sections of ten rows
  // count as 30.
  for (const key of collection.getKeys()) if (collection.getItem(key)?.type === 'item') rows += 1;
  return rows;
}

/**
 * The virtual layout runs first, because it supplies the keyboard delegate that the grid behaviour
 * and drag and drop both need, and the nodes to draw. Those nodes become sections and rows at the
 * offsets the layout gave them, and the rows report their real sizes back through updateItemSize.
 */
export const ListBox = forwardRef<HTMLDivElement, ListBoxProps>(function ListBox(
  {
    state,
    loading,
    onScroll,
    renderLoading,
    renderPlaceholder,
    animate = false,
    dragAndDropHooks,
    className,
    ...rest
  },
  forwarded,
) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // Gives an object ref whether the caller passed an object, a function or nothing; the code below
  // needs to read its current element.
  const listRef = useObjectRef(forwarded);
  // One map for the life of the component, changed in place. Its identity stays the same, so
  // providing it to the rows through context does not make them render again.
  const [placed] = useState<PlacedElements>(() => new Map());
  // Takes out the layout options so that they are not handed to the grid behaviour. The
  // empty-selection rule is needed by both and is passed to each by name.
  const {
    defaultSize,
    overscan,
    estimatedItemHeight,
    estimatedHeaderHeight,
    sectionGap = 0,
    itemGap,
    paddingY,
    paddingTop,
    paddingBottom,
    onBoundary,
    onScrollComplete,
    scrollPadding,
    scrollToKey,
    getAutoScrollConfig,
    disallowEmptySelection,
    ...gridOptions
  } = rest;
  const { listProps } = useVirtualizedList(
    {
      defaultSize,
      overscan,
      estimatedItemHeight,
      estimatedHeaderHeight,
      sectionGap,
      itemGap,
      paddingY,
      paddingTop,
      paddingBottom,
      onBoundary,
      onScrollComplete,
      scrollPadding,
      scrollToKey,
      getAutoScrollConfig,
      disallowEmptySelection,
    },
    state,
    scrollRef,
    // rows that slide to their places are moved by their animations, from their renders
    animate ? undefined : (layout) => placeElements(placed, layout, listRef.current),
  );
  // The list's id is settled here, so that rows know their own ids from their first render.
  const ownId = useId();
  // An id from the caller wins. The same value goes to the grid and to the row options, which
  // keeps row ids in step with the grid's id.
  const listId = gridOptions.id ?? `pellix-list${ownId}`;
  // Most rows of a long list have no element to measure, so keyboard movement has to use the
  // layout's delegate instead of the DOM.
  const { gridProps } = useGridList(
    {
      ...gridOptions,
      id: listId,
      disallowEmptySelection,
      keyboardDelegate: listProps.keyboardDelegate,
      isVirtualized: true,
    },
    state,
    listRef,
  );
  const isWheelScrolling = useIsScrolling(scrollRef);
  const dnd = useListBoxDragAndDrop(dragAndDropHooks, state, scrollRef, {
    keyboardDelegate: listProps.keyboardDelegate,
    dropTargetDelegate: listProps.dropTargetDelegate as never,
  });
  // With dragging enabled a press may turn into a drag, so selection waits for the release;
  // otherwise starting a drag would already change the selection.
  const shouldSelectOnPressUp = dnd.dragState !== undefined;
  // What every row acts on; rows are drawn again when it changes.
  const { onAction, linkBehavior, keyboardNavigationBehavior } = gridOptions;
  const rowOptions = useMemo<ListRowOptions>(
    () => ({ listId, onAction, linkBehavior, keyboardNavigationBehavior, shouldSelectOnPressUp }),
    [listId, onAction, linkBehavior, keyboardNavigationBehavior, shouldSelectOnPressUp],
  );
  const { focusProps, isFocusVisible } = useFocusRing();
  // Counting walks through the whole collection, so it is repeated only when the collection
  // changes, not on each scroll update.
  const rows = useMemo(() => rowCount(state.collection), [state.collection]);
  // The entries after the spread replace the grid's own row count and key handlers. mergeProps
  // then chains handlers of the same name, so the focus ring's handlers run beside the grid's.
  const listBoxProps = mergeProps(
    {
      ...gridProps,
      'aria-rowcount': rows,
      onKeyDownCapture: guardListKeyDown(gridProps.onKeyDownCapture),
      // Type-to-select listens while bubbling; a field's keys are the field's.
      onKeyDown: guardListKeyDown(gridProps.onKeyDown),
    },
    focusProps,
  );

  const { nodes, totalSize, updateItemSize } = listProps;
  // Carries the gap below one node on to the next, so a row knows the space on both sides of it,
  // and whether it touches its neighbours. This depends on the nodes coming in order from top to
  // bottom.
  let previousGap = 0;
  const drawn = nodes.map((node) => {
    // The layout may still list a key that the collection has dropped. Such a node is skipped and
    // leaves the carried gap as it was.
    if (!state.collection.getItem(node.key)) return null;
    if (node.type === 'section') {
      previousGap = node.gapEnd;
      return (
        <ListBoxSection
          key={node.key}
          y={node.rect.y}
          node={node}
          state={state}
          updateItemSize={updateItemSize}
          sectionGap={sectionGap}
          shouldSelectOnPressUp={shouldSelectOnPressUp}
          rowOptions={rowOptions}
        />
      );
    }
    // Has to be read before the next line overwrites it. With rows whose gapEnd is 4, the first
    // row gets 0 before and 4 after, and the second gets 4 on both sides.
    const gapBefore = previousGap;
    previousGap = node.gapEnd;
    return (
      <ListBoxItem
        key={node.key}
        id={node.key}
        y={node.rect.y}
        height={node.rect.height}
        gapBefore={gapBefore}
        gapAfter={node.gapEnd}
        state={state}
        updateItemSize={updateItemSize}
        shouldSelectOnPressUp={shouldSelectOnPressUp}
        focus={rowFocus(state, node.key)}
        rowOptions={rowOptions}
      />
    );
  });

  // The inner box takes the full computed height, so the scroll bar fits the whole list although
  // few rows are mounted. The loading row and placeholder share the scroll area but stay outside
  // the grid. Animation is off while the search is focused or the list is being scrolled. Flags
  // fall back to undefined because React would write a false data attribute out as the text
  // "false", which attribute selectors would still match.
  return (
    <DragAndDropProvider
      dragState={dnd.dragState}
      dropState={dnd.dropState}
      dragAndDropHooks={dragAndDropHooks}
    >
      <ListRowStyles />
      <StyledScrollView
        {...dnd.collectionProps}
        ref={scrollRef}
        className={className}
        data-root-drop-target={dnd.isRootDropTarget || undefined}
        data-focus-visible={isFocusVisible || undefined}
        data-loading={loading}
        onScroll={(event) =>
          onScroll?.(event, {
            scrollTop: event.currentTarget.scrollTop,
            scrollLeft: event.currentTarget.scrollLeft,
          })
        }
      >
        <AnimateMutationProvider
          state={state}
          isFullyMeasured={listProps.isFullyMeasured}
          enabled={animate && !state.queryState.focused && !isWheelScrolling}
          duration={LIST_ANIMATION_MS}
          layoutInfo={listProps.layoutInfo}
          visibleRect={listProps.visibleRect}
        >
          <StyledListBox
            {...listBoxProps}
            ref={listRef}
            data-wheel-scrolling={isWheelScrolling || undefined}
            style={{ height: totalSize }}
          >
            <RowPlacementContext.Provider value={placed}>
              <AnimateItemGroup>{drawn}</AnimateItemGroup>
            </RowPlacementContext.Provider>
            {dnd.preview && <Portal>{dnd.preview}</Portal>}
          </StyledListBox>
        </AnimateMutationProvider>
        <ListBoxLoading
          loading={loading}
          renderLoading={renderLoading}
          collectionSize={state.collection.size}
          renderPlaceholder={renderPlaceholder}
          query={state.queryState.query}
        />
      </StyledScrollView>
    </DragAndDropProvider>
  );
});
ListBox.displayName = 'ListBox';
