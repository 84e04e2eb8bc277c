// The menu engine: a vertical list with role "menu" that keeps one selected entry and at most one
// open submenu, moves the selection by arrows, Home, End and type-ahead, and focuses entries while
// the keyboard is in use.
import {
  forwardRef,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type HTMLAttributes,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { mergeRefs } from 'react-aria';
import { getInteractionModality } from 'react-aria/private/interactions/useFocusVisible';
import { getMultipliedSpace } from '../../theme-utils/tokenSelectors';
import { getScrollbarWidth } from '../ScrollContainer/scrollbar';
import { usePopoverStatus } from '../Popover/PopoverContext';
import { firstEnabled, lastEnabled, nextEnabled, previousEnabled, typeaheadMatch } from './descendantMoves';
import type { Descendant } from './descendants';
import {
  menuDescendants,
  MenuListContext,
  SubmenuGuardContext,
  type MenuDescendantOptions,
  type MenuListContextValue,
} from './menuContexts';
import { initialMenuListState, menuListReducer } from './menuListReducer';
import { StyledMenuList } from './menuStyles';

/** The type-ahead text is forgotten this long after the last key. */
export const TYPEAHEAD_RESET_MS = 750;

/**
 * An entry's id and element ref, plus what it registers: its container ref and whether it starts
 * out selected.
 */
export type MenuEntryRecord = Descendant<MenuDescendantOptions>;

export interface MenuListProps extends Omit<HTMLAttributes<HTMLDivElement>, 'children'> {
  /**
   * The three widths land in the inline style, where React reads a bare number as pixels; the same
   * key in `style` is spread later and wins.
   */
  minWidth?: string | number;
  maxWidth?: string | number;
  width?: string | number;
  children?: ReactNode;
  /**
   * Called only while no submenu of this list is open; otherwise ArrowLeft closes that submenu
   * instead.
   */
  onArrowKeyLeft?: (event: KeyboardEvent) => void;
  onArrowKeyRight?: (event: KeyboardEvent) => void;
}

const { DescendantsProvider } = menuDescendants;

export const MenuList = forwardRef<HTMLDivElement, MenuListProps>(function MenuList(
  {
    minWidth = getMultipliedSpace(3),
    maxWidth = getMultipliedSpace(6),
    width,
    children,
    onArrowKeyLeft,
    onArrowKeyRight,
    style,
    ...rest
  },
  forwardedRef,
) {
  // Filled by the entries, which add and remove their own records through DescendantsProvider; the
  // moves and effects below read this array.
  const [descendants, setDescendants] = useState<MenuEntryRecord[]>([]);
  const [state, dispatch] = useReducer(menuListReducer, initialMenuListState);
  // Held by the list so that its entries share one guard; false means no entry is guarded.
  const [guardedId, setGuardedId] = useState<string | false>(false);
  const menuRef = useRef<HTMLDivElement | null>(null);
  const { isShowing } = usePopoverStatus();

  useEffect(() => {
    const list = menuRef.current;
    if (!isShowing || getInteractionModality() !== 'keyboard' || descendants.length === 0) return;
    // Focus already inside the list, the list element included, or an entry marked defaultSelected
    // takes precedence over the first enabled one.
    if (list?.contains(document.activeElement) || descendants.some((entry) => entry.defaultSelected)) return;
    // If the entries change or the popover hides before this frame runs, the cleanup cancels it,
    // so an outdated first entry is not focused.
    const frame = requestAnimationFrame(() => {
      const first = firstEnabled(descendants);
      if (!first) return;
      first.element.current?.focus();
      dispatch({ type: 'SELECT', payload: first.id });
    });
    return () => cancelAnimationFrame(frame);
  }, [descendants, isShowing]);

  // Each typed letter reruns this and restarts the timer, so short pauses extend the text: "d",
  // then "o" 300 ms later, searches for "do". Clearing the text, or finding no match, keeps the
  // current selection.
  useEffect(() => {
    if (!state.typeahead) return;
    const match = typeaheadMatch(descendants, state.typeahead);
    if (match) dispatch({ type: 'SELECT_AND_COLLAPSE', payload: match.id });
    const reset = setTimeout(() => dispatch({ type: 'SEARCH', payload: '' }), TYPEAHEAD_RESET_MS);
    return () => clearTimeout(reset);
  }, [state.typeahead, descendants]);

  // `entry` is undefined when the list is empty or wholly disabled; the state, an open submenu
  // included, is then left alone.
  const select = useCallback((entry: MenuEntryRecord | undefined) => {
    if (entry) dispatch({ type: 'SELECT_AND_COLLAPSE', payload: entry.id });
  }, []);
  // Changes the selection in state and moves no DOM focus itself. On the last enabled entry
  // nextEnabled returns that same entry, so the selection holds, but an open submenu still
  // collapses.
  const focusNextEnabledChild = useCallback(
    () => select(nextEnabled(descendants, state.selectedId)),
    [select, descendants, state.selectedId],
  );
  const focusPrevEnabledChild = useCallback(
    () => select(previousEnabled(descendants, state.selectedId)),
    [select, descendants, state.selectedId],
  );

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Called by hand because the list's own onKeyDown is set after the `rest` spread and replaces
    // the caller's.
    rest.onKeyDown?.(event);
    // Keeps the browser from scrolling and an enclosing list from acting on the same key.
    const stop = () => {
      event.stopPropagation();
      event.preventDefault();
    };
    switch (event.key) {
      case 'Home':
        stop();
        return select(firstEnabled(descendants));
      case 'End':
        stop();
        return select(lastEnabled(descendants));
      case 'ArrowDown':
        stop();
        return focusNextEnabledChild();
      case 'ArrowUp':
        stop();
        return focusPrevEnabledChild();
      case 'ArrowLeft':
        // With a submenu open, the key closes it and selects the entry that owns it. Otherwise the
        // caller decides, and the event is not stopped here.
        if (state.expandedId === null) return onArrowKeyLeft?.(event);
        stop();
        return dispatch({ type: 'SELECT_AND_COLLAPSE', payload: state.expandedId });
      case 'ArrowRight':
        return onArrowKeyRight?.(event);
      case 'Tab':
        return stop();
    }
    // Printable keys have one-character names, Space among them; longer names such as "Enter" or
    // "Escape" pass by.
    if (event.key.length === 1) {
      stop();
      dispatch({ type: 'SEARCH', payload: state.typeahead + event.key.toLowerCase() });
    }
  };

  const onMouseEnter = (event: MouseEvent<HTMLDivElement>) => {
    rest.onMouseEnter?.(event);
    if (state.expandedId === null) return;
    const expanded = descendants.find((entry) => entry.id === state.expandedId);
    // A pointer arriving over the entry that owns the open submenu must not close it.
    if (expanded?.containerRef.current?.contains(event.target as Node)) return;
    dispatch({ type: 'COLLAPSE' });
    // tabIndex -1 lets the list take focus from script, so later key presses still reach
    // onKeyDown.
    menuRef.current?.focus();
  };

  // dispatch and menuRef keep their identity across renders, so they are not listed as
  // dependencies.
  const context = useMemo<MenuListContextValue>(
    () => ({
      expandedId: state.expandedId,
      selectedId: state.selectedId,
      dispatch,
      menuRef,
      focusNextEnabledChild,
      focusPrevEnabledChild,
    }),
    [state.expandedId, state.selectedId, focusNextEnabledChild, focusPrevEnabledChild],
  );
  const guard = useMemo(() => ({ guardedId, setGuardedId }), [guardedId]);

  return (
    <DescendantsProvider descendants={descendants} setDescendants={setDescendants}>
      <SubmenuGuardContext.Provider value={guard}>
        <MenuListContext.Provider value={context}>
          <StyledMenuList
            role="menu"
            aria-orientation="vertical"
            tabIndex={-1}
            {...rest}
            ref={mergeRefs(menuRef, forwardedRef)}
            $shouldUseCustomStyles={getScrollbarWidth() > 0}
            style={{ minWidth, maxWidth, width, ...style }}
            onKeyDown={onKeyDown}
            onMouseEnter={onMouseEnter}
          >
            {children}
          </StyledMenuList>
        </MenuListContext.Provider>
      </SubmenuGuardContext.Provider>
    </DescendantsProvider>
  );
});
MenuList.displayName = 'MenuList';
