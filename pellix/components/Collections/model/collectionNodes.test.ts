/*
 * Runs the node generators directly, with a hand-made variant and density, and checks the props
 * and child rows they yield. Defaults are picked by variant first and scaled by density second, so
 * the tables cover the two steps apart and together. No collection is built, so keys, levels and
 * links stay out of these checks.
 */
import { createElement, type ReactElement } from 'react';
import {
  ListItem,
  ListSection,
  listItemNode,
  listSectionNode,
  scaleSpacingByDensity,
  type ListBuildContext,
  type ListItemProps,
} from './collectionNodes';

/**
 * The generator yields a single node, so spreading it and taking the first entry gives the whole
 * result.
 */
const itemProps = (props: ListItemProps, context: ListBuildContext) =>
  [...listItemNode(props, context)][0].props as Record<string, unknown>;

describe('row and section nodes', () => {
  // 33 is not a key of the density table and comes back unchanged, as does 16 when no density is
  // given.
  it.each([
    [16, 'compact', 13],
    [16, 'regular', 16],
    [16, 'spacious', 24],
    [32, 'compact', 28],
    [32, 'spacious', 40],
    [33, 'compact', 33],
    [16, undefined, 16],
  ] as const)('scales %s at %s density to %s', (spacing, density, expected) => {
    expect(scaleSpacingByDensity(spacing, density)).toBe(expected);
  });

  // A default margin is scaled but an explicit one is not, while a height is scaled either way:
  // under compact, the nav defaults 16 and 32 become 13 and 28, and a given margin of 16 stays 16.
  it.each<[string, ListItemProps, ListBuildContext, object]>([
    [
      'a compact nav row',
      {},
      { variant: 'nav', density: 'compact' },
      { height: 28, marginX: 13, variant: 'nav' },
    ],
    [
      'an explicit margin kept as given',
      { marginX: 16 },
      { variant: 'nav', density: 'compact' },
      { marginX: 16 },
    ],
    ['an explicit height scaled', { height: 32 }, { variant: 'list', density: 'compact' }, { height: 28 }],
    ['a list row measured', {}, { variant: 'list', density: 'spacious' }, { height: undefined, marginX: 24 }],
    ['no variant given', {}, {}, { height: undefined, marginX: 0, variant: 'unstyled' }],
    ['the row variant overruled', { variant: 'nav' }, { variant: 'list' }, { variant: 'list' }],
  ])('%s', (_, props, context, expected) => {
    expect(itemProps(props, context)).toMatchObject(expected);
  });

  it.each([
    ['unstyled', undefined, undefined],
    ['nav', 28, false],
    ['list', 40, true],
  ] as const)('a %s section header is %s px, sticky %s', (variant, headerHeight, isHeaderSticky) => {
    const [node] = [...listSectionNode({ title: 'T' }, { variant })];
    expect(node.props).toMatchObject({ headerHeight, isHeaderSticky, variant });
    expect(node.rendered).toBe('T');
  });

  it('yields one row per child element, or per entry with a render function', () => {
    const children = [createElement(ListItem, { key: 'a' }), createElement(ListItem, { key: 'b' })];
    const [fromElements] = [...listSectionNode({ children })];
    expect([...fromElements.childNodes!()].map((row) => row.element?.key)).toEqual(['a', 'b']);
    const render = (item: { id: number }): ReactElement => createElement(ListItem, { key: item.id });
    const [fromItems] = [...listSectionNode({ items: [{ id: 1 }, { id: 2 }], children: render })];
    // The render function is handed on as `renderer` and not called by the generator, so the rows
    // are compared by their `value`.
    expect([...fromItems.childNodes!()].map((row) => row.value)).toEqual([{ id: 1 }, { id: 2 }]);
    expect(ListSection.getCollectionNode).toBe(listSectionNode);
  });
});
