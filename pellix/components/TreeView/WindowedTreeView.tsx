// A large tree drawn as nested containers of the full height of their visible subtrees, with only
// the rows near the viewport mounted.
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ForwardedRef,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import styled from 'styled-components';
import { themeTokens } from '@pellix-theme';
import { useDependencyChanges } from '../../hooks/useDependencyChanges';
import { useLatest } from '../../hooks/useLatest';
import { useViewportScrollTo, type ScrollAnimation } from '../../hooks/useViewportScrollTo';
import { useVirtualizer } from '../../hooks/useVirtualizer';
import type { ScrollPosition, SkipMode } from '../../hooks/scrollPlacement';
import { Box } from '../Layout/Box';
import { ScrollContainer } from '../ScrollContainer/ScrollContainer';
import { ItemMeasurer, type MeasureComponent } from './ItemMeasurer';
import { SharedHover } from './SharedHover';
import { resolveRowHeight, type KeyHeights, type VisibleRange } from './treeLayout';
import {
  findNode,
  flattenTree,
  type AnnotatedTreeNode,
  type NodePredicate,
  type TreeNodeProps,
  type WindowedTreeNode,
} from './treeModel';
import { useTreeScrollMemory } from './TreeScrollMemory';
import { visibleItemRange, visibleItems, type VisibleItemsInfo } from './visibleItems';
import {
  WindowedSubTree,
  defaultContainerComponent,
  type ChildrenWrapper,
  type TreeContainerComponent,
  type TreeItemComponent,
} from './WindowedSubTree';

export const VIEWPORT_ANCESTOR_MISSING =
  'WindowedTreeView rendering with `shouldUseViewportAncestor` but no ancestor with `data-virtual-viewport` attribute found.';

/**
 * Restarted by each scroll event, so it counts from the last one.
 */
const SCROLL_REPORT_DELAY_MS = 250;
const RESTORE_HIDDEN_MS = 100;

export interface ScrollToNodeOptions {
  animationOptions?: ScrollAnimation;
  /**
   * Added to the node's top offset: a negative value stops above the row, a positive one below its
   * top. The function form is called only after the node has been found.
   */
  delta?: number | ((indexPath: number[], flatIndex: number) => number);
  scrollPosition?: ScrollPosition;
  skip?: SkipMode;
}

export interface WindowedTreeViewHandle<P extends TreeNodeProps = TreeNodeProps> {
  scrollToNode(predicate: NodePredicate<P>, options?: ScrollToNodeOptions): void;
}

export interface WindowedTreeViewProps<P extends TreeNodeProps = TreeNodeProps> {
  tree: WindowedTreeNode<P>;
  itemComponent?: TreeItemComponent<P>;
  containerComponent?: TreeContainerComponent<P>;
  displayRoot?: boolean;
  defaultItemHeight?: number;
  variableHeight?: boolean;
  keyHeights?: KeyHeights;
  measureComponent?: MeasureComponent;
  measureKeyComponents?: Record<string, MeasureComponent>;
  onMeasurementsChanged?: (key: string, height: number) => void;
  overscan?: number;
  permamount?: boolean;
  disableVirtualization?: boolean;
  onVisibleItemsChanged?: (nodes: AnnotatedTreeNode<P>[], info: VisibleItemsInfo) => void;
  visibleItemsBuffer?: number;
  onVisibleItemRangeChange?: (start: number, end: number) => void;
  childrenWrapper?: ChildrenWrapper;
  stickyHeaders?: boolean;
  recycleNodes?: boolean;
  startAt?: NodePredicate<P>;
  /**
   * `height` must match what renderBanner draws, as offsets are computed from it without
   * measuring.
   */
  banner?: { height: number; renderBanner: () => ReactNode };
  renderContentWrapper?: (content: ReactNode) => ReactNode;
  renderPlaceholder?: () => ReactNode;
  enableSharedHover?: boolean;
  shouldUseViewportAncestor?: boolean;
  flexViewport?: boolean;
  stabilizeResize?: boolean;
  style?: CSSProperties;
  className?: string;
  viewportRef?: Ref<HTMLElement>;
  paddingX?: number;
  paddingY?: number;
  enableTopShadow?: boolean;
  enableTopBorder?: boolean;
}

