/*
 * Checks the vertical stack layout against hand-worked coordinates, and its in-place updates
 * against a build from scratch with the same sizes and options. What the builder is handed picks
 * the path: another collection is laid out anew, the same collection with equal options and a list
 * of changed keys has its later nodes moved, and otherwise the same collection has its nodes asked
 * for their sizes again. Both updating paths write into the nodes of the earlier layout, so a test
 * has to read what it wants from that layout before the next call.
 */
import { fixtureSize, makeCollection, rows } from '../model/collection.testSupport';
import {
  buildStackLayout,
  diffLayoutKeys,
  headerKey,
  rectsIntersect,
  type GetSize,
  type StackLayout,
  type StackLayoutOptions,
} from './stackLayout';
import { getVisibleNodes } from './visibleNodes';

/**
 * Copies plain numbers out as `[y, height]` per key, so a result taken before an in-place renewal
 * stays a true snapshot. Iterating the layout info also settles moves still pending for section
 * rows.
 */
const ys = (layout: ReturnType<typeof buildStackLayout>) =>
  Object.fromEntries([...layout.layoutInfo].map(([key, node]) => [key, [node.rect.y, node.rect.height]]));

/** The layout with the gaps and paddings named, as the positional arguments take them. */
const layoutWith = (
  collection: Parameters<typeof buildStackLayout>[0],
  getSize: GetSize,
  { sectionGap, paddingTop, paddingBottom, itemGap }: StackLayoutOptions = {},
  previous?: StackLayout,
) => buildStackLayout(collection, getSize, sectionGap, paddingTop, paddingBottom, itemGap, previous);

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
    // Traced: header at 8, `a` at 8 + 24 = 32, `b` at 82, and the section ends at 142 where `s2`
    // starts at once, since no section gap is given. `c` ends at 206, and the bottom padding makes
    // 214.
    const layout = layoutWith(collection, fixtureSize, { paddingTop: 8, paddingBottom: 8 });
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
    // The object comparison above ignores order, so the order is checked apart: header, rows, then
    // the section that holds them.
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

  it('finds every node by key, also in a collection that numbers rows per section, and nothing else', () => {
    const spec = [
      { section: 's1', header: 24, rows: rows(3, 10, 'a') },
      ['loose', 20] as [string, number],
      { section: 's2', header: 24, rows: rows(2, 10, 'b') },
    ];
    const collection = makeCollection(spec);
    // A second collection is needed because the loop below writes new indexes into its nodes,
    // which must happen before the layout is built from them.
    const perSection = makeCollection(spec);
    for (const key of perSection.getKeys()) {
      const node = perSection.getItem(key)!;
      // Indexes now repeat: `a0`, `loose` and `b0` all have 0. The first row entered keeps the
      // array slot and the others go to the side map, so a lookup of `loose` finds `a0` in slot 0,
      // sees that the key differs and falls back to that map.
      if (node.type === 'item')
        (node as { index: number }).index = node.parentKey == null ? 0 : Number(String(key).slice(1));
    }
    for (const layoutOf of [collection, perSection].map((c) => layoutWith(c, fixtureSize))) {
      const entries = [...layoutOf.layoutInfo];
      expect(layoutOf.layoutInfo.size).toBe(entries.length);
      // Two headers, two sections, five section rows and one loose row.
      expect(entries.length).toBe(10);
      for (const [key, node] of entries) {
        expect(layoutOf.layoutInfo.get(key)).toBe(node);
        expect(node.key).toBe(key);
      }
      expect(layoutOf.layoutInfo.has('missing')).toBe(false);
      expect(layoutOf.layoutInfo.get('missing')).toBeUndefined();
    }
    expect(ys(layoutWith(perSection, fixtureSize))).toEqual(ys(layoutWith(collection, fixtureSize)));
  });

  it('leaves no gap after the last of three rows', () => {
    const layout = layoutWith(makeCollection(rows(3, 50)), fixtureSize, { itemGap: 4 });
    expect(layout.nodes.map((node) => node.rect.y)).toEqual([0, 54, 108]);
    expect(layout.totalSize).toBe(158);
    expect(layout.nodes.map((node) => node.type === 'item' && node.gapEnd)).toEqual([4, 4, 0]);
  });

  it('puts the section gap only between sections, and a hidden header takes no height', () => {
    // `s1` gets the section gap although a loose row stands between it and `s2`, because what
    // counts is whether a section follows anywhere later. So `loose` starts at 50 + 10 = 60, while
    // `s2` starts right at its end, 80.
    const collection = makeCollection([
      { section: 's1', header: 30, hidden: true, rows: [['a', 50]] },
      ['loose', 20],
      { section: 's2', header: 30, rows: [['b', 50]] },
    ]);
    const layout = layoutWith(collection, fixtureSize, { sectionGap: 10 });
    expect(ys(layout)).toMatchObject({ a: [0, 50], s1: [0, 50], loose: [60, 20], s2: [80, 80] });
    const gaps = layout.nodes.map((node) => (node.type === 'section' ? node.gapEnd : '-'));
    expect(gaps).toEqual([10, '-', 0]);
    expect(layout.totalSize).toBe(160);
  });
});

