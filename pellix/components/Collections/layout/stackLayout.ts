// One vertical stack of every section, header and row of a list, in content coordinates
// (0 = top of the scrollable content). Rectangles carry only `y` and `height`.
import type { Collection, Key, Node } from 'react-stately';

export interface LayoutRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface LayoutSize {
  height: number;
  width: number;
  isMeasured: boolean;
}

export type LayoutNodeType = 'item' | 'header';

interface LayoutNodeBase {
  rect: LayoutRect;
  key: Key;
  parentKey: Key | null;
}

export interface ItemLayoutNode extends LayoutNodeBase {
  type: 'item';
  isMeasured: boolean;
  gapEnd: number;
}

export interface HeaderLayoutNode extends LayoutNodeBase {
  type: 'header';
  isMeasured: boolean;
  isSticky: boolean;
  isVisible: boolean;
}

export interface SectionLayoutNode extends LayoutNodeBase {
  type: 'section';
  item: HeaderLayoutNode;
  children: ItemLayoutNode[];
  gapEnd: number;
  /** Set on the copies that `getVisibleNodes` keeps. */
  isStickyHeaderPinned?: boolean;
}

export type LayoutNode = ItemLayoutNode | HeaderLayoutNode | SectionLayoutNode;
export type TopLevelLayoutNode = ItemLayoutNode | SectionLayoutNode;
export type LayoutInfo = ReadonlyMap<Key, LayoutNode>;

export type GetSize = ((key: Key, type: LayoutNodeType, node: Node<unknown>) => LayoutSize) & {
  /**
   * The keys whose size may differ from what an earlier size function answered, or nothing when
   * that is not known (then every node is asked again).
   */
  keysChangedSince?: (earlier: GetSize) => Iterable<Key> | undefined;
};

export interface StackLayout {
  nodes: TopLevelLayoutNode[];
  totalSize: number;
  layoutInfo: LayoutInfo;
}

export const headerKey = (sectionKey: Key) => `${String(sectionKey)}:header`;

const rectAt = (y: number, height: number): LayoutRect => ({ x: 0, y, width: 0, height });

interface SectionProps {
  isHeaderSticky?: boolean;
  isHeaderVisible?: boolean;
}

export interface StackLayoutOptions {
  sectionGap?: number;
  paddingTop?: number;
  paddingBottom?: number;
  itemGap?: number;
}

/** What each layout was built from, so that a later build may renew it in place. */
interface BuiltFrom {
  collection: Collection<Node<unknown>>;
  getSize: GetSize;
  options: Required<StackLayoutOptions>;
}
const builtFrom = new WeakMap<StackLayout, BuiltFrom>();

const sameOptions = (a: Required<StackLayoutOptions>, b: Required<StackLayoutOptions>) =>
  a.sectionGap === b.sectionGap &&
  a.paddingTop === b.paddingTop &&
  a.paddingBottom === b.paddingBottom &&
  a.itemGap === b.itemGap;
/** Each section's rows as collection nodes, kept from the first build: the collection yields
 * them through generators, too slow to walk again for every renewal. */
const sectionRows = new WeakMap<SectionLayoutNode, Node<unknown>[]>();

/**
 * Lays every node out. Given the previous layout of the very same collection (only sizes, gaps or
 * paddings changed), its nodes and its layout info are renewed in place rather than built anew:
 * a hundred thousand rows are then a walk over numbers, not a hundred thousand new records in a
 * new map, which is what makes measuring rows as they scroll in affordable. The returned layout
 * is a new record all the same, so that what is derived from it is derived again.
 */
export function buildStackLayout(
  collection: Collection<Node<unknown>>,
  getSize: GetSize,
  sectionGap = 0,
  paddingTop = 0,
  paddingBottom = 0,
  itemGap = 0,
  previous?: StackLayout,
): StackLayout {
  const options = { sectionGap, paddingTop, paddingBottom, itemGap };
  const from = previous && builtFrom.get(previous);
  let layout: StackLayout;
  if (!previous || from?.collection !== collection) layout = freshStackLayout(collection, getSize, options);
  else {
    // Only some sizes changed: those nodes take their new heights and what follows moves.
    const changed = sameOptions(from.options, options) ? getSize.keysChangedSince?.(from.getSize) : undefined;
    layout = changed
      ? shiftStackLayout(previous, collection, getSize, options, changed)
      : renewStackLayout(previous, collection, getSize, options);
  }
  builtFrom.set(layout, { collection, getSize, options });
  return layout;
}