/**
 * Callbacks passed here must be stable: the ancestor variant subscribes again, and the own scroll
 * area attaches again, whenever one of them changes.
 */
interface OuterProps {
  style?: CSSProperties;
  onScroll: () => void;
  /** Receives the element that scrolls. */
  scrollerRef: (element: HTMLElement | null) => void;
  /** Receives the view's root element. */
  rootRef: (element: HTMLElement | null) => void;
  children: ReactNode;
}

/**
 * A field added here also belongs in the dependency list where the view calls makeViewport, or its
 * changes go unnoticed.
 */
interface OuterOptions {
  stickyHeaders: boolean;
  shouldUseViewportAncestor: boolean;
  className?: string;
  flexViewport: boolean;
  enableTopShadow: boolean;
  enableTopBorder: boolean;
  paddingX: number;
  paddingY: number;
}

const ViewportScroll = styled(ScrollContainer)`
  container-name: windowedViewport;
  container-type: inline-size;
  width: 100%;
  height: 100%;
  & > [data-windowed-viewport] {
    overflow-x: auto;
  }
  &[data-flex-viewport] > [data-windowed-viewport] {
    display: flex;
    flex-direction: column;
    scroll-padding-top: 64px;
  }
`;

/** The view's outer element, made once per set of options so that re-renders keep the scroll area. */
function makeViewport(options: OuterOptions) {
  const { zIndices } = themeTokens;
  const zIndex = options.stickyHeaders ? zIndices.overlay : zIndices.base;
  if (options.shouldUseViewportAncestor) {
    // Here the root and the scroller are two elements: the view draws a plain block and listens to
    // an element further up.
    return function ViewportAncestorBlock({ style, onScroll, scrollerRef, rootRef, children }: OuterProps) {
      const block = useRef<HTMLDivElement>(null);
      // A layout effect, so that the block's ref is set before the search upwards, and the
      // scroller is attached before the parent's own layout effect makes the startAt jump.
      useLayoutEffect(() => {
        const scroller = block.current?.closest('[data-virtual-viewport]')?.firstElementChild;
        if (!(scroller instanceof HTMLElement)) throw new Error(VIEWPORT_ANCESTOR_MISSING);
        scrollerRef(scroller);
        scroller.addEventListener('scroll', onScroll, { passive: true });
        // Passing null makes the view stop observing the ancestor, which may outlive it.
        return () => {
          scroller.removeEventListener('scroll', onScroll);
          scrollerRef(null);
        };
      }, [scrollerRef, onScroll]);
      return (
        <div
          ref={(element) => {
            // This inline ref runs on every render, first with null and then with the element.
            // rootRef merely stores what it gets, so the repetition costs nothing.
            block.current = element;
            rootRef(element);
          }}
          className={options.className}
          style={{ height: '100%', ...style, zIndex }}
        >
          {children}
        </div>
      );
    };
  }
  return function Viewport({ style, onScroll, scrollerRef, rootRef, children }: OuterProps) {
    // A stable ref: a new function on every render would detach and attach the scroller each
    // time, and each attachment observes it again and re-renders the view with its size.
    const attach = useCallback(
      (element: HTMLDivElement | null) => {
        // Both roles fall to one element here, unlike in the ancestor variant.
        scrollerRef(element);
        rootRef(element);
      },
      [scrollerRef, rootRef],
    );
    return (
      <ViewportScroll
        ref={attach}
        className={options.className}
        enableTopBorder={options.enableTopBorder}
        enableTopShadow={options.enableTopShadow}
        paddingX={options.paddingX}
        paddingY={options.paddingY}
        onScroll={onScroll}
        data-flex-viewport={options.flexViewport || undefined}
        refElAttributes={{ 'data-windowed-viewport': '' }}
        style={{ ...style, zIndex }}
      >
        {children}
      </ViewportScroll>
    );
  };
}

/**
 * Covers function and object refs, and does nothing when no ref was given.
 */
