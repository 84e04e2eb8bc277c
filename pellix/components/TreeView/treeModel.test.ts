/*
 * Exercises the numbering of a tree's rows and the search that finds one of them by its props. The
 * flattening cases pass a freshly built tree through flattenTree and compare annotations, row
 * counts and index paths. The search cases share one flattened tree, which findNode reads without
 * changing it, and take row heights from a small table indexed by flat index.
 */
import { file, folder, smallTree } from './treeFixtures.testSupport';
import { findNode, flattenTree, nodeAtPath } from './treeModel';

const annotations = (tree: ReturnType<typeof flattenTree>) => {
  const rows: Record<string, unknown>[] = [];
  const walk = (node: (typeof tree)['root']) => {
    // Copies below a closed folder have no flatIndex while the root has 0, so the test is against
    // undefined and not for truthiness.
    if (node.flatIndex !== undefined)
      rows.push({
        id: node.props.id,
        flatIndex: node.flatIndex,
        depth: node.depth,
        breadth: node.breadth,
        ancestors: node.ancestors,
        openDescendants: node.openDescendants,
      });
    node.children.forEach(walk);
  };
  walk(tree.root);
  return rows;
};

describe('flattening a tree', () => {
  it('numbers only the rows reachable through open nodes', () => {
    const flat = flattenTree(smallTree());
    expect(annotations(flat)).toEqual([
      { id: 'root', flatIndex: 0, depth: 0, breadth: 0, ancestors: [], openDescendants: 3 },
      { id: 'A', flatIndex: 1, depth: 1, breadth: 0, ancestors: [0], openDescendants: 0 },
      { id: 'B', flatIndex: 2, depth: 1, breadth: 1, ancestors: [0], openDescendants: 0 },
      { id: 'C', flatIndex: 3, depth: 1, breadth: 2, ancestors: [0], openDescendants: 0 },
    ]);
    expect(flat.rowCount).toBe(4);
    expect(flat.root.children[1]!.children[0]!.flatIndex).toBeUndefined();
  });

  it('an open folder adds its rows to itself and every ancestor', () => {
    const flat = flattenTree(smallTree(true));
    // The root's 5 adds one plus the open descendants of each child: 1 for A, 1 + 2 for B, 1 for
    // C.
    expect(annotations(flat).map((row) => [row.id, row.flatIndex, row.openDescendants])).toEqual([
      ['root', 0, 5],
      ['A', 1, 0],
      ['B', 2, 2],
      ['b1', 3, 0],
      ['b2', 4, 0],
      ['C', 5, 0],
    ]);
    expect(Array.from({ length: flat.rowCount }, (_, row) => flat.pathOf(row))).toEqual([
      [0],
      [0, 0],
      [0, 1],
      [0, 1, 0],
      [0, 1, 1],
      [0, 2],
    ]);
  });

  it('deeper paths carry every breadth; an absent open flag counts as open', () => {
    const tree = folder(
      'root',
      [file('x'), folder('y', [file('y0'), { props: { id: 'z' }, children: [file('z0')] }], true)],
      true,
    );
    const flat = flattenTree(tree);
    // There are six rows, so this asks for row 5; z0 gets a number because z, which has no isOpen,
    // counts as open.
    expect(flat.pathOf(flat.rowCount - 1)).toEqual([0, 1, 1, 0]);
    expect(nodeAtPath(flat.root, [0, 1, 1, 0])!.props.id).toBe('z0');
    expect(nodeAtPath(flat.root, [0, 1, 1, 0])!.ancestors).toEqual([0, 1, 1]);
    expect(flat.root.openDescendants).toBe(5);
  });

  it('works on a copy and records heights only when asked', () => {
    const tree = smallTree(true);
    const before = structuredClone(tree);
    // Set on the tree and its snapshot alike, so the equality below still shows that flattening
    // left the tree alone.
    tree.children[0]!.height = 'header';
    before.children[0]!.height = 'header';
    const flat = flattenTree(tree, true);
    expect(tree).toEqual(before);
    expect(flat.root).not.toBe(tree);
    expect(flat.heights).toEqual([undefined, 'header', undefined, undefined, undefined, undefined]);
    expect(flattenTree(tree).heights).toBeUndefined();
  });
});

describe('finding a node', () => {
  const flat = flattenTree(smallTree(true));
  const heights = [0, 32, 32, 20, 20, 32];

  it.each([
    { id: 'root', index: 0, offset: 0 },
    { id: 'b2', index: 4, offset: 84 },
    { id: 'C', index: 5, offset: 104 },
    // inside the closed folder C
    { id: 'c1', index: -1, offset: 0 },
  ])('$id is row $index at $offset px', ({ id, index, offset }) => {
    // b2 lies at 0 + 32 + 32 + 20 = 84. The walk does not enter the closed C, so c1 is not found
    // and the heights added up on the way are dropped for 0.
    const found = findNode(
      flat.root,
      (props) => props.id === id,
      (row) => heights[row]!,
    );
    expect([found.index, found.offset, found.node?.props.id]).toEqual([
      index,
      offset,
      index < 0 ? undefined : id,
    ]);
  });
});
