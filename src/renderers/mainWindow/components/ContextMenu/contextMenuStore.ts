// A small store for one right-click menu that several elements open and one popover shows: where
// it stands, what it is for, and the short pause before it reappears at a new place.
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { getElementPosition, type MenuAnchor } from './getElementPosition';

/** How long a menu that is open stays closed before it shows again at its new place. */
export const REPOSITION_MENU_DELAY = 150;

export interface ContextMenuTarget {
  id: string;
}

export interface ContextMenuState<T extends ContextMenuTarget> {
  isOpen: boolean;
  position: MenuAnchor | undefined;
  target: T | undefined;
}

interface PointerLike {
  pageX?: number;
  pageY?: number;
  x?: number;
  y?: number;
}

export interface ContextMenuStore<T extends ContextMenuTarget> {
  useIsOpen(): boolean;
  usePosition(): MenuAnchor | undefined;
  useTarget(): T | undefined;
  useIsTarget(id: string | undefined): boolean;
  open(element: Element | null | undefined, event?: PointerLike | null, target?: T): void;
  close(): void;
  reset(): void;
  getState(): ContextMenuState<T>;
}

export function createContextMenuStore<T extends ContextMenuTarget>(): ContextMenuStore<T> {
  const initial = (): ContextMenuState<T> => ({ isOpen: false, position: undefined, target: undefined });
  const store = createStore<ContextMenuState<T>>(initial);
  let pending: ReturnType<typeof setTimeout> | undefined;
  const cancelPending = () => {
    clearTimeout(pending);
    pending = undefined;
  };

  return {
    useIsOpen: () => useStore(store, (state) => state.isOpen),
    usePosition: () => useStore(store, (state) => state.position),
    useTarget: () => useStore(store, (state) => state.target),
    useIsTarget: (id) => useStore(store, (state) => id !== undefined && state.target?.id === id),
    open(element, event, target) {
      const position = getElementPosition(element, event ?? undefined);
      cancelPending();
      const wasOpen = store.getState().isOpen;
      // The earlier target stays marked while the menu moves.
      store.setState({ isOpen: false, position: undefined });
      pending = setTimeout(
        () => {
          pending = undefined;
          store.setState({ isOpen: true, position, target });
        },
        wasOpen ? REPOSITION_MENU_DELAY : 0,
      );
    },
    close() {
      cancelPending();
      store.setState({ isOpen: false, position: undefined, target: undefined });
    },
    reset() {
      cancelPending();
      store.setState(initial(), true);
    },
    getState: () => store.getState(),
  };
}
