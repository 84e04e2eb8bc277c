// What a row tells its content: focus, hover, selection, link, variant and its right-click anchor.
// Read through selectors, so that hovering one row re-renders only that row's hover readers.
import { useCallback, useMemo, useState, type MouseEvent } from 'react';
import { flushSync } from 'react-dom';
import { useFocusVisible } from 'react-aria';
import { createContext, useContextSelector } from 'use-context-selector';
import type { ListVariant } from './model/collectionNodes';

/** A zero-size rectangle at the pointer, for a menu to open at. */
export interface PointerAnchor {
  getBoundingClientRect(): DOMRect;
}

export interface ContextMenuContextValue {
  target: PointerAnchor | null;
  setContextMenuTarget(anchor: PointerAnchor | null): void;
  registerContextMenu(isRegistered: boolean): void;
}

export interface ListItemContextValue {
  isCurrentTabStop: boolean;
  isHovered: boolean;
  isSelected: boolean;
  isLink: boolean;
  variant: ListVariant;
  contextMenuContext: ContextMenuContextValue;
}

const NO_CONTEXT_MENU: ContextMenuContextValue = {
  target: null,
  setContextMenuTarget: () => {},
  registerContextMenu: () => {},
};

export const ListItemContext = createContext<ListItemContextValue>({
  isCurrentTabStop: false,
  isHovered: false,
  isSelected: false,
  isLink: false,
  variant: 'list',
  contextMenuContext: NO_CONTEXT_MENU,
});

export const useIsCurrentTabStop = () =>
  useContextSelector(ListItemContext, (value) => value.isCurrentTabStop);
export const useIsListItemHovered = () => useContextSelector(ListItemContext, (value) => value.isHovered);
export const useListItemContextMenu = () =>
  useContextSelector(ListItemContext, (value) => value.contextMenuContext);
export const useListItemVariant = () => useContextSelector(ListItemContext, (value) => value.variant);

/** A row's own actions show while it is hovered, or while it holds visible keyboard focus. */
export function useShowListItemActions() {
  const isHovered = useIsListItemHovered();
  const isCurrentTabStop = useIsCurrentTabStop();
  const { isFocusVisible } = useFocusVisible();
  return isHovered || (isFocusVisible && isCurrentTabStop);
}

export const pointerAnchor = (x: number, y: number): PointerAnchor => ({
  getBoundingClientRect: () => DOMRect.fromRect({ x, y, width: 0, height: 0 }),
});

export function useContextMenuTarget() {
  const [target, setContextMenuTarget] = useState<PointerAnchor | null>(null);
  const [isRegistered, registerContextMenu] = useState(false);
  const contextMenuContext = useMemo<ContextMenuContextValue>(
    () => ({ target, setContextMenuTarget, registerContextMenu }),
    [target],
  );
  const onContextMenu = useCallback(
    (event: MouseEvent) => {
      // The open menu closes first, so that it reopens at the new pointer position.
      if (target) flushSync(() => setContextMenuTarget(null));
      if (!isRegistered) return;
      event.preventDefault();
      setContextMenuTarget(pointerAnchor(event.clientX, event.clientY));
    },
    [target, isRegistered],
  );
  return { contextMenuContext, contextMenuProps: { onContextMenu } };
}