function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/**
 * The tree is flattened first; the virtualiser turns scroll position and row heights into a first
 * and last flat index; and WindowedSubTree mounts the rows between them. Content and outer element
 * are memoised separately, so a render that leaves the range and the other inputs as they were
 * stops here without visiting the rows. Callers' functions are mostly read through useLatest refs
 * or listed as dependencies, and moving one between the two changes how often the tree is rebuilt.
 */
function WindowedTreeViewInner<P extends TreeNodeProps>(
  {
    tree,
    itemComponent,
    containerComponent = defaultContainerComponent as TreeContainerComponent<P>,
    displayRoot = false,
    defaultItemHeight = 0,
    variableHeight = false,
    keyHeights: givenKeyHeights,
    measureComponent,
    measureKeyComponents,
    onMeasurementsChanged,
    overscan = 1,
    permamount = false,
    disableVirtualization = false,
    onVisibleItemsChanged,
    visibleItemsBuffer = 0,
    onVisibleItemRangeChange,
    childrenWrapper,
    stickyHeaders = false,
    recycleNodes = false,
    startAt,
    banner,
    renderContentWrapper,
    renderPlaceholder,
    enableSharedHover = false,
    shouldUseViewportAncestor = false,
    flexViewport = false,
    stabilizeResize = false,
    style,
    className,
    viewportRef,
    paddingX = 0,
    paddingY = 0,
    enableTopShadow = false,
    enableTopBorder = false,
  }: WindowedTreeViewProps<P>,
  ref: ForwardedRef<WindowedTreeViewHandle<P>>,
) {
  const memory = useTreeScrollMemory();
  // A reserved top from the context wins over the banner's height, even when it is 0. The
  // virtualiser and scrollToNode both use it and must agree on where row 0 begins.
  const reservedTop = memory.reservedTop ?? banner?.height ?? 0;
  // Flattening walks a tree that may be large, so callers should keep the same object between
  // renders.
  const flat = useMemo(() => flattenTree(tree, variableHeight), [tree, variableHeight]);

  // The uniform height: the property, unless it started at 0, in which case only measuring sets it.
  const [itemHeight, setItemHeight] = useState(defaultItemHeight);
  // Has no setter on purpose: it remembers the mounting value for good. Mounted with 0, a later 32
  // is ignored; mounted with 32 and measured as 40, a later 28 still applies.
  const [firstDefault] = useState(defaultItemHeight);
  const [seenDefault, setSeenDefault] = useState(defaultItemHeight);
  // State is set during the render, so React runs the component again before its children see the
  // old height. Recording the seen value first is what ends the repetition.
  if (seenDefault !== defaultItemHeight) {
    setSeenDefault(defaultItemHeight);
    if (firstDefault !== 0) setItemHeight(defaultItemHeight);
  }
  const [measuredKeyHeights, setMeasuredKeyHeights] = useState<KeyHeights>({});
  // Given key heights replace the measured ones as a whole; the two are not merged.
  const keyHeights = givenKeyHeights ?? measuredKeyHeights;

  const heights = useMemo(
    () => ({ itemHeight, keyHeights, variableHeights: variableHeight ? flat.heights : undefined }),
    [itemHeight, keyHeights, variableHeight, flat],
  );
  // A hidden root sits at index 0 but takes no space, so row 1 starts at offset 0. Without this,
  // variable-height windows and scroll targets would lie one row too low.
  const getRowHeight = useCallback(
    (index: number) => (index === 0 && !displayRoot ? 0 : resolveRowHeight(heights, index)),
    [heights, displayRoot],
  );

  // With variable heights the virtualiser asks for each row's height; otherwise one number is
  // enough.
  const virtualWindow = useVirtualizer({
    listLength: flat.rowCount,
    itemHeight: variableHeight ? getRowHeight : itemHeight,
    overscan,
    permamount,
    skip: disableVirtualization,
    reserveTop: reservedTop,
  });
  const scrollTo = useViewportScrollTo();

  // The scrolling element's size, for the content's width variable and the fill rule.
  const [scrollerSize, setScrollerSize] = useState({ width: 0, height: 0 });
  // The element that scrolls and the view's root are the same in the normal case and differ under
  // shouldUseViewportAncestor, so code below has to choose between them.
  const scroller = useRef<HTMLElement | null>(null);
  const root = useRef<HTMLElement | null>(null);
  const sizeObserver = useRef<ResizeObserver | undefined>(undefined);
  const latestViewportRef = useLatest(viewportRef);
  const attachToVirtualizer = virtualWindow?.viewportRef;
  // Read through a ref so that attachScroller does not change along with the virtualiser's
  // callback, which would detach and attach the scroller.
  const latestAttach = useLatest(attachToVirtualizer);
  const attachScroller = useCallback(
    (element: HTMLElement | null) => {
      // Repeated calls with the same element stop here. A change first lets go of the old element,
      // and null is passed on too, so that the virtualiser, the scroll helper and the caller's ref
      // drop it.
      if (scroller.current === element) return;
      if (scroller.current) sizeObserver.current?.unobserve(scroller.current);
      scroller.current = element;
      latestAttach.current?.(element);
      scrollTo.viewportRef(element);
      assignRef(latestViewportRef.current, element);
      if (!element) return;
      // Created on the first attachment and reused for later elements.
      sizeObserver.current ??= new ResizeObserver(([entry]) => {
        const box = entry?.contentBoxSize?.[0];
        if (!box) return;
        const next = { width: box.inlineSize, height: box.blockSize };
        // Returning the known object for an unchanged size lets React skip the render.
        setScrollerSize((known) =>
          known.width === next.width && known.height === next.height ? known : next,
        );
      });
      sizeObserver.current.observe(element);
    },
    [latestAttach, latestViewportRef, scrollTo],
  );
  useEffect(() => () => sizeObserver.current?.disconnect(), []);
  const attachRoot = useCallback((element: HTMLElement | null) => {
    root.current = element;
  }, []);

  // Visible range, with the top filled while the virtualiser has no viewport height yet.
  let first = 0;
  // Inclusive. Without a virtualiser the range covers the whole tree; with a count of 0, last
  // becomes first - 1 and the range is empty.
  let last = flat.rowCount - 1;
  if (virtualWindow) {
    first = virtualWindow.topIndex ?? 0;
    last = first + virtualWindow.count - 1;
    // (never while no row height is known: such rows would have no height to fill with)
    const fill = first === 0 && defaultItemHeight > 0 && itemHeight > 0;
    // With rows of 32 and a height of 320, an empty range (last = -1) becomes 0 to 10, which is
    // ten drawn rows once the hidden root is left out. The result is not capped by the row count,
    // so a small tree can get a last index beyond its end.
    if (fill && last * defaultItemHeight < scrollerSize.height)
      last = Math.ceil(scrollerSize.height / defaultItemHeight);
  }
  // The same two numbers keep the same array, which lets the memoised subtrees skip a render after
  // a scroll within one row.
  const visibleRange = useMemo<VisibleRange>(
    () => (disableVirtualization ? undefined : [first, last]),
    [disableVirtualization, first, last],
  );

  useImperativeHandle(
    ref,
    () => ({
      scrollToNode(predicate, options = {}) {
        const found = findNode(flat.root, predicate, getRowHeight);
        // No match, no scroll: the view stays where it is and onComplete is not called from here.
        if (found.index < 0) return;
        const delta =
          typeof options.delta === 'function'
            ? options.delta(flat.pathOf(found.index)!, found.index)
            : (options.delta ?? 0);
        // Without a scrollPosition no placement is passed. With one, the row's height is needed
        // too, for centring a row means subtracting half the viewport and adding half the row.
        const placement =
          options.scrollPosition === undefined
            ? undefined
            : {
                elementHeight: variableHeight ? getRowHeight(found.index) : itemHeight,
                scrollPosition: options.scrollPosition,
              };
        // A row at offset 608 under a banner of 32 has its top at 640, before delta and placement.
        scrollTo.scrollToTop(
          found.offset + delta + reservedTop,
          options.animationOptions,
          placement,
          options.skip,
        );
      },
    }),
    [flat, getRowHeight, variableHeight, itemHeight, reservedTop, scrollTo],
  );

  // startAt: an immediate jump when the view mounts, the reserved top not added.
  const latestStartAt = useLatest(startAt);
  // Children's refs and layout effects come first, so the scroller is attached by now, and the
  // jump is made before the browser paints.
  useLayoutEffect(() => {
    const predicate = latestStartAt.current;
    if (!predicate) return;
    scrollTo.snapToTop(findNode(flat.root, predicate, getRowHeight).offset);
    // once, on mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Scroll memory: restore once on mount, hidden until the rows have settled; report as it scrolls.
  const latestMemory = useLatest(memory);
  // Runs after the layout effects, so a saved position overrides startAt. A saved 0 counts as
  // nothing to restore.
  useEffect(() => {
    const element = root.current;
    const saved = latestMemory.current.savedScrollTop;
    if (!element || !saved) return;
    element.scrollTop = saved;
    element.style.visibility = 'hidden';
    // The position is written again on showing, because heights measured in the meantime may have
    // moved it. The cleanup also makes the element visible, in case the timer never fires.
    const timer = setTimeout(() => {
      element.style.visibility = '';
      element.scrollTop = saved;
    }, RESTORE_HIDDEN_MS);
    return () => {
      clearTimeout(timer);
      element.style.visibility = '';
    };
  }, [latestMemory]);
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(timer);
      // Position and callback are read when the timer fires, so the report has the final position
      // and goes to the current callback. Unmounting cancels a pending report.
      timer = setTimeout(() => latestMemory.current.onScrollTop?.(element.scrollTop), SCROLL_REPORT_DELAY_MS);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      clearTimeout(timer);
    };
  }, [latestMemory]);

  // stabilizeResize: a resize keeps the scroll ratio recorded at the last scroll.
  const ratio = useRef(0);
  // Scrolled 500 of a possible 2,000 pixels gives 0.25. Content that fits has a range of 0 and
  // gets the ratio 0 instead of a division by zero.
  const recordRatio = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    const range = element.scrollHeight - element.clientHeight;
    ratio.current = range > 0 ? element.scrollTop / range : 0;
  }, []);
  useEffect(() => {
    const element = root.current;
    if (!stabilizeResize || !element) return;
    // A ResizeObserver also reports once when it starts observing. As keyHeights is a dependency,
    // new key heights build a new observer, and that first report applies the ratio to the new
    // layout.
    const observer = new ResizeObserver(() => scrollTo.scrollToRatio(ratio.current, { duration: 0 }));
    observer.observe(element);
    return () => observer.disconnect();
  }, [stabilizeResize, keyHeights, scrollTo]);

  // Notifications of the rows in the window.
  useDependencyChanges(
    ([flatChanged, firstChanged, lastChanged]) => {
      // The flags follow the order of the dependency list. A new callback or buffer alone sends
      // nothing, so inline callbacks do not cause repeated notifications.
      if (!(flatChanged || firstChanged || lastChanged)) return;
      if (onVisibleItemsChanged) {
        const visible = visibleItems(flat, first, last, visibleItemsBuffer);
        if (visible) onVisibleItemsChanged(visible.nodes, visible.info);
      }
      if (onVisibleItemRangeChange) {
        const range = visibleItemRange(flat, first, last, visibleItemsBuffer);
        if (range) onVisibleItemRangeChange(range[0], range[1]);
      }
    },
    [flat, first, last, onVisibleItemsChanged, onVisibleItemRangeChange, visibleItemsBuffer],
  );

  // Measuring: the default row, and with variable heights each keyed row.
  const latestMeasuring = useLatest({ onMeasurementsChanged, itemHeight });
  const onMeasureDefault = useCallback(
    (height: number) => {
      // Stops at an unchanged height, so that measuring cannot set off another round of renders
      // and reports.
      if (height === latestMeasuring.current.itemHeight) return;
      latestMeasuring.current.onMeasurementsChanged?.('default', height);
      setItemHeight(height);
    },
    [latestMeasuring],
  );
  const onMeasureKey = useCallback(
    (key: string, height: number) => {
      // An unchanged height keeps the same object, and with it the memoised heights. Unlike the
      // default row, a keyed row is reported to the caller even when its height is the one already
      // known.
      setMeasuredKeyHeights((known) => (known[key] === height ? known : { ...known, [key]: height }));
      latestMeasuring.current.onMeasurementsChanged?.(key, height);
    },
    [latestMeasuring],
  );
  // Measure components are read through a ref, so an inline one does not rebuild the content on
  // each render; a new one is picked up when something else rebuilds it.
  const latestMeasurers = useLatest({ measureComponent, measureKeyComponents });

  // A changed option yields a new component type, for which React unmounts the old scroll area
  // with everything in it. Options that change often would therefore lose the scroll position.
  const Viewport = useMemo(
    () =>
      makeViewport({
        stickyHeaders,
        shouldUseViewportAncestor,
        className,
        flexViewport,
        enableTopShadow,
        enableTopBorder,
        paddingX,
        paddingY,
      }),
    [
      stickyHeaders,
      shouldUseViewportAncestor,
      className,
      flexViewport,
      enableTopShadow,
      enableTopBorder,
      paddingX,
      paddingY,
    ],
  );
  const latestStyle = useLatest(style);
  // Recording costs layout reads on each scroll event, so it is skipped unless a resize will use
  // the ratio.
  const onScroll = useCallback(() => {
    if (stabilizeResize) recordRatio();
  }, [stabilizeResize, recordRatio]);

  const content = useMemo(() => {
    // Anything but null or undefined takes the place of the measurers and the tree. The banner is
    // still drawn, and the content wrapper goes around the placeholder just as around the tree.
    const placeholder = renderPlaceholder?.();
    const { measureComponent: measured, measureKeyComponents: keyed } = latestMeasurers.current;
    const ContentBox = enableSharedHover ? SharedHover : Box;
    const body = placeholder ?? (
      <ContentBox
        height="100%"
        paddingY={0}
        style={{ ['--pellix-viewport-width' as string]: `${scrollerSize.width}px` }}
      >
        {measured ? <ItemMeasurer component={measured} onMeasure={onMeasureDefault} /> : null}
        {variableHeight && keyed
          ? Object.entries(keyed).map(([key, component]) => (
              <ItemMeasurer
                key={key}
                component={component}
                onMeasure={(height) => onMeasureKey(key, height)}
              />
            ))
          : null}
        <WindowedSubTree<P>
          tree={flat.root}
          depth={0}
          hideRoot={!displayRoot}
          visibleRange={visibleRange}
          itemHeight={itemHeight}
          keyHeights={keyHeights}
          variableHeights={variableHeight ? flat.heights : undefined}
          itemComponent={itemComponent}
          containerComponent={containerComponent}
          stickyHeaders={stickyHeaders}
          recycleNodes={recycleNodes}
          childrenWrapper={childrenWrapper}
        />
      </ContentBox>
    );
    return (
      <>
        {banner?.renderBanner()}
        {renderContentWrapper ? renderContentWrapper(body) : body}
      </>
    );
  }, [
    enableSharedHover,
    banner,
    renderContentWrapper,
    renderPlaceholder,
    scrollerSize.width,
    variableHeight,
    childrenWrapper,
    containerComponent,
    displayRoot,
    itemComponent,
    itemHeight,
    keyHeights,
    recycleNodes,
    stickyHeaders,
    flat,
    visibleRange,
    latestMeasurers,
    onMeasureDefault,
    onMeasureKey,
  ]);

  // While none of these change, React gets the same element back and skips everything below. The
  // scroller's height is absent from the content's inputs, so it matters only through the range.
  return useMemo(
    () => (
      <Viewport
        style={latestStyle.current}
        onScroll={onScroll}
        scrollerRef={attachScroller}
        rootRef={attachRoot}
      >
        {content}
      </Viewport>
    ),
    [Viewport, latestStyle, onScroll, attachScroller, attachRoot, content],
  );
}

/**
 * `forwardRef` loses the type parameter; the cast gives it back, so predicates and row components
 * see the caller's node props.
 */
export const WindowedTreeView = forwardRef(WindowedTreeViewInner) as <
  P extends TreeNodeProps = TreeNodeProps,
>(
  props: WindowedTreeViewProps<P> & { ref?: Ref<WindowedTreeViewHandle<P>> },
) => ReactElement;
(WindowedTreeView as { displayName?: string }).displayName = 'WindowedTreeView';
