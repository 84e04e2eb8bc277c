// A list row's menus: the "more" button with its menu, and the menu a right click opens at the
// pointer. Both show the same entries.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useFocusVisible } from 'react-aria';
import { IconMoreHorizontal } from '@pellix-icons';
import { IconButton } from '../Button/IconButton';
import {
  useIsCurrentTabStop,
  useListItemContextMenu,
  useShowListItemActions,
} from '../Collections/ListItemContext';
import { Menu, type MenuProps } from './Menu';
import { MENU_TEXTS } from './menuTexts';

export type ListItemContextMenuVariant = 'default' | 'persist-button' | 'right-click-only';

/**
 * The props inherited from Menu go to the button's menu; the right-click menu gets the content
 * alone.
 */
export interface ListItemContextMenuProps extends Omit<MenuProps, 'content' | 'children'> {
  buttonAccessibilityLabel?: string;
  variant?: ListItemContextMenuVariant;
  content?: ReactNode;
}

export function isMoreButtonShown(
  variant: ListItemContextMenuVariant,
  state: { showsActions: boolean; isFocusVisible: boolean; isCurrentTabStop: boolean; isOpen: boolean },
): boolean {
  // Checked before the variant because the button is the child of its own Menu: if it went away
  // when the pointer moved onto the menu, the open menu would go with it.
  if (state.isOpen) return true;
  if (variant === 'persist-button') return true;
  // Focus visibility holds for the whole page, so the tab stop is needed to narrow it to one row;
  // without it every row would show a button.
  if (variant === 'right-click-only') return state.isFocusVisible && state.isCurrentTabStop;
  return state.showsActions;
}

/**
 * The open state lives in the row's context as a target: null means closed, and a new target while
 * open moves the menu to that point.
 */
export function ListItemRightClickMenu({ content }: { content?: ReactNode }) {
  const { target, setContextMenuTarget, registerContextMenu } = useListItemContextMenu();
  useEffect(() => {
    // Tells the row that it has a menu for as long as this component is mounted; the cleanup
    // withdraws it.
    registerContextMenu(true);
    return () => registerContextMenu(false);
  }, [registerContextMenu]);
  return (
    <Menu
      anchorPosition={target ?? undefined}
      isShowing={target !== null}
      placement="right-start"
      onRequestChange={(isShowing) => {
        // Only closing is handled, by clearing the target. Opening comes from the context, when a
        // target is set there.
        if (!isShowing) setContextMenuTarget(null);
      }}
      content={content}
    />
  );
}
ListItemRightClickMenu.displayName = 'ListItemRightClickMenu';

export function ListItemContextMenu({
  buttonAccessibilityLabel = MENU_TEXTS.showMenu,
  variant = 'default',
  content,
  ...menuProps
}: ListItemContextMenuProps) {
  const showsActions = useShowListItemActions();
  const isCurrentTabStop = useIsCurrentTabStop();
  const { isFocusVisible } = useFocusVisible();
  const [isOpen, setOpen] = useState(false);
  // Empty while the button isn't rendered, which is why the dispatch below is optional: the
  // right-click menu can be entered with no button present.
  const buttonRef = useRef<HTMLElement | null>(null);
  const isButtonShown = isMoreButtonShown(variant, {
    showsActions,
    isFocusVisible,
    isCurrentTabStop,
    isOpen,
  });

  // Entering the menu tells the button the pointer has left it, so its hover look ends.
  const wrapped = (
    <div
      role="none"
      style={{ display: 'contents' }}
      onPointerEnter={() =>
        buttonRef.current?.dispatchEvent(new PointerEvent('pointerout', { bubbles: true, cancelable: true }))
      }
    >
      {content}
    </div>
  );

  // The right-click menu is mounted in all variants, and the button's menu only while the button
  // shows. Both get the same wrapped content, whose display: contents keeps the extra element out
  // of the layout.
  return (
    <>
      <ListItemRightClickMenu content={wrapped} />
      {isButtonShown && (
        <Menu {...menuProps} content={wrapped} isShowing={isOpen} onRequestChange={setOpen}>
          <IconButton
            ref={buttonRef}
            icon={<IconMoreHorizontal />}
            label={buttonAccessibilityLabel}
            size="small"
            variant="tertiary-dimmed"
          />
        </Menu>
      )}
    </>
  );
}
ListItemContextMenu.displayName = 'ListItemContextMenu';
