// One menu entry's behaviour: hover selection, a submenu after a hover delay in its own panel,
// activation by click, Enter or Space, and closing the whole menu after an activation. It draws
// nothing itself: it hands its bindings to the render function.
import {
  isValidElement,
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type ElementType,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type TouchEvent,
} from 'react';
import { getInteractionModality } from 'react-aria/private/interactions/useFocusVisible';
import { usePopoverContext, usePopoverStatus } from '../Popover/PopoverContext';
import { PopoverContent } from '../Popover/PopoverContent';
import { menuDescendants, useMenuListContext } from './menuContexts';
import { MenuList } from './MenuList';
import { HorizontalPadding } from './menuStyles';
import { useDelay, wrapEvent } from './useDelay';
import { useMovingTowardSubmenu } from './useMovingTowardSubmenu';

/**
 * Click and key activation share one path, so handlers must accept either event.
 */
export type MenuActivationEvent = MouseEvent<HTMLElement> | KeyboardEvent<HTMLElement>;

export interface MenuItemBindings {
  as?: ElementType;
  id: string;
  /**
   * 0 for the selected or expanded entry and -1 for the others, so Tab does not step through every
   * row.
   */
  tabIndex: 0 | -1;
  'aria-haspopup'?: 'menu';
  'aria-expanded'?: true;
  'data-selected': 'true' | 'false';
  ref: (element: HTMLElement | null) => void;
  /**
   * Runs in the capture phase, before handlers inside the row, so nested content does not see the
   * keys that are handled and stopped here.
   */
  onKeyDownCapture: (event: KeyboardEvent<HTMLElement>) => void;
  onClickCapture: (event: MouseEvent<HTMLElement>) => void;
  onTouchStart?: (event: TouchEvent<HTMLElement>) => void;
  onTouchEnd?: (event: TouchEvent<HTMLElement>) => void;
  onMouseEnter: (event: MouseEvent<HTMLElement>) => void;
  onMouseLeave: (event: MouseEvent<HTMLElement>) => void;
  onMouseMove: (event: MouseEvent<HTMLElement>) => void;
}

export interface MenuItemRenderState {
  bind: MenuItemBindings;
  isSelected: boolean;
  isExpanded: boolean;
}

export interface MenuItemProps {
  /**
   * The returned element must carry bind, including its ref: focus moves, descendant registration
   * and submenu placement depend on that element.
   */
  children: (state: MenuItemRenderState) => ReactNode;
  onSelect?: () => void;
  onPress?: () => void;
  onClick?: (event: MenuActivationEvent) => void;
  onKeyDown?: (event: KeyboardEvent<HTMLElement>) => void;
  submenu?: ReactNode;
  submenuHoverDelay?: number;
  shouldCloseMenuOnSelect?: boolean;
  /**
   * Applies to the closing only; the callbacks run at once.
   */
  delayBeforeClosingMenuUponSelection?: number;
  isLink?: boolean;
  defaultSelected?: boolean;
  disabled?: boolean;
  autoHide?: boolean;
}

const noop = () => {};

/**
 * Selection and expansion live in the list's shared state, not here. The entry dispatches actions
 * and derives its flags by comparing ids, so changing one entry's state also updates its siblings.
 */
