// Keyboard and drop-target movement over a stack layout: only rows are ever returned, never a
// section or its header, and disabled rows are stepped over.
import type { Collection, Key, Node } from 'react-stately';
import type { LayoutInfo, LayoutRect } from './stackLayout';

/**
 * Movement ends in null at either end of the list instead of wrapping round.
 */
export interface StackKeyboardDelegate {
  getFirstKey(): Key | null;
  getLastKey(): Key | null;
  getKeyAbove(key: Key): Key | null;
  getKeyBelow(key: Key): Key | null;
}

export interface PagedKeyboardDelegate extends StackKeyboardDelegate {
  getKeyPageAbove(key: Key): Key | null;
  getKeyPageBelow(key: Key): Key | null;
  getKeyForSearch(search: string, fromKey?: Key | null): Key | null;
}

export function createStackKeyboardDelegate(
  collection: Collection<Node<unknown>>,
  disabledKeys: ReadonlySet<Key>,
): StackKeyboardDelegate {
  // The start key is tested as well, so single steps pass in the neighbour of their key, or they
  // would return the key itself.
  const walk = (start: Key | null, step: (key: Key) => Key | null) => {
    for (let key = start; key != null; key = step(key)) {
      const node = collection.getItem(key);
      if (node?.type === 'item' && !disabledKeys.has(key)) return key;
    }
    return null;
  };
  const before = (key: Key) => collection.getKeyBefore(key);
  const after = (key: Key) => collection.getKeyAfter(key);
  return {
    getFirstKey: () => walk(collection.getFirstKey(), after),
    getLastKey: () => walk(collection.getLastKey(), before),
    getKeyAbove: (key) => walk(before(key), before),
    getKeyBelow: (key) => walk(after(key), after),
  };
}

/** Compares the start of a row's text with what the user typed, ignoring case and accents. */
export type SearchCollator = Pick<Intl.Collator, 'compare'>;

/**
 * Builds paging and search on the single steps, so they pass over disabled rows in the same way.
 * The layout and the sizes are captured here: a delegate made before a layout change goes on
 * paging by the old positions.
 */
export function createPagedKeyboardDelegate(
  delegate: StackKeyboardDelegate,
  collection: Collection<Node<unknown>>,
  layoutInfo: LayoutInfo,
  geometry: { viewportHeight: number; totalSize: number },
  collator: SearchCollator,
): PagedKeyboardDelegate {
  const getKeyPageAbove = (key: Key) => {
    const node = layoutInfo.get(key);
    if (!node) return delegate.getFirstKey();
    // A row of 50 px at 1000 in a 400 px viewport gives 550; the walk stops at the first row that
    // starts there or higher. Near the top the limit is 0, which the first row meets.
    const limit = Math.max(0, node.rect.y - node.rect.height - geometry.viewportHeight);
    let current: Key | null = key;
    while (current != null) {
      const rect = layoutInfo.get(current)?.rect;
      if (!rect || rect.y <= limit) return current;
      current = delegate.getKeyAbove(current);
    }
    return delegate.getFirstKey();
  };
  const getKeyPageBelow = (key: Key) => {
    const node = layoutInfo.get(key);
    if (!node) return delegate.getLastKey();
    // Kept within the content. Close to the end no row may start as low as this, and the walk then
    // runs out and falls back to the last enabled row.
    const limit = Math.min(geometry.totalSize, node.rect.y - node.rect.height + geometry.viewportHeight);
    let current: Key | null = key;
    while (current != null) {
      const rect = layoutInfo.get(current)?.rect;
      if (!rect || rect.y >= limit) return current;
      current = delegate.getKeyBelow(current);
    }
    return delegate.getLastKey();
  };
  // Looks from the start row downwards and returns null at the end of the list, without going
  // round to the top.
  const getKeyForSearch = (search: string, fromKey?: Key | null) => {
    const startsAt = (key: Key) => {
      const node = collection.getItem(key);
      if (node?.type !== 'item' || !node.textValue) return false;
      // Only as much of the text as was typed is compared, which makes this a prefix match: 'el'
      // is held against 'Él' of 'Élan'.
      return collator.compare(node.textValue.slice(0, search.length), search) === 0;
    };
    let key = fromKey ?? delegate.getFirstKey();
    // The start key itself counts only when it is a row the delegate would return.
    if (key != null && collection.getItem(key)?.type !== 'item') key = delegate.getKeyBelow(key);
    for (; key != null; key = delegate.getKeyBelow(key)) if (startsAt(key)) return key;
    return null;
  };
  return { ...delegate, getKeyPageAbove, getKeyPageBelow, getKeyForSearch };
}

export type DropPosition = 'before' | 'on' | 'after';
export type ListDropTarget = { type: 'root' } | { type: 'item'; key: Key; dropPosition: DropPosition };

/** How near to an edge of an accepting row a point must be to drop between rows. */
const DROP_EDGE_PX = 10;

/**
 * Finds the row under a point given from the viewport's top, then the position within it that the
 * caller accepts. The root is returned without asking the predicate.
 */
export function getDropTargetFromPoint(
  layoutInfo: LayoutInfo,
  visibleRect: LayoutRect,
  y: number,
  isValidDropTarget: (target: ListDropTarget) => boolean,
): ListDropTarget {
  const contentY = y + visibleRect.y;
  let hit: { key: Key; top: number; bottom: number } | undefined;
  for (const node of layoutInfo.values()) {
    if (node.type !== 'item') continue;
    const top = node.rect.y;
    // The gap after a row belongs to that row, so a point between two rows still hits one. Both
    // ends count, and on a shared edge the row that comes first in the layout wins.
    const bottom = top + node.rect.height + node.gapEnd;
    if (contentY >= top && contentY <= bottom) {
      hit = { key: node.key, top, bottom };
      break;
    }
  }
  if (!hit) return { type: 'root' };
  const at = (dropPosition: DropPosition): ListDropTarget => ({ type: 'item', key: hit.key, dropPosition });
  const valid = (dropPosition: DropPosition) => isValidDropTarget(at(dropPosition));
  // A row that accepts drops on itself keeps its middle for them and gives up only its edges. For
  // a row from 0 to 54 that accepts all three, 8 gives 'before', 30 gives 'on' and 50 gives
  // 'after'.
  if (valid('on')) {
    if (contentY - hit.top <= DROP_EDGE_PX && valid('before')) return at('before');
    if (hit.bottom - contentY <= DROP_EDGE_PX && valid('after')) return at('after');
    return at('on');
  }
  // Without 'on' the row is split at its middle, 27 in a row from 0 to 54. An upper half that
  // refuses 'before' falls through to 'after'.
  if (contentY < (hit.top + hit.bottom) / 2 && valid('before')) return at('before');
  if (valid('after')) return at('after');
  // Reached when the row has refused 'on' and 'after', so a returned target is not proof that it
  // was accepted.
  return at('on');
}
