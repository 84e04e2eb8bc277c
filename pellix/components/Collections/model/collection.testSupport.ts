// Small collections for the layout tables: rows as [key, height, text?], sections with their rows.
import type { Key, Node } from 'react-stately';
import { ListCollection } from './listCollection';
import type { GetSize } from '../layout/stackLayout';

/**
 * A row without `text` is searchable by its key, since `rowNode` falls back to the key for
 * `textValue`.
 */
export type RowSpec = [key: string, height: number, text?: string];
export interface SectionSpec {
  section: string;
  header: number;
  sticky?: boolean;
  hidden?: boolean;
  rows: RowSpec[];
}

/**
 * The `index` of 0 is a placeholder: `ListCollection` numbers the items again when it links them.
 */
const rowNode = ([key, height, text]: RowSpec, parentKey: Key | null): Node<unknown> =>
  ({
    type: 'item',
    key,
    parentKey,
    props: { height },
    textValue: text ?? key,
    hasChildNodes: false,
    childNodes: [],
    level: parentKey == null ? 0 : 1,
    index: 0,
    rendered: key,
    value: null,
  }) as unknown as Node<unknown>;

/**
 * An array entry becomes a top-level row, an object a section whose rows carry its key as parent.
 * Keys must be unique across the whole spec, because `ListCollection` files nodes by key and a
 * repeated one replaces the earlier node.
 */
export function makeCollection(spec: (RowSpec | SectionSpec)[]) {
  const nodes = spec.map((entry) =>
    Array.isArray(entry)
      ? rowNode(entry, null)
      : ({
          type: 'section',
          key: entry.section,
          parentKey: null,
          props: {
            headerHeight: entry.header,
            isHeaderSticky: entry.sticky ?? false,
            isHeaderVisible: !entry.hidden,
          },
          hasChildNodes: true,
          childNodes: entry.rows.map((row) => rowNode(row, entry.section)),
          level: 0,
          textValue: '',
          rendered: entry.section,
        } as unknown as Node<unknown>),
  );
  return new ListCollection(nodes);
}

/** Sizes straight from the fixture: every node is "measured" at the height it declares. */
export const fixtureSize: GetSize = (_key, type, node) => {
  // A section node serves two measurements: type 'header' reads `headerHeight`, all else reads
  // `height`, and a missing value counts as 0.
  const props = node.props as { height?: number; headerHeight?: number };
  return {
    height: (type === 'header' ? props.headerHeight : props.height) ?? 0,
    width: Infinity,
    isMeasured: true,
  };
};

/**
 * `rows(3, 50)` gives r0, r1 and r2; a second run in one collection needs its own prefix to keep
 * keys unique.
 */
export const rows = (count: number, height: number, prefix = 'r'): RowSpec[] =>
  Array.from({ length: count }, (_, index) => [`${prefix}${index}`, height] as RowSpec);
