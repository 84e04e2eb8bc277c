// Where a list's mounted rows and sections stand in the document, so that rows measured in a
// commit move to their new places before the frame is painted, without rendering the list again:
// the render that follows, at low priority, finds every element already where it draws it.
import { createContext, useContext, useLayoutEffect, type RefObject } from 'react';
import type { Key } from 'react-stately';
import type { StackLayout } from './stackLayout';

export interface PlacedElement {
  element: RefObject<HTMLElement | null>;
  /** A section's box of rows, below its header. */
  rowsBox?: RefObject<HTMLElement | null>;
  /** A section's divider, centred in the gap after it. */
  divider?: RefObject<HTMLElement | null>;
}

export type PlacedElements = Map<Key, PlacedElement>;

export const RowPlacementContext = createContext<PlacedElements | undefined>(undefined);

/** Enters a row's or a section's elements into the list's register while they are mounted. */
export function usePlacedElement(key: Key, placed: PlacedElement) {
  const register = useContext(RowPlacementContext);
  const { element, rowsBox, divider } = placed;
  useLayoutEffect(() => {
    if (!register) return;
    const entry = { element, rowsBox, divider };
    register.set(key, entry);
    return () => {
      if (register.get(key) === entry) register.delete(key);
    };
  }, [register, key, element, rowsBox, divider]);
}

const px = (value: number) => `${value}px`;

function write(element: HTMLElement | null | undefined, property: 'top' | 'height', value: number) {
  // an unchanged value is not written again: a write dirties the layout for nothing
  if (element && element.style[property] !== px(value)) element.style[property] = px(value);
}

/** Moves every registered element to its place in the layout, and sizes the list box to it. */
export function placeElements(
  register: PlacedElements,
  { layoutInfo, totalSize }: StackLayout,
  listBox: HTMLElement | null,
) {
  for (const [key, placed] of register) {
    const node = layoutInfo.get(key);
    if (!node || node.type === 'header') continue;
    if (node.type === 'section') {
      write(placed.element.current, 'top', node.rect.y);
      write(placed.element.current, 'height', node.rect.height);
      write(placed.rowsBox?.current, 'height', node.rect.height - node.item.rect.height);
      write(placed.divider?.current, 'top', node.rect.y + node.rect.height + node.gapEnd / 2);
      continue;
    }
    const parent = node.parentKey == null ? undefined : layoutInfo.get(node.parentKey);
    // rows of a section stand in its box of rows, below the header
    const top =
      parent?.type === 'section' ? node.rect.y - parent.rect.y - parent.item.rect.height : node.rect.y;
    write(placed.element.current, 'top', top);
  }
  write(listBox, 'height', totalSize);
}
