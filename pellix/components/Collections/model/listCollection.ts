// The collection a list's state holds: every node depth first in document order (a section, its
// rows, then the next top-level node), linked across section boundaries, with sections and rows
// counted in `size`.
import type { Collection, Key, Node } from 'react-stately';

export class ListCollection<T> implements Collection<Node<T>> {
  private readonly keyMap = new Map<Key, Node<T>>();
  private readonly topLevel: Node<T>[];
  private readonly firstKey: Key | null;
  private readonly lastKey: Key | null;
  readonly size: number;

  /**
   * Links and indexes are written onto the nodes passed in, so a node shared with another
   * collection would have its links overwritten. A repeated key keeps its first position in the
   * map but holds the later node.
   */
  constructor(nodes: Iterable<Node<T>>) {
    this.topLevel = [...nodes];
    const visit = (node: Node<T>) => {
      this.keyMap.set(node.key, node);
      if (node.type === 'section') for (const child of node.childNodes) visit(child);
    };
    for (const node of this.topLevel) visit(node);

    let previous: Node<T> | undefined;
    let index = 0;
    let size = 0;
    // For a section s with rows a and b, followed by a row c, the chain is s, a, b, c; the rows
    // get indexes 0, 1 and 2, the section's own index is left alone, and `size` is 4.
    for (const node of this.keyMap.values()) {
      const linked = node as { prevKey?: Key | null; nextKey?: Key | null; index: number };
      linked.prevKey = previous?.key ?? null;
      // Reset first, so that the last node ends in null even if it carried a link from an earlier
      // collection.
      linked.nextKey = null;
      if (previous) (previous as { nextKey?: Key | null }).nextKey = node.key;
      if (node.type === 'item') linked.index = index++;
      if (node.type === 'item' || node.type === 'section') size += 1;
      previous = node;
    }
    this.size = size;
    const keys = [...this.keyMap.keys()];
    this.firstKey = keys[0] ?? null;
    this.lastKey = keys.at(-1) ?? null;
  }

  /**
   * Iteration gives top-level nodes alone; `getKeys` also walks the rows inside sections.
   */
  *[Symbol.iterator]() {
    yield* this.topLevel;
  }

  getKeys() {
    return this.keyMap.keys();
  }

  getItem(key: Key) {
    return this.keyMap.get(key) ?? null;
  }

  /**
   * Counts sections as well as rows, so this position can differ from a row's own `index`; out of
   * range gives null.
   */
  at(index: number) {
    return [...this.keyMap.values()][index] ?? null;
  }

  getKeyBefore(key: Key) {
    return this.keyMap.get(key)?.prevKey ?? null;
  }

  getKeyAfter(key: Key) {
    return this.keyMap.get(key)?.nextKey ?? null;
  }

  getFirstKey() {
    return this.firstKey;
  }

  getLastKey() {
    return this.lastKey;
  }

  getChildren(key: Key): Iterable<Node<T>> {
    return this.keyMap.get(key)?.childNodes ?? [];
  }

  getTextValue(key: Key) {
    return this.keyMap.get(key)?.textValue ?? '';
  }
}
