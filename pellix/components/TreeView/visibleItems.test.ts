/*
 * Checks which rows and which item range are reported for a window of flat indexes, including the
 * clamping at both ends and the empty answer for a window of one row.
 */
import { file, folder } from './treeFixtures.testSupport';
import { flattenTree } from './treeModel';
import { visibleItemRange, visibleItems } from './visibleItems';

/**
 * The root takes flat index 0, so f1 to f10 sit at 1 to 10 and the row count is 11.
 */
const tenFiles = flattenTree(
  folder(
    'root',
    Array.from({ length: 10 }, (_, i) => file(`f${i + 1}`)),
    true,
  ),
);

describe('visible items', () => {
  it.each([
    { first: 0, last: 5, buffer: 0, ids: ['f1', 'f2', 'f3', 'f4', 'f5'], min: 1, max: 5 },
    { first: 4, last: 6, buffer: 2, ids: ['f2', 'f3', 'f4', 'f5', 'f6', 'f7', 'f8'], min: 2, max: 8 },
    { first: 8, last: 12, buffer: 0, ids: ['f8', 'f9', 'f10'], min: 8, max: 10 },
  ])('range [$first, $last] with buffer $buffer', ({ first, last, buffer, ids, min, max }) => {
    // With a buffer of 2, [4, 6] widens to [2, 8]; the end of [8, 12] is cut to the last row, 10.
    const result = visibleItems(tenFiles, first, last, buffer)!;
    expect(result.nodes.map((node) => node.props.id)).toEqual(ids);
    expect(result.info).toEqual({ minFlatIndex: min, maxFlatIndex: max, totalCount: 11 });
  });

  it('a single row reports nothing', () => {
    expect(visibleItems(tenFiles, 3, 3, 0)).toBeUndefined();
  });

  it('the item range comes from the items of the rows before each end', () => {
    const rows = Array.from({ length: 4 }, (_, i) => ({
      props: { id: `row${i}`, items: [{ flatIndex: i * 10 }, { flatIndex: i * 10 + 9 }] },
      children: [],
    }));
    const flat = flattenTree<{ id: string; items?: { flatIndex: number }[] }>({
      props: { id: 'root' },
      children: rows,
    });
    // The ends read rows 1 and 3, which hold row0 and row2: first item 0, last item 2 * 10 + 9 =
    // 29.
    expect(visibleItemRange(flat, 2, 4, 0)).toEqual([0, 29]);
    expect(visibleItemRange(flat, 2, 4, 3)).toEqual([0, 32]);
    expect(visibleItemRange(flat, 3, 3, 0)).toBeUndefined();
  });
});
