// The stack layout of a list with the delegates the platform's collection behaviour moves by.
import { useMemo, useRef } from 'react';
import { useCollator } from 'react-aria';
import type { Collection, Key, Node } from 'react-stately';
import {
  createPagedKeyboardDelegate,
  createStackKeyboardDelegate,
  getDropTargetFromPoint,
  type ListDropTarget,
} from './stackDelegates';
import { buildStackLayout, type GetSize, type LayoutRect, type StackLayout } from './stackLayout';

export interface StackLayoutInput {
  collection: Collection<Node<unknown>>;
  disabledKeys: ReadonlySet<Key>;
}

export function useStackLayout(
  visibleRect: LayoutRect,
  state: StackLayoutInput,
  getSize: GetSize,
  sectionGap = 0,
  itemGap = 0,
  paddingTop = 0,
  paddingBottom = 0,
) {
  const { collection, disabledKeys } = state;
  // The last layout is renewed in place while the collection stays the same (see buildStackLayout).
  const last = useRef<StackLayout | undefined>(undefined);
  const layout = useMemo(
    () =>
      (last.current = buildStackLayout(
        collection,
        getSize,
        sectionGap,
        paddingTop,
        paddingBottom,
        itemGap,
        last.current,
      )),
    [collection, getSize, sectionGap, itemGap, paddingTop, paddingBottom],
  );
  // Lays the same collection out again with a newer size function, between renders: rows measured
  // in a commit are placed before the frame is painted, and the next render finds this layout.
  const relayout = (nextGetSize: GetSize) =>
    (last.current = buildStackLayout(
      collection,
      nextGetSize,
      sectionGap,
      paddingTop,
      paddingBottom,
      itemGap,
      last.current,
    ));
  const collator = useCollator({ usage: 'search', sensitivity: 'base' });
  const viewportHeight = visibleRect.height;
  const keyboardDelegate = useMemo(
    () =>
      createPagedKeyboardDelegate(
        createStackKeyboardDelegate(collection, disabledKeys),
        collection,
        layout.layoutInfo,
        { viewportHeight, totalSize: layout.totalSize },
        collator,
      ),
    [collection, disabledKeys, layout, viewportHeight, collator],
  );
  // The visible rectangle is read when a drag moves, not when the delegate is made.
  const dropTargetDelegate = useMemo(
    () => ({
      getDropTargetFromPoint: (_x: number, y: number, isValid: (target: ListDropTarget) => boolean) =>
        getDropTargetFromPoint(layout.layoutInfo, visibleRect, y, isValid),
    }),
    [layout, visibleRect],
  );
  return {
    layout,
    keyboardDelegate,
    dropTargetDelegate,
    totalSize: layout.totalSize,
    layoutInfo: layout.layoutInfo,
    relayout,
  };
}
