// A size per key: fixed heights from the nodes, measured ones as rows report them, estimates for
// the rest. A row above the viewport that changes size moves the scroll position by the change,
// so the content in view stays put.
import { useCallback, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import type { Collection, Key, Node } from 'react-stately';
import type { ScrollCache } from './useVisibleRect';
import type { GetSize, LayoutInfo, LayoutSize } from './stackLayout';

export const SECTION_SIZE_ERROR = `
      Cannot update the size of a section. Section heights
      are determined by their children.
    `;

/** Sub-pixel wobble from layout rounding is not a change. */
const SIZE_EPSILON = 0.5;

type SizeMap = ReadonlyMap<Key, { height: number; width: number }>;

export function useKeyedSizes(
  scrollRef: RefObject<HTMLElement | null>,
  estimatedItemHeight: number,
  estimatedHeaderHeight = 40,
  state: { collection: Collection<Node<unknown>> },
  scrollCache: RefObject<ScrollCache>,
) {
  const [sizes, setSizes] = useState<SizeMap>(() => new Map());

  const getSize = useCallback<GetSize>(
    (key, type, node) => {
      const props = (node.props ?? {}) as { height?: number; headerHeight?: number };
      const fixed = type === 'header' ? props.headerHeight : props.height;
      if (fixed !== undefined) return { height: fixed, width: Infinity, isMeasured: true };
      const recorded = sizes.get(key);
      if (recorded) return { ...recorded, isMeasured: true };
      const estimate = type === 'header' ? estimatedHeaderHeight : estimatedItemHeight;
      return { height: estimate, width: Infinity, isMeasured: false };
    },
    [sizes, estimatedItemHeight, estimatedHeaderHeight],
  );

  const collection = state.collection;
  const setSize = useCallback(
    (key: Key, size: { height: number; width: number }, layoutInfo: LayoutInfo) => {
      const node = layoutInfo.get(key);
      if (!size.height || !node) return;
      if (node.type === 'section') throw new Error(SECTION_SIZE_ERROR);
      const collectionNode =
        node.type === 'header' ? collection.getItem(node.parentKey!) : collection.getItem(key);
      if (!collectionNode) return;
      const current: LayoutSize = getSize(key, node.type, collectionNode);
      const delta = size.height - current.height;
      const record = () =>
        setSizes((previous) => new Map(previous).set(key, { height: size.height, width: size.width }));

      if (Math.abs(delta) > SIZE_EPSILON) {
        const cachedTop = scrollCache.current.y;
        if (node.rect.y + node.rect.height <= cachedTop) {
          const top = cachedTop + delta;
          scrollCache.current = { ...scrollCache.current, y: top };
          const widthChanged =
            current.isMeasured && current.width !== Infinity && current.width !== size.width;
          if (widthChanged) {
            // The new layout and the correction must land in the same frame.
            queueMicrotask(() => {
              if (scrollRef.current) scrollRef.current.scrollTop = top;
              flushSync(record);
            });
          } else {
            if (scrollRef.current) scrollRef.current.scrollTop = top;
            record();
          }
        } else record();
      } else if (!current.isMeasured) record();
    },
    [collection, getSize, scrollCache, scrollRef],
  );

  return { getSize, setSize };
}