/**
 * Renews a layout whose nodes keep their sizes but for the given keys: their heights are asked
 * again, and from the first top-level node that holds a changed one on, every node moves by what
 * the stored heights add up to. Nodes above it are left as they are.
 */
function shiftStackLayout(
  previous: StackLayout,
  collection: Collection<Node<unknown>>,
  getSize: GetSize,
  { paddingBottom, paddingTop, itemGap }: Required<StackLayoutOptions>,
  changed: Iterable<Key>,
): StackLayout {
  const { nodes, layoutInfo } = previous;
  const info = layoutInfo instanceof StackLayoutInfo ? layoutInfo : undefined;
  let firstY = Infinity;
  // the top-level nodes whose own rows or header changed: only they are walked row by row
  const touched = new Set<LayoutNode>();
  for (const key of changed) {
    const node = layoutInfo.get(key);
    if (!node || node.type === 'section') continue;
    const source = collection.getItem(node.type === 'header' ? node.parentKey! : key);
    if (!source) continue;
    const size = getSize(key, node.type, source);
    const height = node.type === 'header' && !node.isVisible ? 0 : size.height;
    node.isMeasured = size.isMeasured;
    if (height === node.rect.height) continue;
    node.rect.height = height;
    const top = node.parentKey == null ? node : layoutInfo.get(node.parentKey)!;
    touched.add(top);
    firstY = Math.min(firstY, top.rect.y);
  }
  if (firstY === Infinity) return { nodes, totalSize: previous.totalSize, layoutInfo };

  // from the first top-level node at the y of the highest one holding a change (nodes lie in
  // order of y; those above it hold none)
  let low = 0;
  let high = nodes.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (nodes[middle]!.rect.y < firstY) low = middle + 1;
    else high = middle;
  }
  const start = low;
  const gapAfterItem = (index: number) => (index + 1 < collection.size ? itemGap : 0);
  const before = nodes[start - 1];
  let y =
    before === undefined
      ? paddingTop
      : before.rect.y +
        before.rect.height +
        (before.type === 'section' ? before.gapEnd : gapAfterItem(start - 1));
  for (let index = start; index < nodes.length; index += 1) {
    const node = nodes[index]!;
    if (node.type === 'section') {
      if (info && !touched.has(node)) {
        // A section whose own sizes stayed moves as a whole: its rows follow when next read.
        const delta = y - node.rect.y;
        node.item.rect.y += delta;
        node.rect.y = y;
        info.shiftRowsLater(node, delta);
        y = node.rect.y + node.rect.height + node.gapEnd;
        continue;
      }
      info?.settle(node);
      node.item.rect.y = y;
      let rowY = y + node.item.rect.height;
      for (const row of node.children) {
        row.rect.y = rowY;
        rowY += row.rect.height + itemGap;
      }
      node.rect.y = y;
      node.rect.height = rowY - y;
      y = rowY + node.gapEnd;
    } else {
      node.rect.y = y;
      y += node.rect.height + gapAfterItem(index);
    }
  }
  return { nodes, totalSize: y + paddingBottom, layoutInfo };
}

function renewStackLayout(
  previous: StackLayout,
  collection: Collection<Node<unknown>>,
  getSize: GetSize,
  { sectionGap, paddingTop, paddingBottom, itemGap }: Required<StackLayoutOptions>,
): StackLayout {
  const { nodes } = previous;
  if (previous.layoutInfo instanceof StackLayoutInfo) previous.layoutInfo.forgetShifts();
  // the top-level nodes are the same, in the same order, as when the layout was first built
  const topLevel = [...collection];
  const sectionFollows = sectionsFollowing(nodes);
  const count = nodes.length;
  let y = paddingTop;
  for (let index = 0; index < count; index += 1) {
    const node = nodes[index]!;
    const nextIsItem = nodes[index + 1]?.type === 'item';
    if (node.type === 'section') {
      const sectionNode = topLevel[index]!;
      const header = node.item;
      const headerSize = getSize(header.key, 'header', sectionNode);
      header.rect.y = y;
      header.rect.height = header.isVisible ? headerSize.height : 0;
      header.isMeasured = headerSize.isMeasured;
      let rowY = y + header.rect.height;
      const { children } = node;
      const rows = children.length;
      const lastGap = nextIsItem ? itemGap : 0;
      // the section's rows are the same nodes, in the same order, as when it was first laid out
      const sources = sectionRows.get(node)!;
      for (let position = 0; position < rows; position += 1) {
        const row = children[position]!;
        const size = getSize(row.key, 'item', sources[position]!);
        row.rect.y = rowY;
        row.rect.height = size.height;
        row.isMeasured = size.isMeasured;
        row.gapEnd = position < rows - 1 ? itemGap : lastGap;
        rowY += size.height + itemGap;
      }
      node.gapEnd = sectionFollows[index] ? sectionGap : 0;
      node.rect.y = y;
      node.rect.height = rowY - y;
      y = rowY + node.gapEnd;
    } else {
      const size = getSize(node.key, 'item', topLevel[index]!);
      node.rect.y = y;
      node.rect.height = size.height;
      node.isMeasured = size.isMeasured;
      node.gapEnd = nextIsItem ? itemGap : 0;
      y += size.height + (index + 1 < collection.size ? itemGap : 0);
    }
  }
  return { nodes, totalSize: y + paddingBottom, layoutInfo: previous.layoutInfo };
}

