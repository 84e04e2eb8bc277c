// What a menu list shares with its entries: its state, its element, its moves, and the guard that
// holds the other entries still while the pointer heads for an open submenu.
import { createContext, useContext, type Dispatch, type RefObject } from 'react';
import { createDescendants } from './descendants';
import type { MenuListAction } from './menuListReducer';

export interface MenuDescendantOptions extends Record<string, unknown> {
  containerRef: RefObject<HTMLElement | null>;
  defaultSelected: boolean;
}

/** One registry for every menu; each list's provider scopes it to its own entries. */
export const menuDescendants = createDescendants<MenuDescendantOptions>();

export interface MenuListContextValue {
  expandedId: string | null;
  selectedId: string | null;
  dispatch?: Dispatch<MenuListAction>;
  menuRef?: RefObject<HTMLElement | null>;
  focusNextEnabledChild: () => void;
  focusPrevEnabledChild: () => void;
}

export const MenuListContext = createContext<MenuListContextValue>({
  expandedId: null,
  selectedId: null,
  focusNextEnabledChild: () => {},
  focusPrevEnabledChild: () => {},
});

export const useMenuListContext = () => useContext(MenuListContext);

export interface SubmenuGuard {
  /** The entry whose submenu the pointer is heading for, or false. */
  guardedId: string | false;
  setGuardedId: Dispatch<string | false | ((current: string | false) => string | false)>;
}

export const SubmenuGuardContext = createContext<SubmenuGuard>({
  guardedId: false,
  setGuardedId: () => {},
});
