// The hooks that move a list's scroll position for it: boundary reports, bringing the focused key
// into view, the first row after a search, and holding the content in view still while the
// collection changes above it.
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { setInteractionModality, type Key } from 'react-aria';
import { getInteractionModality } from 'react-aria/private/interactions/useFocusVisible';
import type { Collection, Node } from 'react-stately';
import type { SmoothScrollOptions } from './useScrollFunctions';
import type { ScrollAlignment } from './scrollGeometry';
import { diffLayoutKeys, type LayoutInfo } from './stackLayout';
import type { StackKeyboardDelegate } from './stackDelegates';
import type { ScrollCache } from './useVisibleRect';
import type { ListState } from '../model/useFilteredListState';

export type Boundary = 'top' | 'bottom';
export type Modality = 'keyboard' | 'pointer' | 'virtual';

export interface ScrollBoundaryOptions {
  margin?: number | ((viewportHeight: number, totalSize: number) => number);
  onBoundary?: (boundary: Boundary) => void;
  onScrollChanged?: (scrollTop: number, ratio: number) => void;
}

/**
 * The effect runs after every render, so the two refs hold what was last reported and keep the
 * callbacks to real changes.
 */
export function useScrollBoundary(
  scrollTop: number,
  totalSize: number,
  viewportHeight: number,
  { margin = 100, onBoundary, onScrollChanged }: ScrollBoundaryOptions = {},
) {
  const lastBoundary = useRef<Boundary | undefined>(undefined);
  const lastRatio = useRef<number | undefined>(undefined);
  useEffect(() => {
    // Content exactly as tall as the viewport gives 0 / 0, which is reported as 0.
    const raw = scrollTop / (totalSize - viewportHeight);
    const ratio = Number.isNaN(raw) ? 0 : raw;
    if (ratio !== lastRatio.current) {
      lastRatio.current = ratio;
      onScrollChanged?.(scrollTop, ratio);
    }
    // With 1000 px of content, a 400 px viewport and a margin of 100, the bottom begins at a
    // scroll top of 500 and the top ends at 100. Between them the last boundary is forgotten, so
    // coming back to it reports it again.
    const within = typeof margin === 'function' ? margin(viewportHeight, totalSize) : margin;
    // Bottom first: a list shorter than its viewport is at its bottom, never at its top.
    if (scrollTop + viewportHeight >= totalSize - within) {
      if (lastBoundary.current !== 'bottom') onBoundary?.('bottom');
      lastBoundary.current = 'bottom';
    } else if (scrollTop <= within) {
      if (lastBoundary.current !== 'top') onBoundary?.('top');
      lastBoundary.current = 'top';
    } else lastBoundary.current = undefined;
  });
}

/**
 * Only 'smooth' uses the duration and the ease; with another type the list jumps and just force is
 * passed on.
 */
export interface AutoScrollConfig {
  alignment: ScrollAlignment;
  behavior: { type: 'smooth' | string; force?: boolean; duration?: number; ease?: (t: number) => number };
}

type ScrollToFn = (key: Key, alignment?: ScrollAlignment, options?: { force?: boolean }) => void;
type SmoothScrollToFn = (key: Key, alignment?: ScrollAlignment, options?: SmoothScrollOptions) => void;

/**
 * Scrolls once for each change of focused key. Later renders with the same key do nothing, so the
 * user can scroll away from the focused row without being pulled back. A null focus does not reset
 * this: the same key returning after it is still taken as handled.
 */
export function useScrollKeyIntoView(
  focusedKey: Key | null,
  scrollTo: ScrollToFn,
  smoothScrollTo: SmoothScrollToFn,
  {
    getAutoScrollConfig,
  }: { getAutoScrollConfig?: (key: Key, modality: Modality) => AutoScrollConfig | undefined },
) {
  const handled = useRef<Key | null>(null);
  const config = useRef(getAutoScrollConfig);
  config.current = getAutoScrollConfig;
  useLayoutEffect(() => {
    if (focusedKey == null || focusedKey === handled.current) return;
    const modality = getInteractionModality() as Modality | null;
    // Without a modality yet the key stays unhandled; the next render looks again.
    if (!modality) return;
    const chosen = config.current?.(focusedKey, modality);
    // A config from the caller wins over the modality. Without one, virtual focus scrolls
    // smoothly, keyboard focus jumps, and pointer focus leaves the list where it is.
    if (chosen) {
      const { alignment, behavior } = chosen;
      if (behavior.type === 'smooth')
        smoothScrollTo(focusedKey, alignment, {
          force: behavior.force,
          duration: behavior.duration,
          ease: behavior.ease,
        });
      else scrollTo(focusedKey, alignment, { force: behavior.force });
    } else if (modality === 'virtual') smoothScrollTo(focusedKey, 'auto');
    else if (modality !== 'pointer') scrollTo(focusedKey, 'auto');
    // Set for pointer focus too, so a later switch to the keyboard on the same key does not
    // scroll.
    handled.current = focusedKey;
  });
}

