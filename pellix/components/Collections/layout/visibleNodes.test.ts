/*
 * Checks which nodes are kept for a viewport 100 high, using real layouts built from fixture
 * sizes. Most cases share one layout of two sections and move only the view, the persisted keys or
 * the overscan. The last builds its own flat list, in which one row counts as unmeasured.
 */
import { fixtureSize, makeCollection, rows } from '../model/collection.testSupport';
import { buildStackLayout, headerKey } from './stackLayout';
import { getVisibleNodes } from './visibleNodes';

/**
 * Keys come in insertion order, so a section follows its own rows in the expected lists.
 */
const flatKeys = (visible: ReturnType<typeof getVisibleNodes>) => [...visible.visibleNodeSet.keys()];

describe('getVisibleNodes', () => {
  // Each section is 1040 high, a header of 40 and twenty rows of 50. Row a9 thus spans 490 to 540,
  // and a viewport from 500 to 600 meets a9, a10 and a11.
  const collection = makeCollection([
    { section: 's1', header: 40, sticky: true, rows: rows(20, 50, 'a') },
    { section: 's2', header: 40, sticky: true, rows: rows(20, 50, 'b') },
  ]);
  const layout = buildStackLayout(collection, fixtureSize);
  const view = (y: number) => ({ x: 0, y, width: 300, height: 100 });

  it('keeps the rows meeting the viewport, with their section, and pins a header scrolled past', () => {
    const visible = getVisibleNodes(layout, layout.layoutInfo, view(500));
    expect(flatKeys(visible)).toEqual(['a9', 'a10', 'a11', 's1']);
    expect(visible.visibleNodes).toMatchObject([{ key: 's1', isStickyHeaderPinned: true }]);
    const atTop = getVisibleNodes(layout, layout.layoutInfo, view(0));
    expect(atTop.visibleNodes).toMatchObject([{ key: 's1', isStickyHeaderPinned: false }]);
  });

  it('keeps a persisted row far out of view together with its section', () => {
    const visible = getVisibleNodes(layout, layout.layoutInfo, view(0), new Set(['b19']));
    expect(flatKeys(visible)).toEqual(['a0', 'a1', 's1', 'b19', 's2']);
    expect(visible.visibleNodes.at(-1)).toMatchObject({ key: 's2', children: [{ key: 'b19' }] });
    expect(layout.layoutInfo.get(headerKey('s2'))).toBeDefined();
  });

  it('grows the window with the overscan factor', () => {
    const none = getVisibleNodes(layout, layout.layoutInfo, view(500), new Set(), 0);
    // The window grows to 400–700, reaching a7 (390 to 440) and a13 (690 to 740).
    const one = getVisibleNodes(layout, layout.layoutInfo, view(500), new Set(), 1);
    expect(one.visibleNodeSet.size).toBeGreaterThan(none.visibleNodeSet.size);
    expect(flatKeys(one)).toEqual(expect.arrayContaining(['a7', 'a13']));
  });

  it('reports whether every kept row is measured', () => {
    const estimated = buildStackLayout(makeCollection(rows(3, 50)), (key, type, node) => ({
      ...fixtureSize(key, type, node),
      isMeasured: key !== 'r2',
    }));
    expect(getVisibleNodes(estimated, estimated.layoutInfo, { ...view(0), height: 40 }).isFullyMeasured).toBe(
      true,
    );
    // From 60 to 160 the window meets r2 at 100, the one estimated row; the view above ends at 40
    // and meets only r0.
    expect(getVisibleNodes(estimated, estimated.layoutInfo, view(60)).isFullyMeasured).toBe(false);
  });
});