describe('buildStackLayout renewing the last layout of the same collection', () => {
  const collection = makeCollection([
    { section: 's1', header: 24, rows: rows(3, 50, 'a') },
    ['loose', 20],
    ['loose2', 30],
    { section: 's2', header: 30, hidden: true, rows: rows(2, 40, 'b') },
    ['last', 10],
  ]);
  // every row of even index grows by 7 px, every header by 3 px
  const grown: GetSize = (key, type, node) => {
    const size = fixtureSize(key, type, node);
    // The type is tested first because a header key ends in a letter. Keys such as `loose` and
    // `last` give NaN and stay as they are, while `loose2` grows like `a0`, `a2` and `b0`.
    const grows = type === 'header' || Number(String(key).slice(-1)) % 2 === 0;
    return { ...size, height: size.height + (grows ? (type === 'header' ? 3 : 7) : 0), isMeasured: false };
  };
  const options = { sectionGap: 6, itemGap: 2, paddingTop: 4, paddingBottom: 5 };

  it('gives what a fresh build gives, in the same records, as a new layout', () => {
    const first = layoutWith(collection, fixtureSize);
    const firstRow = first.layoutInfo.get('a0');
    // `grown` names no changed keys, so this takes the path that asks every node again.
    const renewed = layoutWith(collection, grown, options, first);
    const fresh = layoutWith(collection, grown, options);
    expect(ys(renewed)).toEqual(ys(fresh));
    expect(renewed.totalSize).toBe(fresh.totalSize);
    // Gaps and measured flags don't show in the coordinates, yet renewal has to rewrite them too.
    // Headers carry no `gapEnd` and sections no `isMeasured`, hence the dashes.
    const marks = (layout: StackLayout) =>
      [...layout.layoutInfo.values()].map((node) => [
        node.key,
        'gapEnd' in node ? node.gapEnd : '-',
        'isMeasured' in node ? node.isMeasured : '-',
      ]);
    expect(marks(renewed)).toEqual(marks(fresh));
    // The outer record has to be new so that what is derived from it is derived again, while the
    // row records inside are reused.
    expect(renewed).not.toBe(first);
    expect(renewed.layoutInfo.get('a0')).toBe(firstRow);
  });

  it('builds afresh for another collection, leaving the layout it was given untouched', () => {
    const first = layoutWith(collection, fixtureSize);
    const before = ys(first);
    const other = makeCollection([{ section: 's1', header: 24, rows: rows(3, 50, 'a') }]);
    const next = layoutWith(other, grown, options, first);
    expect(next.layoutInfo).not.toBe(first.layoutInfo);
    expect(ys(first)).toEqual(before);
    expect(ys(next)).toEqual(ys(layoutWith(other, grown, options)));
  });
});

