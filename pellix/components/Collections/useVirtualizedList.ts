// A list's virtualisation: the few positioned nodes to render for the current scroll position, the
// delegates the collection behaviour moves by, and the scroll functions and stabilisers around them.
import { useCallback, useMemo, type RefObject } from 'react';
import type { Key } from 'react-stately';
import { useDeferredMount } from '../../hooks';
import type { ScrollPadding } from './scrollGeometry';
import {
  useScrollBoundary,
  useScrollKeyIntoView,
  useScrollToFirstItem,
  useSetFocusedKey,
  useStabilizeMutation,
  type AutoScrollConfig,
  type Boundary,
  type Modality,
  type ScrollToKey,
} from './scrollHooks';
import type { ListState } from './useFilteredListState';
import { useKeyedSizes } from './useKeyedSizes';
import { useScrollFunctions, type ScrollCompletion } from './useScrollFunctions';
import { useStackLayout } from './useStackLayout';
import { useVisibleRect } from './useVisibleRect';
import { getVisibleNodes } from './visibleNodes';

/**
 * Each option may be left out; useVirtualizedList fills the defaults. The two specific paddings
 * win over paddingY: with paddingY 8 and paddingTop 0, the list gets 0 above and 8 below, since
 * only undefined falls back.
 */
export interface VirtualizedListOptions {
  defaultSize?: number;
  overscan?: number;
  estimatedItemHeight?: number;
  estimatedHeaderHeight?: number;
  sectionGap?: number;
  itemGap?: number;
  paddingY?: number;
  paddingTop?: number;
  paddingBottom?: number;
  onBoundary?: (boundary: Boundary) => void;
  onScrollComplete?: (completion: ScrollCompletion) => void;
  scrollPadding?: ScrollPadding;
  scrollToKey?: ScrollToKey;
  getAutoScrollConfig?: (key: Key, modality: Modality) => AutoScrollConfig | undefined;
  disallowEmptySelection?: boolean;
}

/**
 * Kept at module level so that its identity holds between renders; a literal written as the
 * default would hand useScrollFunctions a new object on each render.
 */
const NO_SCROLL_PADDING: ScrollPadding = { top: 0, bottom: 0 };

/**
 * Runs as a chain within one render: the visible rectangle and the sizes feed the layout, and the
 * layout with the same rectangle decides which nodes are drawn. Drawn rows report their heights
 * through updateItemSize, which changes getSize and so starts the chain again with measured sizes
 * in place of estimates.
 */
export function useVirtualizedList(
  options: VirtualizedListOptions,
  state: ListState,
  scrollRef: RefObject<HTMLElement | null>,
) {
  const {
    defaultSize = 400,
    overscan = 1,
    estimatedItemHeight = 50,
    estimatedHeaderHeight = 40,
    sectionGap = 0,
    itemGap = 0,
    paddingY = 0,
    paddingTop = paddingY,
    paddingBottom = paddingY,
    onBoundary,
    onScrollComplete,
    scrollPadding = NO_SCROLL_PADDING,
    scrollToKey,
    getAutoScrollConfig,
    disallowEmptySelection = false,
  } = options;

  // The first two frames render only what the viewport shows.
  const overscanFactor = useDeferredMount() ? overscan : 0;
  const { visibleRect, scrollCache } = useVisibleRect(scrollRef, { defaultHeight: defaultSize });
  // The scroll cache is passed rather than visibleRect because a height correction must start from
  // the newest scroll position, and visibleRect may lag behind it.
  const { getSize, setSize } = useKeyedSizes(
    scrollRef,
    estimatedItemHeight,
    estimatedHeaderHeight,
    state,
    scrollCache,
  );
  const { layout, keyboardDelegate, dropTargetDelegate, totalSize, layoutInfo } = useStackLayout(
    visibleRect,
    state,
    getSize,
    sectionGap,
    itemGap,
    paddingTop,
    paddingBottom,
  );
  useScrollBoundary(visibleRect.y, totalSize, visibleRect.height, { onBoundary });

  const focusedKey = state.selectionManager.focusedKey;
  // The focused key goes in beside the rectangle because focus may sit on a row outside it. The
  // set is built inside the memo, with the plain key as the dependency, since a new set per render
  // would defeat the memo. The loose null test still lets a key of 0 through.
  const { visibleNodes, isFullyMeasured, visibleNodeSet } = useMemo(
    () =>
      getVisibleNodes(
        layout,
        layoutInfo,
        visibleRect,
        new Set(focusedKey == null ? [] : [focusedKey]),
        overscanFactor,
      ),
    [layout, layoutInfo, visibleRect, focusedKey, overscanFactor],
  );

  // Binds the layout the rows were drawn from, which setSize needs to tell whether a row lies
  // above the viewport. With the scroll top at 400, a row at y 100 estimated at 50 ends at 150; if
  // it measures 70, the scroll top moves to 420.
  const updateItemSize = useCallback(
    (key: Key, size: { height: number; width: number }) => setSize(key, size, layoutInfo),
    [setSize, layoutInfo],
  );

  const { scrollTo, smoothScrollTo } = useScrollFunctions(scrollRef, {
    layoutInfo,
    visibleRect,
    getNode: (key) => state.collection.getItem(key),
    onScrollComplete,
    scrollPadding,
  });

  useSetFocusedKey(scrollToKey, state);
  useScrollKeyIntoView(focusedKey, scrollTo, smoothScrollTo, { getAutoScrollConfig });
  useStabilizeMutation({ layoutInfo, sectionGap, scrollCache }, state, scrollRef);
  useScrollToFirstItem({ disallowEmptySelection, keyboardDelegate }, state, scrollRef);

  return {
    listProps: {
      nodes: visibleNodes,
      totalSize,
      updateItemSize,
      layoutInfo,
      keyboardDelegate,
      dropTargetDelegate,
      isFullyMeasured,
      visibleRect,
      visibleNodeSet,
    },
    scrollTo,
    smoothScrollTo,
  };
}
