// A size per key: fixed heights from the nodes, measured ones as rows report them, estimates for
// the rest. A row above the viewport that changes size moves the scroll position by the change,
// so the content in view stays put.
import { startTransition, useCallback, useMemo, useRef, useState, type RefObject } from 'react';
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

export function useKeyedSizes(
  scrollRef: RefObject<HTMLElement | null>,
  estimatedItemHeight: number,
  estimatedHeaderHeight = 40,
  state: { collection: Collection<Node<unknown>> },
  scrollCache: RefObject<ScrollCache>,
) {
  // Measured sizes are kept in one map that each report adds to, and a version that each report
  // bumps, so that the reports of one frame cost one new layout, not one copy of the map each.
  const [sizes] = useState(() => new Map<Key, LayoutSize>());
  const [version, setVersion] = useState(0);
  // Every key recorded, in order, so that a layout can ask again only the keys recorded since the
  // size function it was built with; and for each size function, how far the log went when it
  // was made.
  const [recorded] = useState<Key[]>(() => []);
  const [logged] = useState(() => new WeakMap<GetSize, { upTo: number; estimates: object }>());
  const estimates = useMemo(
    () => ({
      item: { height: estimatedItemHeight, width: Infinity, isMeasured: false },
      header: { height: estimatedHeaderHeight, width: Infinity, isMeasured: false },
    }),
    [estimatedItemHeight, estimatedHeaderHeight],
  );

  // A layout asks for every row's size: the answers that many rows share are made once.
  const [fixedSizes] = useState(() => new Map<number, LayoutSize>());
  const makeGetSize = () => {
    const answer: GetSize = (key, type, node) => {
      const props = (node.props ?? {}) as { height?: number; headerHeight?: number };
      const fixed = type === 'header' ? props.headerHeight : props.height;
      if (fixed !== undefined) {
        let size = fixedSizes.get(fixed);
        if (!size) fixedSizes.set(fixed, (size = { height: fixed, width: Infinity, isMeasured: true }));
        return size;
      }
      return sizes.get(key) ?? (type === 'header' ? estimates.header : estimates.item);
    };
    const upTo = recorded.length;
    logged.set(answer, { upTo, estimates });
    // answers differ from an earlier function of the same estimates only for keys recorded since
    answer.keysChangedSince = (earlier) => {
      const from = logged.get(earlier);
      if (!from || from.estimates !== estimates || from.upTo > upTo) return undefined;
      return recorded.slice(from.upTo, upTo);
    };
    return answer;
  };

  // The size function of the latest version. Rows measured in one commit are gathered and laid
  // out by the list before the frame is painted (see `closeBatch`), which makes the function of
  // the next version ahead of the state that announces it; a render in between takes it as well.
  const versions = useRef<{ next: number; made?: { version: number; estimates: object; getSize: GetSize } }>({
    next: 0,
  });
  let made = versions.current.made;
  if (!made || made.version < version || made.estimates !== estimates) {
    made = { version: Math.max(version, made?.version ?? 0), estimates, getSize: makeGetSize() };
    versions.current.made = made;
  }
  const getSize = made.getSize;

  // While a commit of the list's rows runs, their measurements are only gathered.
  const batch = useRef({ open: false, pending: false });
  const bump = () => {
    versions.current.next = Math.max(versions.current.next, version) + 1;
    return versions.current.next;
  };
  const recordedOne = () => {
    if (batch.current.open) batch.current.pending = true;
    else setVersion(bump());
  };
  const openBatch = useCallback(() => {
    batch.current.open = true;
  }, []);
  /**
   * Ends the gathering. With measurements gathered: with `deferred`, the size function of the
   * new version is made at once and returned, and the state follows as a low-priority update
   * (the caller lays the rows out itself meanwhile); without it, the state is updated now.
   */
  const closeBatch = (deferred: boolean): { getSize: GetSize; version: number } | undefined => {
    const { pending } = batch.current;
    batch.current = { open: false, pending: false };
    if (!pending) return undefined;
    const next = bump();
    if (!deferred) {
      setVersion(next);
      return undefined;
    }
    const ahead = { version: next, estimates, getSize: makeGetSize() };
    versions.current.made = ahead;
    startTransition(() => setVersion(next));
    return ahead;
  };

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
      const record = () => {
        sizes.set(key, { height: size.height, width: size.width, isMeasured: true });
        recorded.push(key);
        recordedOne();
      };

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
    // the batch and version helpers read only references and the state setter
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [collection, getSize, sizes, recorded, scrollCache, scrollRef],
  );

  return { getSize, setSize, openBatch, closeBatch, version };
}