export function MenuItem({
  children,
  onSelect = noop,
  onPress,
  onClick,
  onKeyDown,
  submenu,
  submenuHoverDelay = 75,
  shouldCloseMenuOnSelect = true,
  delayBeforeClosingMenuUponSelection = 0,
  isLink = false,
  defaultSelected = false,
  disabled = false,
  autoHide,
}: MenuItemProps) {
  const id = useId();
  const elementRef = useRef<HTMLElement | null>(null);
  // Held in state besides the ref because the submenu panel needs the element as its target, and
  // filling a ref alone would not cause a render.
  const [element, setElement] = useState<HTMLElement | null>(null);
  const containerRef = useRef<HTMLDivElement | null>(null);
  const submenuRef = useRef<HTMLDivElement | null>(null);
  // null and false count as no submenu, so a caller can write a condition in the prop.
  const hasSubmenu = submenu !== undefined && submenu !== null && submenu !== false;

  // Registers the entry with its list under the same id that selectedId and expandedId are
  // compared with.
  menuDescendants.useDescendant(id, elementRef, { containerRef, defaultSelected });
  const { selectedId, expandedId, dispatch, menuRef } = useMenuListContext();
  const { onRequestClose, zIndex } = usePopoverContext();
  const { isShowing: isMenuShowing } = usePopoverStatus();
  const guard = useMovingTowardSubmenu({ id, enabled: hasSubmenu, popoverRef: submenuRef });
  const isExpanded = hasSubmenu && expandedId === id;
  const isSelected = selectedId === id;

  // Selects the default entry while nothing is selected. If focus is already within the menu, as
  // when a mouse opening focuses the list, it leaves the selection empty.
  useEffect(() => {
    if (!defaultSelected || disabled || selectedId !== null) return;
    if (menuRef?.current?.contains(document.activeElement)) return;
    dispatch?.({ type: 'SELECT', payload: id });
  }, [defaultSelected, disabled, selectedId, menuRef, dispatch, id]);

  // Focus follows selection for keyboard users only. Hover also selects, and moving focus then
  // would pull it away from the list under a mouse user.
  useEffect(() => {
    if (isSelected && getInteractionModality() === 'keyboard') elementRef.current?.focus();
  }, [isSelected]);

  const requestClose = useDelay(delayBeforeClosingMenuUponSelection, onRequestClose);
  // A ref, not state, so a second click in the same tick already sees it. Two immediate clicks on
  // Download call onSelect once; entries that keep the menu open ignore it.
  const hasActivated = useRef(false);
  // The close request comes last, so a callback that throws leaves the menu open.
  const activate = (event: MenuActivationEvent) => {
    onSelect();
    onPress?.();
    onClick?.(event);
    if (shouldCloseMenuOnSelect) requestClose();
  };

  const onClickCapture = (event: MouseEvent<HTMLElement>) => {
    // Clicking an entry whose submenu is already open must neither activate it nor close the menu.
    if (disabled || isExpanded || (shouldCloseMenuOnSelect && hasActivated.current)) return;
    if (shouldCloseMenuOnSelect) hasActivated.current = true;
    activate(event);
  };

  const expandAndFocusChild = () => dispatch?.({ type: 'EXPAND_AND_FOCUS_CHILD', payload: id });
  const onKeyDownCapture = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key === 'ArrowRight' && hasSubmenu) {
      event.stopPropagation();
      event.preventDefault();
      expandAndFocusChild();
    } else if ((event.key === 'Enter' || event.key === ' ') && !isLink && !disabled) {
      // a link's own click activates it, so its keys are left to the browser
      event.stopPropagation();
      // Also stops Space from scrolling, and stops a row rendered as a button from turning the key
      // into a click and activating twice.
      event.preventDefault();
      if (hasSubmenu) expandAndFocusChild();
      else activate(event);
    }
    // The caller sees the keys handled above as well, after they have taken effect.
    onKeyDown?.(event);
  };

  // Lets the effect below ignore changes of guard or hover state that happen while the pointer is
  // elsewhere.
  const isOver = useRef(false);
  const [isHoverExpand, setHoverExpand] = useState(false);
  const hoverTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelHoverTimer = () => {
    if (hoverTimer.current !== null) clearTimeout(hoverTimer.current);
    hoverTimer.current = null;
  };
  // Returns the cancel function as cleanup, so the timer cannot fire after unmounting.
  useEffect(() => cancelHoverTimer, []);

  const onMouseEnter = wrapEvent<MouseEvent<HTMLElement>>(() => {
    isOver.current = true;
    if (hasSubmenu) {
      cancelHoverTimer();
      // With the default of 75, a pointer that leaves after 50 ms opens nothing, because leaving
      // cancels the timer.
      hoverTimer.current = setTimeout(() => setHoverExpand(true), isExpanded ? 0 : submenuHoverDelay);
    }
    // An expanded entry is selected without collapsing, since the collapsing action would close
    // its own submenu.
    if (guard.preventSelection === false)
      dispatch?.(isExpanded ? { type: 'SELECT', payload: id } : { type: 'SELECT_AND_COLLAPSE', payload: id });
  }, guard.onMouseEnter);

  // Catches up when the hover timer fires or the guard releases. A pointer resting on Rename after
  // crossing from Share sends no new enter event, so this is what finally selects Rename and
  // collapses Share.
  useEffect(() => {
    if (guard.preventSelection !== false || !isOver.current) return;
    dispatch?.({ type: isHoverExpand ? 'SELECT_AND_EXPAND' : 'SELECT_AND_COLLAPSE', payload: id });
  }, [isHoverExpand, guard.preventSelection, dispatch, id]);

  // If the submenu was closed by key while the pointer stayed on the entry, isHoverExpand is still
  // true and the effect does not run again; the next movement reopens it.
  const onMouseMove = wrapEvent<MouseEvent<HTMLElement>>(() => {
    if (guard.preventSelection === false && isHoverExpand && !isExpanded && hasSubmenu)
      dispatch?.({ type: 'SELECT_AND_EXPAND', payload: id });
  }, guard.onMouseMove);

  // isOver is cleared before the state changes so that the effect they trigger does nothing. The
  // submenu collapses only if the pointer is neither heading for it nor already in it; otherwise
  // the entry is just deselected and the panel stays.
  const onMouseLeave = wrapEvent<MouseEvent<HTMLElement>>(guard.onMouseLeave, (event) => {
    isOver.current = false;
    setHoverExpand(false);
    cancelHoverTimer();
    const to = event.relatedTarget;
    // relatedTarget is null when the pointer leaves the window, which counts as not entering the
    // submenu. The panel is portaled, so it is checked through its own ref.
    const intoSubmenu = to instanceof Node && !!submenuRef.current?.contains(to);
    if (isExpanded && !guard.isMovingTowardSubmenu.current && !intoSubmenu)
      dispatch?.({ type: 'COLLAPSE_AND_DESELECT' });
    else dispatch?.({ type: 'DESELECT' });
  });

  // Kept stable, since a new callback ref on each render would be called with null and then the
  // node, setting state every time.
  const ref = useCallback((node: HTMLElement | null) => {
    elementRef.current = node;
    setElement(node);
  }, []);

  const touch = hasSubmenu
    ? {
        onTouchStart: () => dispatch?.({ type: 'SELECT_AND_EXPAND', payload: id }),
        // Cancels the mouse events and click a browser produces after a tap, which could otherwise
        // activate the entry that the touch has just expanded.
        onTouchEnd: (event: TouchEvent<HTMLElement>) => event.preventDefault(),
      }
    : {};

  const bind: MenuItemBindings = {
    ...(isLink ? { as: 'a' } : {}),
    id,
    tabIndex: isSelected || isExpanded ? 0 : -1,
    ...(hasSubmenu ? { 'aria-haspopup': 'menu' } : {}),
    ...(isExpanded ? { 'aria-expanded': true } : {}),
    'data-selected': isSelected ? 'true' : 'false',
    ref,
    onKeyDownCapture,
    onClickCapture,
    ...touch,
    onMouseEnter,
    onMouseLeave,
    onMouseMove,
  };

  // Memoised so that hover and selection renders of this entry hand React the same list element
  // for an unchanged submenu.
  const submenuList = useMemo(
    () => (isValidElement(submenu) && submenu.type === MenuList ? submenu : <MenuList>{submenu}</MenuList>),
    [submenu],
  );

  // The panel is a sibling of the row, not its child. React events bubble through portals to their
  // React parents, so keys and clicks in the submenu reach this wrapper but not the row's
  // handlers.
  return (
    <HorizontalPadding ref={containerRef} role="none">
      {children({ bind, isSelected, isExpanded })}
      {hasSubmenu && (
        <PopoverContent
          ref={submenuRef}
          id={`${id}-popover-content`}
          isShowing={isExpanded && isMenuShowing}
          placement="right-start"
          offset={[-8, 12]}
          shouldUsePortal
          shouldUsePositioner
          role="none"
          tabIndex={undefined}
          target={element}
          zIndex={zIndex}
          autoHide={autoHide}
          onMouseEnter={() => (guard.isMovingTowardSubmenu.current = true)}
          onMouseLeave={() => (guard.isMovingTowardSubmenu.current = false)}
        >
          {submenuList}
        </PopoverContent>
      )}
    </HorizontalPadding>
  );
}
MenuItem.displayName = 'MenuItem';
