// A block of menu entries with an optional heading; with a maximum height it scrolls on its own,
// and scrolling it closes an open submenu, which would otherwise float away from its entry.
import { forwardRef, type HTMLAttributes, type ReactNode, type UIEvent } from 'react';
import { Text } from '../Text/Text';
import { getScrollbarWidth } from '../ScrollContainer/scrollbar';
import { useMenuListContext } from './menuContexts';
import { MenuGroupContainer, MenuGroupHeader } from './menuStyles';

export interface MenuGroupProps extends HTMLAttributes<HTMLDivElement> {
  label?: ReactNode;
  maxHeight?: string;
  children?: ReactNode;
}

export const MenuGroup = forwardRef<HTMLDivElement, MenuGroupProps>(function MenuGroup(
  { label, maxHeight, children, onScroll, ...rest },
  ref,
) {
  const { expandedId, dispatch } = useMenuListContext();
  const closeSubmenuOnScroll = (event: UIEvent<HTMLDivElement>) => {
    onScroll?.(event);
    if (expandedId !== null) dispatch?.({ type: 'COLLAPSE_AND_DESELECT' });
  };
  return (
    <MenuGroupContainer
      role="none"
      {...rest}
      ref={ref}
      $maxHeight={maxHeight}
      $shouldUseCustomStyles={getScrollbarWidth() > 0}
      onScroll={maxHeight ? closeSubmenuOnScroll : onScroll}
    >
      {label !== undefined && (
        <MenuGroupHeader>
          <Text variant="secondary" color="tertiary">
            {label}
          </Text>
        </MenuGroupHeader>
      )}
      {children}
    </MenuGroupContainer>
  );
});
MenuGroup.displayName = 'MenuGroup';
