/*
 * Flattens small trees, lays out one subtree for a range of flat row indexes, and compares
 * container height, top padding and mounted children with worked numbers. Flattening comes first
 * because the layout reads each node's flat index and open descendant count. The cases go from
 * uniform rows through ranges, early stopping and sticky folders to rows with their own heights.
 */
import { file, folder, smallTree } from './treeFixtures.testSupport';
import { layoutSubtree, resolveRowHeight, type SubtreeLayoutInput } from './treeLayout';
import { flattenTree } from './treeModel';

const uniform = { itemHeight: 32 };
/**
 * Defaults for a hidden root at depth 0; each case spreads them first, so its own node, range or
 * flags win.
 */
const base = { depth: 0, heights: uniform, hideRoot: true, stickyHeaders: false, recycleNodes: false };
const ids = (layout: ReturnType<typeof layoutSubtree>) => layout.children.map((child) => child.node.props.id);

describe('laying out a subtree', () => {
  it.each([
    { name: 'closed folders under a hidden root', open: false, height: 96, children: ['A', 'B', 'C'] },
    { name: 'B open with two files', open: true, height: 160, children: ['A', 'B', 'C'] },
  ])('$name: the root container has the height of its rows', ({ open, height, children }) => {
    // The hidden root adds no height. Closed, A, B and C give 3 * 32 = 96; with B open, b1 and b2
    // make it 5 * 32 = 160. C stays closed, so c1 never counts.
    const { root } = flattenTree(smallTree(open));
    const layout = layoutSubtree({ ...base, node: root, range: undefined });
    expect([layout.height, layout.paddingTop, ids(layout)]).toEqual([height, 0, children]);
  });

  it('an open folder contains its own row and its children', () => {
    const { root } = flattenTree(smallTree(true));
    const layout = layoutSubtree({
      ...base,
      node: root.children[1]!,
      depth: 1,
      hideRoot: false,
      range: undefined,
    });
    // B's row plus two files: 3 * 32 = 96.
    expect([layout.height, ids(layout)]).toEqual([96, ['b1', 'b2']]);
  });

  // The root has flat index 0, so f1 is row 1 and f10 is row 10.
  const tenFiles = flattenTree(
    folder(
      'root',
      Array.from({ length: 10 }, (_, i) => file(`f${i + 1}`)),
      true,
    ),
  ).root;
  it.each<{
    range: [number, number];
    paddingTop: number;
    mounted: string[];
    recycle?: boolean;
    keys?: number[];
  }>([
    { range: [4, 6], paddingTop: 96, mounted: ['f4', 'f5', 'f6'], keys: [3, 4, 5] },
    { range: [4, 6], paddingTop: 96, mounted: ['f4', 'f5', 'f6'], recycle: true, keys: [0, 1, 2] },
    { range: [0, 2], paddingTop: 0, mounted: ['f1', 'f2'] },
    { range: [10, 14], paddingTop: 288, mounted: ['f10'] },
  ])('ten files in range $range', ({ range, paddingTop, mounted, recycle = false, keys }) => {
    // For [4, 6], f1 to f3 are skipped: 3 * 32 = 96. For [10, 14], nine files give 288, and a
    // range end past the last row does no harm. The height stays 320 whatever the range. Keys are
    // child positions, or count from 0 among the mounted children when recycling.
    const layout = layoutSubtree({ ...base, node: tenFiles, range, recycleNodes: recycle });
    expect([layout.paddingTop, ids(layout), layout.height]).toEqual([paddingTop, mounted, 320]);
    if (keys) expect(layout.children.map((child) => child.key)).toEqual(keys);
  });

  it('the walk stops at the first child after the range', () => {
    const { root } = flattenTree(smallTree(true));
    const reads: string[] = [];
    // Records which children are read by index; the digit test leaves out reads of length and
    // other properties.
    const spy = new Proxy(root.children, {
      get(target, property, receiver) {
        if (typeof property === 'string' && /^\d+$/.test(property))
          reads.push(target[Number(property)]!.props.id);
        return Reflect.get(target, property, receiver);
      },
    });
    layoutSubtree({ ...base, node: { ...root, children: spy }, range: [1, 1] });
    // A is row 1 and gets mounted. B, row 2, has to be read to find that it lies past the range,
    // and the walk ends there without touching C.
    expect(reads).toEqual(['A', 'B']);
  });

  it('a subtree outside the range mounts nothing', () => {
    const { root } = flattenTree(smallTree(true));
    const layout = layoutSubtree({
      ...base,
      node: root.children[1]!,
      depth: 1,
      hideRoot: false,
      range: [5, 5],
    });
    // B covers rows 2 to 4, so row 5 misses it. Its height is still the full 96, since height does
    // not depend on the range.
    expect([layout.intersects, layout.children, layout.paddingTop, layout.height]).toEqual([
      false,
      [],
      0,
      96,
    ]);
  });

  it('sticky folders: offset by depth, and the drawn row fills its own padding', () => {
    const tree = folder(
      'root',
      [
        folder(
          'top',
          [
            folder(
              'deep',
              Array.from({ length: 8 }, (_, i) => file(`d${i}`)),
              true,
            ),
          ],
          true,
        ),
      ],
      true,
    );
    const { root } = flattenTree(tree);
    const deep = root.children[0]!.children[0]!;
    const input: SubtreeLayoutInput = {
      ...base,
      stickyHeaders: true,
      node: deep,
      depth: 2,
      hideRoot: false,
      range: [6, 8],
    };
    // The padding starts at deep's own 32, grows to 128 with d0 to d2, then loses 32 again. The
    // sticky offset is 32 * (2 - 1) = 32.
    const layout = layoutSubtree(input);
    // deep is row 2; d0..d2 (rows 3..5) lie above the range: their 96 px and deep's own row, less
    // the sticky row, which is drawn in the flow
    expect([layout.sticky, layout.stickyTop, layout.rowInRange, layout.paddingTop]).toEqual([
      true,
      32,
      false,
      96,
    ]);
    // d0 is row 3, so rows 6 to 8 are d3 to d5.
    expect(ids(layout)).toEqual(['d3', 'd4', 'd5']);
    // the hidden root is never drawn and keeps its padding
    expect(layoutSubtree({ ...input, node: root, depth: 0, hideRoot: true }).paddingTop).toBe(0);
  });

  it.each([
    { height: 40, index: 1, expected: 40 },
    { height: 'header', index: 1, expected: 48 },
    { height: 'missing', index: 1, expected: 32 },
    { height: undefined, index: 1, expected: 32 },
  ])('variable height $height resolves to $expected', ({ height, index, expected }) => {
    // Slot 0 is a filler so that the tested height sits at index 1. A name without an entry in
    // keyHeights falls back to the uniform 32.
    const variableHeights = [undefined, height];
    expect(resolveRowHeight({ itemHeight: 32, keyHeights: { header: 48 }, variableHeights }, index)).toBe(
      expected,
    );
  });

  it('variable heights size containers and padding by their rows', () => {
    const tree = folder(
      'root',
      [file('a', { height: 10 }), file('b', { height: 'tall' }), file('c', { height: 30 })],
      true,
    );
    const flat = flattenTree(tree, true);
    const heights = { itemHeight: 32, keyHeights: { tall: 50 }, variableHeights: flat.heights };
    // All rows add up to 10 + 50 + 30 = 90; a and b lie above row 3, so the padding is 10 + 50 =
    // 60.
    const layout = layoutSubtree({ ...base, heights, node: flat.root, range: [3, 3] });
    expect([layout.height, layout.paddingTop, ids(layout)]).toEqual([90, 60, ['c']]);
  });
});
