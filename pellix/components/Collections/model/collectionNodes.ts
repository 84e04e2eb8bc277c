// What the two collection elements yield: a row or a section node whose sizes follow the list's
// variant and the theme's density. The elements themselves render nothing.
import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';
import type { Key } from 'react-stately';
import { densityScale } from '@pellix-theme';

export type ListVariant = 'unstyled' | 'nav' | 'list';
export type ListDensity = 'compact' | 'regular' | 'spacious';

/** What the collection facility hands each element's generator; made anew only when a field changes. */
export interface ListBuildContext {
  variant?: ListVariant;
  density?: ListDensity;
}

export const listItemVariantDefaults: Record<ListVariant, { marginX: number; height?: number }> = {
  unstyled: { marginX: 0 },
  nav: { marginX: 16, height: 32 },
  list: { marginX: 16 },
};

export const listSectionVariantDefaults: Record<
  ListVariant,
  { isHeaderSticky?: boolean; headerHeight?: number }
> = {
  unstyled: {},
  nav: { isHeaderSticky: false, headerHeight: 28 },
  list: { isHeaderSticky: true, headerHeight: 40 },
};

/** A spacing key under a density; any other number, or no density, stays as it is. */
export function scaleSpacingByDensity(spacing: number, density: ListDensity | undefined): number;
export function scaleSpacingByDensity(
  spacing: number | undefined,
  density: ListDensity | undefined,
): number | undefined;
export function scaleSpacingByDensity(spacing: number | undefined, density: ListDensity | undefined) {
  if (spacing === undefined || density === undefined) return spacing;
  const row = (densityScale as Record<string, Record<ListDensity, number> | undefined>)[String(spacing)];
  return row ? row[density] : spacing;
}

export interface ListItemProps {
  children?: ReactNode;
  textValue?: string;
  height?: number;
  marginX?: number;
  'aria-label'?: string;
  as?: keyof HTMLElementTagNameMap;
  className?: string;
  /** Read by the row behaviour and the link facility; they stay on the node's props. */
  isDisabled?: boolean;
  href?: string;
  onAction?: () => void;
  [behaviour: string]: unknown;
}

export interface ListSectionProps<T = object> {
  title?: ReactNode;
  children?: ReactNode | ((item: T) => ReactElement);
  items?: Iterable<T>;
  headerHeight?: number;
  isHeaderSticky?: boolean;
  isHeaderVisible?: boolean;
  divider?: boolean | ReactNode;
  headerBackground?: string;
  marginX?: number;
  as?: keyof HTMLElementTagNameMap;
  className?: string;
  'aria-label'?: string;
}

/** The fields a generator yields; the collection facility adds key, level, parent, index and links. */
interface PartialNode {
  type?: string;
  element?: ReactElement;
  value?: unknown;
  renderer?: (item: unknown) => ReactElement;
  props?: unknown;
  rendered?: ReactNode;
  textValue?: string;
  'aria-label'?: string;
  hasChildNodes?: boolean;
  childNodes?: () => Iterable<PartialNode>;
}

export function* listItemNode(props: ListItemProps, context: ListBuildContext = {}): Generator<PartialNode> {
  const variant = context.variant ?? 'unstyled';
  const defaults = listItemVariantDefaults[variant];
  yield {
    type: 'item',
    props: {
      ...props,
      marginX: props.marginX ?? scaleSpacingByDensity(defaults.marginX, context.density),
      height: scaleSpacingByDensity(props.height ?? defaults.height, context.density),
      variant,
    },
    rendered: props.children,
    textValue: props.textValue,
    'aria-label': props['aria-label'],
    hasChildNodes: false,
  };
}

export function* listSectionNode<T>(
  props: ListSectionProps<T>,
  context: ListBuildContext = {},
): Generator<PartialNode> {
  const variant = context.variant ?? 'unstyled';
  const defaults = listSectionVariantDefaults[variant];
  const { children, items } = props;
  yield {
    type: 'section',
    props: {
      ...props,
      headerHeight: props.headerHeight ?? defaults.headerHeight,
      isHeaderSticky: props.isHeaderSticky ?? defaults.isHeaderSticky,
      divider: props.divider,
      variant,
    },
    rendered: props.title,
    'aria-label': props['aria-label'],
    hasChildNodes: true,
    *childNodes() {
      if (typeof children === 'function') {
        for (const item of items ?? [])
          yield { type: 'item', value: item, renderer: children as (item: unknown) => ReactElement };
        return;
      }
      const elements: ReactElement[] = [];
      Children.forEach(children, (child) => {
        if (isValidElement(child)) elements.push(child);
      });
      for (const element of elements) yield { type: 'item', element };
    },
  };
}

/** A row of a `List`; its content is declared, never rendered by the element itself. */
export function ListItem(props: ListItemProps): ReactElement | null {
  void props;
  return null;
}
ListItem.getCollectionNode = listItemNode;
ListItem.displayName = 'ListItem';

/** A group of rows under a header. */
export function ListSection<T = object>(props: ListSectionProps<T>): ReactElement | null {
  void props;
  return null;
}
ListSection.getCollectionNode = listSectionNode;
ListSection.displayName = 'ListSection';

export type ListKey = Key;
