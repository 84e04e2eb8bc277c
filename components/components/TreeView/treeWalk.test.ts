/*
 * Checks the tree walks on one small tree. Each case builds a fresh map through `registerNode`,
 * and `walk` repeats a single step until it returns undefined, so a whole row order is compared at
 * once, forward from the first row and backward from the last.
 */
import {
  getLastNode,
  getNextNode,
  getPreviousNode,
  registerNode,
  type NodeMap,
  type TreeShape,
} from './treeWalk';

// a ─ a1
//   └ a2 ─ a2x
// b
// c ─ c1
function fixture(expanded: string[]): TreeShape {
  const nodeMap: NodeMap = new Map();
  // Registering `a` already gives `a1` and `a2` their parent; their own registrations below merge
  // into those records and keep it.
  registerNode(nodeMap, 'a', ['a1', 'a2'], false, true);
  registerNode(nodeMap, 'a1', [], false, true);
  registerNode(nodeMap, 'a2', ['a2x'], false, true);
  registerNode(nodeMap, 'a2x', [], false, true);
  registerNode(nodeMap, 'b', [], true, true);
  registerNode(nodeMap, 'c', ['c1'], false, false);
  registerNode(nodeMap, 'c1', [], false, true);
  return { nodeMap, rootIds: ['a', 'b', 'c'], expanded };
}

const walk = (shape: TreeShape, step: (id: string) => string | number | undefined, from: string) => {
  const order: (string | number)[] = [from];
  for (let next = step(from); next !== undefined; next = step(String(next))) order.push(next);
  return order;
};

describe('tree walks', () => {
  // An expanded `a2` under a closed `a` changes nothing, since the walk never enters `a`; an
  // expanded `a1` has no children to show.
  it.each([
    [[], ['a', 'b', 'c']],
    [['a'], ['a', 'a1', 'a2', 'b', 'c']],
    [
      ['a', 'a2', 'c'],
      ['a', 'a1', 'a2', 'a2x', 'b', 'c', 'c1'],
    ],
    [['a2'], ['a', 'b', 'c']],
    [['a1'], ['a', 'b', 'c']],
  ])('with %o expanded, the rows run %o both ways', (expanded, rows) => {
    const shape = fixture(expanded);
    expect(walk(shape, (id) => getNextNode(shape, id), 'a')).toEqual(rows);
    expect(walk(shape, (id) => getPreviousNode(shape, id), rows[rows.length - 1])).toEqual(
      [...rows].reverse(),
    );
  });

  it('climbs from the last child of a last child to the next sibling of the nearest ancestor that has one', () => {
    const shape = fixture(['a', 'a2']);
    expect(getNextNode(shape, 'a2x')).toBe('b');
    expect(getLastNode(shape, 'a')).toBe('a2x');
    expect(getPreviousNode(shape, 'b')).toBe('a2x');
  });

  it('keeps the entries of items that are gone, with their parents, and merges re-registration', () => {
    const shape = fixture(['a']);
    registerNode(shape.nodeMap, 'a', ['a2'], false, true);
    expect(shape.nodeMap.get('a1')).toEqual({
      id: 'a1',
      parent: 'a',
      children: [],
      disabled: false,
      isSelectable: true,
    });
    // `a1` is no longer among the children of `a`, so its index is -1 and the next sibling is the
    // one at 0, `a2`.
    expect(getNextNode(shape, 'a1')).toBe('a2');
    expect(shape.nodeMap.get('a2')!.parent).toBe('a');
  });
});
