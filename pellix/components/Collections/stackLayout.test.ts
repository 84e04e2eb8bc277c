/*
 * Builds layouts from small fixture collections with declared heights and checks positions, gaps
 * and total size against sums done by hand. Since sizes come from the fixture, nothing is rendered
 * or measured. The last block covers the overlap test and the comparison of two layouts' keys.
 */
import { fixtureSize, makeCollection, rows } from './collection.testSupport';
import { buildStackLayout, diffLayoutKeys, headerKey, rectsIntersect } from './stackLayout';

/**
 * Reduces each entry to its y and height, keyed by layout key; x and width are left out.
 */
const ys = (layout: ReturnType<typeof buildStackLayout>) =>
  Object.fromEntries([...layout.layoutInfo].map(([key, node]) => [key, [node.rect.y, node.rect.height]]));

describe('buildStackLayout', () => {
  it('lays two sections out under their headers, padded above and below', () => {
    const collection = makeCollection([
      {
        section: 's1',
        header: 24,
        rows: [
          ['a', 50],
          ['b', 60],
        ],
      },
      { section: 's2', header: 24, rows: [['c', 40]] },
    ]);
    // From the top padding of 8, the header ends at 32, a at 82 and b at 142, so s1 is 24 + 50 +
    // 60 = 134 high. s2 adds 24 + 40 and ends at 206; the bottom padding makes 214.
    const layout = buildStackLayout(collection, fixtureSize, { paddingTop: 8, paddingBottom: 8 });
    expect(ys(layout)).toEqual({
      [headerKey('s1')]: [8, 24],
      a: [32, 50],
      b: [82, 60],
      s1: [8, 134],
      [headerKey('s2')]: [142, 24],
      c: [166, 40],
      s2: [142, 64],
    });
    expect(layout.totalSize).toBe(214);
    // Map order matters here: a header comes first, then the rows, and the section itself after
    // its contents.
    expect([...layout.layoutInfo.keys()]).toEqual([
      headerKey('s1'),
      'a',
      'b',
      's1',
      headerKey('s2'),
      'c',
      's2',
    ]);
  });

  it('leaves no gap after the last of three rows', () => {
    const layout = buildStackLayout(makeCollection(rows(3, 50)), fixtureSize, { itemGap: 4 });
    // Each row starts 50 + 4 after the one before; the total is 108 + 50, with no trailing gap.
    expect(layout.nodes.map((node) => node.rect.y)).toEqual([0, 54, 108]);
    expect(layout.totalSize).toBe(158);
    expect(layout.nodes.map((node) => node.type === 'item' && node.gapEnd)).toEqual([4, 4, 0]);
  });

  it('puts the section gap only between sections, and a hidden header takes no height', () => {
    const collection = makeCollection([
      { section: 's1', header: 30, hidden: true, rows: [['a', 50]] },
      ['loose', 20],
      { section: 's2', header: 30, rows: [['b', 50]] },
    ]);
    // The gap follows s1 although a loose row comes next: s1 ends at 50, the row runs from 60 to
    // 80, and s2 starts there without a gap, since the row adds none. The last section has a gap
    // of 0, so the total is 80 + 30 + 50 = 160.
    const layout = buildStackLayout(collection, fixtureSize, { sectionGap: 10 });
    expect(ys(layout)).toMatchObject({ a: [0, 50], s1: [0, 50], loose: [60, 20], s2: [80, 80] });
    const gaps = layout.nodes.map((node) => (node.type === 'section' ? node.gapEnd : '-'));
    expect(gaps).toEqual([10, '-', 0]);
    expect(layout.totalSize).toBe(160);
  });
});

describe('layout helpers', () => {
  // The first pair meets exactly at 10 and counts as overlapping; half a pixel more separates
  // them.
  it.each([
    [{ y: 0, height: 10 }, { y: 10, height: 5 }, true],
    [{ y: 0, height: 10 }, { y: 10.5, height: 5 }, false],
    [{ y: 20, height: 10 }, { y: 0, height: 30 }, true],
  ])('rectsIntersect(%o, %o) is %s, edges touching included', (a, b, expected) => {
    expect(rectsIntersect({ x: 0, width: 0, ...a }, { x: 0, width: 0, ...b })).toBe(expected);
  });

  it('diffLayoutKeys names what left and what arrived', () => {
    const before = buildStackLayout(
      makeCollection([
        ['a', 1],
        ['b', 1],
      ]),
      fixtureSize,
    ).layoutInfo;
    const after = buildStackLayout(
      makeCollection([
        ['b', 1],
        ['c', 1],
      ]),
      fixtureSize,
    ).layoutInfo;
    // b is in both layouts and so appears in neither list.
    expect(diffLayoutKeys(before, after)).toEqual({ toRemove: ['a'], toAdd: ['c'] });
  });
});
