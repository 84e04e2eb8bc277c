// The grid-list row behaviour of one list row (a row of one cell; no tree levels), built on the
// platform's selectable-item behaviour: roving focus, selection, actions and links, and the keys a
// row handles itself. The row's id is known before the first render, so a row that scrolls in is
// drawn once: an id made inside the platform's row hook and swapped for the row id afterwards
// costs every mounting row a second render.
import { useRef, type FocusEvent, type KeyboardEvent, type RefObject } from 'react';
import { chain, mergeProps, useLocale } from 'react-aria';
import type { Key, Node } from 'react-stately';
import { getFocusableTreeWalker } from 'react-aria/private/focus/FocusScope';
import { focusSafely } from 'react-aria/private/interactions/focusSafely';
import { isFocusVisible } from 'react-aria/private/interactions/useFocusVisible';
import { useSelectableItem } from 'react-aria/private/selection/useSelectableItem';
import { getScrollParent } from 'react-aria/private/utils/getScrollParent';
import { useSyntheticLinkProps } from 'react-aria/private/utils/openLink';
import { scrollIntoViewport } from 'react-aria/private/utils/scrollIntoView';
import type { ListState } from './model/useFilteredListState';

/** What the list hands every row: its id, its action and how keys move within and between rows. */
export interface ListRowOptions {
  listId: string;
  onAction?: (key: Key) => void;
  linkBehavior?: 'action' | 'selection' | 'override';
  keyboardNavigationBehavior?: 'arrow' | 'tab';
  shouldSelectOnPressUp?: boolean;
}

/** The id of a row's element: the list's id and the key, white space dropped. */
export const listRowId = (listId: string, key: Key) =>
  `${listId}-${typeof key === 'string' ? key.replace(/\s*/g, '') : String(key)}`;

export const LIST_ROW_CELL_PROPS = { role: 'gridcell', 'aria-colindex': 1 } as const;

function focusWithin(element: HTMLElement) {
  focusSafely(element);
  scrollIntoViewport(element, { containingElement: getScrollParent(element) as HTMLElement });
}

/** The last focusable element inside the walker's root. */
function lastFocusable(walker: TreeWalker) {
  let last: HTMLElement | null = null;
  for (let child = walker.lastChild(); child; child = walker.lastChild()) last = child as HTMLElement;
  return last;
}

export function useListRow(
  node: Node<unknown>,
  state: ListState,
  ref: RefObject<HTMLElement | null>,
  options: ListRowOptions,
) {
  const { listId, onAction, linkBehavior, keyboardNavigationBehavior = 'arrow' } = options;
  const { direction } = useLocale();
  const manager = state.selectionManager;
  const key = node.key;
  const id = listRowId(listId, key);
  // The key that held the focus when the element last took it.
  const keyWhenFocused = useRef<Key | null>(null);

  const focus = () => {
    const row = ref.current;
    if (!row) return;
    // A press on a control inside the row leaves the focus on that control.
    if (
      (keyWhenFocused.current != null && key !== keyWhenFocused.current) ||
      !row.contains(document.activeElement)
    )
      focusSafely(row);
  };

  const itemAction = (node.props as { onAction?: () => void } | undefined)?.onAction;
  const { itemProps, ...states } = useSelectableItem({
    id,
    selectionManager: manager,
    key,
    ref,
    shouldSelectOnPressUp: options.shouldSelectOnPressUp,
    onAction:
      onAction || itemAction ? chain(itemAction, onAction ? () => onAction(key) : undefined) : undefined,
    focus,
    linkBehavior,
  });

  // Left and right move through the controls inside the row, then back to the row; up and down
  // always move between rows, even from a control inside one.
  const onKeyDownCapture = (event: KeyboardEvent<HTMLElement>) => {
    const row = ref.current;
    const active = document.activeElement;
    if (!row || !active || !event.currentTarget.contains(event.target as Element)) return;
    const walker = getFocusableTreeWalker(row);
    walker.currentNode = active;
    const forward = direction === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
    switch (event.key) {
      case 'ArrowLeft':
      case 'ArrowRight': {
        if (keyboardNavigationBehavior !== 'arrow') return;
        event.preventDefault();
        event.stopPropagation();
        const isForward = event.key === forward;
        const next = (isForward ? walker.nextNode() : walker.previousNode()) as HTMLElement | null;
        if (next) return focusWithin(next);
        // past the last control the focus returns to the row; before the row it wraps to the last
        if (isForward) return focusWithin(row);
        walker.currentNode = row;
        const last = lastFocusable(walker);
        if (last) focusWithin(last);
        return;
      }
      case 'ArrowUp':
      case 'ArrowDown':
        if (event.altKey || !row.contains(event.target as Element)) return;
        // sent again from above the row, so that the list moves the focus and the control does not
        event.stopPropagation();
        event.preventDefault();
        row.parentElement?.dispatchEvent(new KeyboardEvent(event.nativeEvent.type, event.nativeEvent));
    }
  };

  const onFocus = (event: FocusEvent<HTMLElement>) => {
    keyWhenFocused.current = key;
    // The selectable item follows the row's own focus; a control inside it moves the focused key
    // too, unless the keyboard is moving, when the list stays one tab stop.
    if (event.target !== ref.current && !isFocusVisible()) manager.setFocusedKey(key);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const row = ref.current;
    const active = document.activeElement;
    if (!row || !active || !event.currentTarget.contains(event.target as Element)) return;
    if (keyboardNavigationBehavior !== 'tab') return;
    // keys inside the row are the row's controls', but Tab, which may leave the list
    if (event.target !== row && event.key !== 'Tab') return event.stopPropagation();
    if (event.key !== 'Tab') return;
    const walker = getFocusableTreeWalker(row, { tabbable: true });
    walker.currentNode = active;
    if (event.shiftKey ? walker.previousNode() : walker.nextNode()) event.stopPropagation();
  };

  const syntheticLinkProps = useSyntheticLinkProps(node.props ?? {});
  const rowProps = mergeProps(itemProps, states.hasAction ? syntheticLinkProps : {}, {
    role: 'row',
    onKeyDownCapture: keyboardNavigationBehavior === 'arrow' ? onKeyDownCapture : undefined,
    onFocus,
    'aria-label': node['aria-label'] || node.textValue || undefined,
    'aria-selected': manager.canSelectItem(key) ? manager.isSelected(key) : undefined,
    'aria-disabled': manager.isDisabled(key) || undefined,
    id,
  });
  const baseOnKeyDown = rowProps.onKeyDown as ((event: KeyboardEvent<HTMLElement>) => void) | undefined;
  rowProps.onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    onKeyDown(event);
    if (!event.isPropagationStopped()) baseOnKeyDown?.(event);
  };
  return { rowProps, gridCellProps: LIST_ROW_CELL_PROPS, ...states };
}
