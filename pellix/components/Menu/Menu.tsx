// A popover whose content is a menu list: what screens open from a button or at a point.
import { useMemo, useRef, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import { Popover, type PopoverProps } from '../Popover/Popover';
import { MenuList } from './MenuList';

/**
 * Popover's own content prop is left out and declared again, because here it fills the menu list
 * and not the whole panel.
 */
export interface MenuProps extends Omit<PopoverProps, 'content'> {
  /**
   * The function form is for content that must close the menu itself, such as a plain button that
   * is not a MenuButton.
   */
  content?: ReactNode | ((state: { onRequestClose: () => void }) => ReactNode);
  minWidth?: string | number;
  maxWidth?: string | number;
  width?: string | number;
  onArrowKeyLeft?: (event: KeyboardEvent) => void;
  onArrowKeyRight?: (event: KeyboardEvent) => void;
  'aria-label'?: string;
  'aria-labelledby'?: string;
  'aria-describedby'?: string;
  'aria-details'?: string;
}

/**
 * The list element, unless one of its entries already holds focus: an entry chosen by keyboard
 * before the popover's own focus move keeps it.
 */
function useListFocusTarget(listRef: RefObject<HTMLElement | null>): RefObject<HTMLElement | null> {
  // Memoised so that the ref object keeps its identity between renders.
  return useMemo(
    () => ({
      // Evaluated at the moment focus is moved, not at render. With focus on the entry Docs it
      // returns Docs; with focus on the list or outside it, the list; before the list is mounted,
      // null.
      get current() {
        const list = listRef.current;
        const active = document.activeElement;
        return list && active instanceof HTMLElement && list !== active && list.contains(active)
          ? active
          : list;
      },
    }),
    [listRef],
  );
}

/**
 * Sizes, labels and arrow handlers go to MenuList; the rest, including the trigger children, goes
 * to Popover. The spread comes first there, so the values set after it win. An initialFocusRef
 * from the caller replaces the list-based target entirely.
 */
export function Menu({
  content,
  minWidth,
  maxWidth,
  width,
  onArrowKeyLeft,
  onArrowKeyRight,
  'aria-label': ariaLabel,
  'aria-labelledby': ariaLabelledBy,
  'aria-describedby': ariaDescribedBy,
  'aria-details': ariaDetails,
  initialFocusRef,
  shouldAnimate = true,
  ...popoverProps
}: MenuProps) {
  const listRef = useRef<HTMLDivElement | null>(null);
  const listFocusTarget = useListFocusTarget(listRef);
  return (
    <Popover
      {...popoverProps}
      initialFocusRef={initialFocusRef ?? listFocusTarget}
      shouldAnimate={shouldAnimate}
      content={({ onRequestClose }) => (
        <MenuList
          ref={listRef}
          aria-label={ariaLabel}
          aria-labelledby={ariaLabelledBy}
          aria-describedby={ariaDescribedBy}
          aria-details={ariaDetails}
          minWidth={minWidth}
          maxWidth={maxWidth}
          width={width}
          onArrowKeyLeft={onArrowKeyLeft}
          onArrowKeyRight={onArrowKeyRight}
        >
          {typeof content === 'function' ? content({ onRequestClose }) : content}
        </MenuList>
      )}
    />
  );
}
Menu.displayName = 'Menu';