/** Whether any section follows each position, so the walk stays linear. */
function sectionsFollowing(nodes: readonly { type: string }[]): boolean[] {
  const follows = new Array<boolean>(nodes.length);
  let seen = false;
  for (let index = nodes.length - 1; index >= 0; index -= 1) {
    follows[index] = seen;
    if (nodes[index]!.type === 'section') seen = true;
  }
  return follows;
}

/**
 * The layout info of one build: every node by key, in layout order (for each top-level node, a
 * section's header, its rows, then the section; an item by itself). Rows are found through the
 * collection's own key index and their position in it, so a build fills an array instead of a
 * hundred-thousand-entry map; sections, headers and any row whose position another row already
 * holds (a collection that numbers rows per section) sit in a small map beside it.
 */
class StackLayoutInfo implements ReadonlyMap<Key, LayoutNode> {
  constructor(
    private readonly collection: Collection<Node<unknown>>,
    private readonly nodes: readonly TopLevelLayoutNode[],
    private readonly rowsByIndex: readonly (ItemLayoutNode | undefined)[],
    private readonly others: ReadonlyMap<Key, LayoutNode>,
    readonly size: number,
  ) {}

  /**
   * Sections moved as a whole since their rows were last placed, by how much: a size change
   * moves the hundred sections below it, not the tens of thousands of rows in them. A row's
   * place is brought up to date whenever it is read through this map or its section is settled.
   */
  private readonly shifts = new Map<SectionLayoutNode, number>();

  shiftRowsLater(section: SectionLayoutNode, delta: number) {
    if (delta !== 0) this.shifts.set(section, (this.shifts.get(section) ?? 0) + delta);
  }

  /** Places the section's rows where its last moves put it. */
  settle(section: SectionLayoutNode) {
    const delta = this.shifts.get(section);
    if (delta === undefined) return;
    this.shifts.delete(section);
    for (const row of section.children) row.rect.y += delta;
  }

  /** Drops the pending moves: the caller places every row itself. */
  forgetShifts() {
    this.shifts.clear();
  }

  private settleAll() {
    for (const section of [...this.shifts.keys()]) this.settle(section);
  }

  get(key: Key): LayoutNode | undefined {
    const node = this.collection.getItem(key);
    let found: LayoutNode | undefined;
    if (node?.type === 'item') {
      const row = this.rowsByIndex[node.index];
      if (row !== undefined && row.key === key) found = row;
    }
    found ??= this.others.get(key);
    if (found?.type === 'item' && this.shifts.size > 0 && found.parentKey != null) {
      const section = this.others.get(found.parentKey);
      if (section?.type === 'section') this.settle(section);
    }
    return found;
  }

  has(key: Key) {
    return this.get(key) !== undefined;
  }

  *entries(): MapIterator<[Key, LayoutNode]> {
    this.settleAll();
    for (const node of this.nodes) {
      if (node.type === 'section') {
        yield [node.item.key, node.item];
        for (const row of node.children) yield [row.key, row];
      }
      yield [node.key, node];
    }
  }

  *keys(): MapIterator<Key> {
    for (const [key] of this.entries()) yield key;
  }

  *values(): MapIterator<LayoutNode> {
    for (const [, node] of this.entries()) yield node;
  }

  [Symbol.iterator]() {
    return this.entries();
  }

  forEach(
    callback: (value: LayoutNode, key: Key, map: ReadonlyMap<Key, LayoutNode>) => void,
    thisArg?: unknown,
  ) {
    for (const [key, node] of this.entries()) callback.call(thisArg, node, key, this);
  }
}

/** What a build enters into its layout info, as it goes. */
class LayoutEntries {
  readonly rowsByIndex: (ItemLayoutNode | undefined)[] = [];
  readonly others = new Map<Key, LayoutNode>();
  count = 0;