export type ScrollToKey = Key | { id: Key; scroll: 'smooth' | 'immediate' };

/**
 * Applies a requested key once. Passing nothing clears the memory, after which the same key can be
 * applied again.
 */
export function useSetFocusedKey(scrollToKey: ScrollToKey | undefined, state: ListState) {
  const applied = useRef<Key | null>(null);
  useEffect(() => {
    if (scrollToKey == null) {
      applied.current = null;
      return;
    }
    const isRecord = typeof scrollToKey === 'object';
    const key = isRecord ? scrollToKey.id : scrollToKey;
    // The modality carries the wish for a smooth or an immediate scroll to useScrollKeyIntoView,
    // which by default reads 'virtual' as smooth and 'keyboard' as a jump. A bare key counts as
    // smooth.
    const modality: Modality = !isRecord || scrollToKey.scroll === 'smooth' ? 'virtual' : 'keyboard';
    // A key the collection does not hold yet stays unapplied, and is tried again after the next
    // render.
    if (key === applied.current || !state.collection.getItem(key)) return;
    applied.current = key;
    // Must come before the focus change, since the scroll that follows from it reads the modality.
    setInteractionModality(modality);
    state.selectionManager.setFocusedKey(key);
  });
}

export function useScrollToFirstItem(
  {
    disallowEmptySelection,
    keyboardDelegate,
  }: { disallowEmptySelection?: boolean; keyboardDelegate: StackKeyboardDelegate },
  state: ListState,
  scrollRef: RefObject<HTMLElement | null>,
) {
  useLayoutEffect(() => {
    const { queryState, selectionManager } = state;
    if (state.isAsync || !queryState.hasQueryChanged) return;
    // Lowered before focus moves, so the render that this causes does not send the list to the top
    // again.
    queryState.hasQueryChanged = false;
    if (scrollRef.current) scrollRef.current.scrollTop = 0;
    const first = keyboardDelegate.getFirstKey();
    // With no enabled row the list still goes to the top, but focus and selection stay as they
    // were.
    if (first == null) return;
    selectionManager.setFocusedKey(first);
    if (
      selectionManager.selectionMode === 'single' &&
      selectionManager.selectionBehavior === 'replace' &&
      disallowEmptySelection
    )
      selectionManager.replaceSelection(first);
  });
}

/**
 * Compares the layout of the last render with the new one when the collection has changed, and
 * shifts the scroll top by the height gained or lost above it. A layout that changes under the
 * same collection, as after a measurement, is only recorded.
 */
export function useStabilizeMutation(
  {
    layoutInfo,
    sectionGap = 0,
    scrollCache,
  }: { layoutInfo: LayoutInfo; sectionGap?: number; scrollCache: RefObject<ScrollCache> },
  state: { collection: Collection<Node<unknown>> },
  scrollRef: RefObject<HTMLElement | null>,
) {
  const previous = useRef<{ layoutInfo: LayoutInfo; collection: Collection<Node<unknown>> } | undefined>(
    undefined,
  );
  useLayoutEffect(() => {
    const before = previous.current;
    if (before && before.collection !== state.collection) {
      const top = scrollCache.current.y;
      const { toAdd, toRemove } = diffLayoutKeys(before.layoutInfo, layoutInfo);
      // Counts only what ends at or above the old scroll top. A section adds just the gap after
      // it, because its header and rows are keys of their own and would otherwise count twice.
      // With a scroll top of 500, a new 50 px row with a 4 px gap at 100 moves it to 554.
      const heightOf = (info: LayoutInfo, key: Key) => {
        const node = info.get(key);
        if (!node || node.rect.y + node.rect.height > top) return 0;
        if (node.type === 'item') return node.rect.height + node.gapEnd;
        if (node.type === 'header') return node.rect.height;
        return node.gapEnd ?? sectionGap;
      };
      let change = 0;
      for (const key of toAdd) change += heightOf(layoutInfo, key);
      // Removed keys exist only in the old layout, so they are measured there.
      for (const key of toRemove) change -= heightOf(before.layoutInfo, key);
      if (change !== 0) {
        const next = Math.max(0, top + change);
        if (scrollRef.current) scrollRef.current.scrollTop = next;
        // The cache moves together with the element, so code that reads it next does not get the
        // old position.
        scrollCache.current = { ...scrollCache.current, y: next };
      }
    }
    previous.current = { layoutInfo, collection: state.collection };
  });
}