describe('buildStackLayout given the keys whose size changed', () => {
  const collection = makeCollection([
    ['top', 20],
    { section: 's1', header: 24, rows: rows(3, 50, 'a') },
    ['loose', 20],
    { section: 's2', header: 30, hidden: true, rows: rows(2, 40, 'b') },
    { section: 's3', header: 10, rows: rows(2, 40, 'c') },
    ['last', 10],
  ]);
  const options = { sectionGap: 6, itemGap: 2, paddingTop: 4, paddingBottom: 5 };
  /** Sizes from the fixture but for the ones overridden, naming the overridden keys as changed. */
  const sizesWith = (overrides: Record<string, number>, changed: string[]): GetSize => {
    const size: GetSize = (key, type, node) => {
      const height = overrides[String(key)];
      return height === undefined ? fixtureSize(key, type, node) : { height, width: 300, isMeasured: true };
    };
    // Answers the same list whatever the earlier function was. A build without a previous layout
    // never asks for it, which is why the fresh builds below can pass an empty list.
    size.keysChangedSince = () => changed;
    return size;
  };

  // The header case names `s3` before `a0`, so the move must start from the highest changed node,
  // not the first one named. In the last two cases no stored height changes, and the layout keeps
  // its positions and total.
  it.each([
    ['a row in the middle of a section', { a1: 75 }],
    ['the first top-level row', { top: 1 }],
    ['a row of the last section and the last row', { c1: 5, last: 33 }],
    ['a visible header and a row above it', { [headerKey('s3')]: 44, a0: 12 }],
    ['a hidden header, which keeps no height', { [headerKey('s2')]: 44 }],
    ['a key the layout does not hold, and a height that stays', { nowhere: 9, b0: 40 }],
  ])('moves what follows %s as a fresh build places it', (_case, overrides) => {
    const first = layoutWith(collection, fixtureSize, options);
    // Read ahead of the shift, which writes into these same nodes. `top` keeps its y even when its
    // own height changes, as only what follows it moves.
    const untouched = first.layoutInfo.get('top')!.rect.y;
    const shifted = layoutWith(collection, sizesWith(overrides, Object.keys(overrides)), options, first);
    const fresh = layoutWith(collection, sizesWith(overrides, []), options);
    expect(ys(shifted)).toEqual(ys(fresh));
    expect(shifted.totalSize).toBe(fresh.totalSize);
    expect(shifted.layoutInfo.get('top')!.rect.y).toBe(untouched);
  });

  it('places the rows of sections moved as a whole when read by key or drawn, after one move or two', () => {
    // each read starts from its own layout, as it renews in place
    const shiftedTwice = () => {
      const first = layoutWith(collection, fixtureSize, options);
      const once = layoutWith(collection, sizesWith({ a1: 75 }, ['a1']), options, first);
      // Names `a0` alone, so the 75 of `a1` must come from the height stored by the first move.
      // The sections below are moved by 25 and then by -40, and these pending moves must add up to
      // -15 for their rows.
      return layoutWith(collection, sizesWith({ a1: 75, a0: 10 }, ['a0']), options, once);
    };
    const fresh = layoutWith(collection, sizesWith({ a1: 75, a0: 10 }, []), options);
    const rowsOf = (layout: StackLayout, keys: string[]) =>
      keys.map((key) => layout.layoutInfo.get(key)!.rect.y);
    // read one by one, before anything walks the whole layout
    expect(rowsOf(shiftedTwice(), ['c1', 'b0'])).toEqual(rowsOf(fresh, ['c1', 'b0']));
    // Takes rows from `children` rather than by key, so it skips the lookup that would place them,
    // and matches only if pending moves were applied on the way. The rectangle is tall enough to
    // take in the whole stack.
    const drawn = (layout: StackLayout) => {
      const rect = { x: 0, y: 0, width: 300, height: 1000 };
      const { visibleNodes } = getVisibleNodes(layout, layout.layoutInfo, rect);
      return visibleNodes.flatMap((node) =>
        node.type === 'section'
          ? node.children.map((row) => [row.key, row.rect.y])
          : [[node.key, node.rect.y]],
      );
    };
    expect(drawn(shiftedTwice())).toEqual(drawn(fresh));
    expect(ys(shiftedTwice())).toEqual(ys(fresh));
  });

  it('asks every node again when the options changed since the layout it is given', () => {
    const first = layoutWith(collection, fixtureSize, options);
    // A new item gap moves rows whose own size stayed, so the list of changed keys is not enough
    // and must be passed over.
    const wider = { ...options, itemGap: 9 };
    const next = layoutWith(collection, sizesWith({ a1: 75 }, ['a1']), wider, first);
    expect(ys(next)).toEqual(ys(layoutWith(collection, sizesWith({ a1: 75 }, []), wider)));
  });
});

describe('layout helpers', () => {
  it.each([
    [{ y: 0, height: 10 }, { y: 10, height: 5 }, true],
    [{ y: 0, height: 10 }, { y: 10.5, height: 5 }, false],
    [{ y: 20, height: 10 }, { y: 0, height: 30 }, true],
  ])('rectsIntersect(%o, %o) is %s, edges touching included', (a, b, expected) => {
    // With x and width at 0 on both sides the horizontal test holds, leaving y to decide: 10 <= 10
    // meets, 10.5 <= 10 does not.
    expect(rectsIntersect({ x: 0, width: 0, ...a }, { x: 0, width: 0, ...b })).toBe(expected);
  });

  it('diffLayoutKeys names what left and what arrived', () => {
    const before = layoutWith(
      makeCollection([
        ['a', 1],
        ['b', 1],
      ]),
      fixtureSize,
    ).layoutInfo;
    const after = layoutWith(
      makeCollection([
        ['b', 1],
        ['c', 1],
      ]),
      fixtureSize,
    ).layoutInfo;
    // `b` is in neither list although it moved from y 1 to 0: keys are compared, not places.
    expect(diffLayoutKeys(before, after)).toEqual({ toRemove: ['a'], toAdd: ['c'] });
  });
});