  enter(key: Key, node: LayoutNode) {
    this.others.set(key, node);
    this.count += 1;
  }

  enterRow(source: Node<unknown>, row: ItemLayoutNode) {
    if (this.rowsByIndex[source.index] === undefined) this.rowsByIndex[source.index] = row;
    else this.others.set(row.key, row);
    this.count += 1;
  }
}

function layItem(
  getSize: GetSize,
  node: Node<unknown>,
  y: number,
  parentKey: Key | null,
  gapEnd: number,
): ItemLayoutNode {
  const size = getSize(node.key, 'item', node);
  return {
    type: 'item',
    rect: rectAt(y, size.height),
    isMeasured: size.isMeasured,
    key: node.key,
    parentKey,
    gapEnd,
  };
}

function freshStackLayout(
  collection: Collection<Node<unknown>>,
  getSize: GetSize,
  { sectionGap, paddingTop, paddingBottom, itemGap }: Required<StackLayoutOptions>,
): StackLayout {
  const entries = new LayoutEntries();
  const nodes: TopLevelLayoutNode[] = [];
  const topLevel = [...collection];
  const sectionFollows = sectionsFollowing(topLevel);

  // The gap after a row when the next node in document order is a row: its sibling within the
  // section, else the next top-level node. Read from the walk itself, never by key, since every
  // lookup counts a hundred thousand times over.
  const topLevelGapAfter = (index: number) => (topLevel[index + 1]?.type === 'item' ? itemGap : 0);

  let y = paddingTop;
  let count = 0;
  for (const [index, node] of topLevel.entries()) {
    count += 1;
    if (node.type === 'section') {
      const props = (node.props ?? {}) as SectionProps;
      const isVisible = props.isHeaderVisible ?? true;
      const hKey = headerKey(node.key);
      const headerSize = getSize(hKey, 'header', node);
      const header: HeaderLayoutNode = {
        type: 'header',
        rect: rectAt(y, isVisible ? headerSize.height : 0),
        isMeasured: headerSize.isMeasured,
        key: hKey,
        parentKey: node.key,
        isSticky: props.isHeaderSticky ?? false,
        isVisible,
      };
      entries.enter(hKey, header);
      const start = y;
      let rowY = y + header.rect.height;
      const children: ItemLayoutNode[] = [];
      const childNodes = [...node.childNodes];
      const lastGap = itemGap === 0 ? 0 : topLevelGapAfter(index);
      for (let position = 0; position < childNodes.length; position += 1) {
        const gapEnd = position < childNodes.length - 1 ? itemGap : lastGap;
        const source = childNodes[position]!;
        const row = layItem(getSize, source, rowY, node.key, gapEnd);
        entries.enterRow(source, row);
        children.push(row);
        rowY = row.rect.y + row.rect.height + itemGap;
      }
      const gapEnd = sectionFollows[index] ? sectionGap : 0;
      const section: SectionLayoutNode = {
        type: 'section',
        rect: rectAt(start, rowY - start),
        key: node.key,
        parentKey: node.parentKey ?? null,
        item: header,
        children,
        gapEnd,
      };
      entries.enter(node.key, section);
      sectionRows.set(section, childNodes);
      nodes.push(section);
      y = rowY + gapEnd;
    } else {
      const row = layItem(getSize, node, y, node.parentKey ?? null, topLevelGapAfter(index));
      entries.enterRow(node, row);
      nodes.push(row);
      // The space after a top-level row counts top-level nodes against the collection's size.
      y = row.rect.y + row.rect.height + (count < collection.size ? itemGap : 0);
    }
  }
  const layoutInfo = new StackLayoutInfo(
    collection,
    nodes,
    entries.rowsByIndex,
    entries.others,
    entries.count,
  );
  return { nodes, totalSize: y + paddingBottom, layoutInfo };
}

/** Brings a section's rows of a layout up to date before they are read one by one. */
export function settleSectionRows(layoutInfo: LayoutInfo, section: SectionLayoutNode) {
  if (layoutInfo instanceof StackLayoutInfo) layoutInfo.settle(section);
}

export function rectsIntersect(a: LayoutRect, b: LayoutRect) {
  return a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;
}

export function diffLayoutKeys(before: LayoutInfo, after: LayoutInfo) {
  const toRemove: Key[] = [];
  const toAdd: Key[] = [];
  for (const key of before.keys()) if (!after.has(key)) toRemove.push(key);
  for (const key of after.keys()) if (!before.has(key)) toAdd.push(key);
  return { toRemove, toAdd };
}
