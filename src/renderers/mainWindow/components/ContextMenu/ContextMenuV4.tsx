// The popover of a store-driven right-click menu: anchored at the store's point, shown only while
// the store is open and the entries hold something to choose.
import { Children, Fragment, isValidElement, type ReactNode } from 'react';
import { Menu, MenuGroup } from '@pellix';
import type { MenuAnchor } from './getElementPosition';

/** Whether the entries, looked for through fragments and groups, hold at least one element. */
export function hasMenuButtons(node: ReactNode): boolean {
  return Children.toArray(node).some((child) => {
    if (!isValidElement(child)) return false;
    if (child.type === Fragment || child.type === MenuGroup)
      return hasMenuButtons((child.props as { children?: ReactNode }).children);
    return true;
  });
}

export interface ContextMenuV4Props {
  menuItems: ReactNode;
  isOpen: boolean;
  position: MenuAnchor | undefined;
  close: () => void;
  label?: string;
}

export function ContextMenuV4({ menuItems, isOpen, position, close, label }: ContextMenuV4Props) {
  const isShowing = isOpen && position !== undefined && hasMenuButtons(menuItems);
  return (
    <Menu
      anchorPosition={position}
      isShowing={isShowing}
      placement="bottom-start"
      aria-label={label}
      ariaLabel={label}
      onRequestChange={(showing) => {
        if (!showing) close();
      }}
      content={menuItems}
    />
  );
}
