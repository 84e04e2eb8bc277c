// A list's virtualisation: the few positioned nodes to render for the current scroll position, the
// delegates the collection behaviour moves by, and the scroll functions and stabilisers around them.
import {
  startTransition,
  useCallback,
  useInsertionEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import type { Key } from 'react-stately';
import { useDeferredMount } from '@pellix/hooks';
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
import type { ListState } from '../model/useFilteredListState';
import { useKeyedSizes } from './useKeyedSizes';
import { useScrollFunctions, type ScrollCompletion } from './useScrollFunctions';
import { useStackLayout } from './useStackLayout';
import { useVisibleRect } from './useVisibleRect';
import { getVisibleNodes, overscanWindow, type VisibleNodes } from './visibleNodes';
import type { LayoutInfo, LayoutRect, StackLayout } from './stackLayout';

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

const NO_SCROLL_PADDING: ScrollPadding = { top: 0, bottom: 0 };

/** What a window of rows was drawn for; rows measured since change only the layout. */
interface WindowInput {
  visibleRect: LayoutRect;
  focusedKey: Key | null;
  overscanFactor: number;
  collection: unknown;
  /** The size version of a layout laid out ahead of its render; -1 for any other. */
  sizes: number;
}

const sameInput = (a: WindowInput & { refills: number }, b: WindowInput & { refills: number }) =>
  a.visibleRect === b.visibleRect &&
  a.overscanFactor === b.overscanFactor &&
  a.collection === b.collection &&
  a.sizes === b.sizes &&
  a.refills === b.refills;

/** The visible nodes but for those whose key is not among the given ones. */
function keepKeys(nodes: VisibleNodes, keys: { has(key: Key): boolean }): VisibleNodes {
  const visibleNodeSet: VisibleNodes['visibleNodeSet'] = new Map();
  let isFullyMeasured = true;
  const visibleNodes: VisibleNodes['visibleNodes'] = [];
  for (const node of nodes.visibleNodes) {
    if (!keys.has(node.key)) continue;
    const kept =
      node.type === 'section'
        ? { ...node, children: node.children.filter((row) => keys.has(row.key)) }
        : node;
    const rows = kept.type === 'section' ? kept.children : [kept];
    for (const row of rows) {
      visibleNodeSet.set(row.key, row);
      if (!row.isMeasured) isFullyMeasured = false;
    }
    visibleNodeSet.set(kept.key, kept);
    visibleNodes.push(kept);
  }
  return { visibleNodes, isFullyMeasured, visibleNodeSet };
}

/**
 * The nodes to draw. Rows measured in a commit are laid out again at once, before the frame is
 * painted; if they turn out shorter than estimated, further rows come into the window, and those
 * mount in a low-priority render after it rather than in that same commit, where each round of
 * new rows would be measured and laid out again before the frame could end. So do the rows a
 * render for the focus would find newly in the window: it adds only the focused row.
 */
function useRowsOfLastWindow(
  inWindow: VisibleNodes,
  input: WindowInput,
  layoutInfo: LayoutInfo,
): VisibleNodes {
  const [refills, setRefills] = useState(0);
  const drawn = useRef<{ input: WindowInput & { refills: number }; nodes: VisibleNodes } | undefined>(
    undefined,
  );
  const current = { ...input, refills };
  const last = drawn.current;
  let nodes = inWindow;
  if (last && last.nodes !== inWindow && sameInput(last.input, current)) {
    const drawnKeys = last.nodes.visibleNodeSet;
    const focused = input.focusedKey;
    const focusedParent = focused == null ? undefined : layoutInfo.get(focused)?.parentKey;
    const kept = keepKeys(inWindow, {
      has: (key) => drawnKeys.has(key) || (key != null && (key === focused || key === focusedParent)),
    });
    if (kept.visibleNodeSet.size < inWindow.visibleNodeSet.size) nodes = kept;
  }
  useLayoutEffect(() => {
    drawn.current = { input: current, nodes };
    if (nodes !== inWindow) startTransition(() => setRefills((count) => count + 1));
  });
  return nodes;
}

const isWithin = (inner: LayoutRect, outer: LayoutRect) =>
  inner.y >= outer.y && inner.y + inner.height <= outer.y + outer.height;

/**
 * The overscan factor of a render. The first two frames render only what the viewport shows, and
 * so does a render at a place beyond the window drawn last (a jump, or a scroll faster than
 * rendering): none of its rows are there yet, so the viewport's rows come first and the overscan
 * around them follows in a low-priority render, unless the list has moved on by then. Renders
 * for anything else (focus, selection) keep the factor of the last one.
 */
function useOverscanFactor(visibleRect: LayoutRect, overscan: number) {
  const isDeferredMounted = useDeferredMount();
  const drawn = useRef<{ rect: LayoutRect; factor: number; window: LayoutRect; wasDeferred: boolean }>(
    undefined,
  );
  const [widenedFor, setWidenedFor] = useState<LayoutRect | undefined>(undefined);
  const last = drawn.current;
  let factor = overscan;
  if (!isDeferredMounted) factor = 0;
  else if (widenedFor === visibleRect || !last || !last.wasDeferred) factor = overscan;
  else if (last.rect === visibleRect) factor = last.factor;
  else if (!isWithin(visibleRect, last.window)) factor = 0;
  useLayoutEffect(() => {
    drawn.current = {
      rect: visibleRect,
      factor,
      window: overscanWindow(visibleRect, factor),
      wasDeferred: isDeferredMounted,
    };
    if (isDeferredMounted && factor < overscan) startTransition(() => setWidenedFor(visibleRect));
  }, [visibleRect, factor, isDeferredMounted, overscan]);
  return factor;
}

/**
 * `placeElements`, when given, moves the mounted rows to a layout made between renders: rows
 * measured in a commit are then laid out and placed at once, and the list renders with their
 * sizes later at low priority, instead of rendering again before the frame can be painted.
 */
export function useVirtualizedList(
  options: VirtualizedListOptions,
  state: ListState,
  scrollRef: RefObject<HTMLElement | null>,
  placeElements?: (layout: StackLayout) => void,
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

  const { visibleRect, scrollCache } = useVisibleRect(scrollRef, { defaultHeight: defaultSize });
  const overscanFactor = useOverscanFactor(visibleRect, overscan);
  const { getSize, setSize, openBatch, closeBatch, version } = useKeyedSizes(
    scrollRef,
    estimatedItemHeight,
    estimatedHeaderHeight,
    state,
    scrollCache,
  );
  const { layout, keyboardDelegate, dropTargetDelegate, totalSize, layoutInfo, relayout } = useStackLayout(
    visibleRect,
    state,
    getSize,
    sectionGap,
    itemGap,
    paddingTop,
    paddingBottom,
  );
  // The rows of a commit report their sizes from their own layout effects, which run after the
  // insertion effects and before this list's layout effects: in between they are gathered.
  useInsertionEffect(openBatch);
  const laidOutAhead = useRef(-1);
  useLayoutEffect(() => {
    const ahead = closeBatch(placeElements !== undefined);
    if (!ahead || !placeElements) return;
    laidOutAhead.current = ahead.version;
    placeElements(relayout(ahead.getSize));
  });
  useScrollBoundary(visibleRect.y, totalSize, visibleRect.height, { onBoundary });

  const focusedKey = state.selectionManager.focusedKey;
  const inWindow = useMemo(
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
  const { visibleNodes, isFullyMeasured, visibleNodeSet } = useRowsOfLastWindow(
    inWindow,
    {
      visibleRect,
      focusedKey,
      overscanFactor,
      collection: state.collection,
      // a layout made ahead is drawn whole: its render is already of low priority
      sizes: version === laidOutAhead.current ? version : -1,
    },
    layoutInfo,
  );

  // One callback for the list's lifetime, reading the latest size setter and layout: every row
  // holds it, and a new one each time a row is measured would draw every row again. The latest
  // are taken in before the rows' layout effects, which measure the rows of the same commit.
  const latestSizing = useRef({ setSize, layoutInfo });
  useInsertionEffect(() => {
    latestSizing.current = { setSize, layoutInfo };
  });
  const updateItemSize = useCallback((key: Key, size: { height: number; width: number }) => {
    const { setSize: set, layoutInfo: info } = latestSizing.current;
    set(key, size, info);
  }, []);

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
