// The few nodes a list renders: those whose rectangle meets the window around the viewport, plus
// the persisted keys (the focused row) with their ancestors, wherever they are.
import type { Key } from 'react-stately';
import {
  rectsIntersect,
  settleSectionRows,
  type ItemLayoutNode,
  type LayoutInfo,
  type LayoutRect,
  type SectionLayoutNode,
  type StackLayout,
  type TopLevelLayoutNode,
} from './stackLayout';

/** Each unit of overscan adds one viewport height of rows above and below. */
export function overscanWindow(visibleRect: LayoutRect, overscanFactor: number): LayoutRect {
  // With y 1000, height 800 and factor 0.5, extra is 400 and the window runs from 600 to 2200.
  // Near the top of the list y may turn negative, which merely covers no rows.
  const extra = visibleRect.height * overscanFactor;
  return { ...visibleRect, y: visibleRect.y - extra, height: visibleRect.height + 2 * extra };
}

export interface VisibleNodes {
  visibleNodes: TopLevelLayoutNode[];
  /**
   * Looks at kept rows only, not at headers, and stays true when no row is kept.
   */
  isFullyMeasured: boolean;
  visibleNodeSet: Map<Key, TopLevelLayoutNode | ItemLayoutNode>;
}

export function getVisibleNodes(
  layout: StackLayout,
  layoutInfo: LayoutInfo,
  visibleRect: LayoutRect,
  persistedKeys: ReadonlySet<Key> = new Set(),
  overscanFactor = 0,
): VisibleNodes {
  const window = overscanWindow(visibleRect, overscanFactor);
  const persisted = new Set<Key>();
  for (const key of persistedKeys) {
    for (let current: Key | null | undefined = key; current != null;) {
      // A key already present had its ancestors added with it, so the walk can stop there.
      if (persisted.has(current)) break;
      persisted.add(current);
      current = layoutInfo.get(current)?.parentKey;
    }
  }
  const keeps = (node: { key: Key; rect: LayoutRect }) =>
    rectsIntersect(node.rect, window) || persisted.has(node.key);

  const visibleNodeSet: VisibleNodes['visibleNodeSet'] = new Map();
  let isFullyMeasured = true;
  const keepRow = (row: ItemLayoutNode) => {
    if (!row.isMeasured) isFullyMeasured = false;
    visibleNodeSet.set(row.key, row);
    return row;
  };

  const visibleNodes: TopLevelLayoutNode[] = [];
  for (const node of layout.nodes) {
    // Dropping a section drops its rows unseen, which is why the ancestors of a persisted row are
    // persisted too.
    if (!keeps(node)) continue;
    if (node.type === 'item') {
      visibleNodes.push(keepRow(node));
      continue;
    }
    const header = node.item;
    // Has to precede the filter below, which reads the rectangles of the section's rows.
    settleSectionRows(layoutInfo, node);
    // A copy, so the layout keeps the full list of children for the next window. Pinning compares
    // with the viewport itself, not the overscan window: a section starting exactly at the
    // viewport's top is not pinned.
    const section: SectionLayoutNode = {
      ...node,
      isStickyHeaderPinned: header.isSticky && header.isVisible && node.rect.y < visibleRect.y,
      children: node.children.filter(keeps).map(keepRow),
    };
    visibleNodeSet.set(section.key, section);
    visibleNodes.push(section);
  }
  return { visibleNodes, isFullyMeasured, visibleNodeSet };
}
