export {
  menuListReducer,
  initialMenuListState,
  type MenuListState,
  type MenuListAction,
} from './menuListReducer';
export {
  isDisabledElement,
  firstEnabled,
  lastEnabled,
  nextEnabled,
  previousEnabled,
  typeaheadMatch,
  type DescendantRecord,
} from './descendantMoves';
export { createDescendants, type Descendant } from './descendants';
export { isHeadingTowardRect } from './isHeadingTowardRect';
export { useDelay, wrapEvent } from './useDelay';
export {
  MenuListContext,
  SubmenuGuardContext,
  useMenuListContext,
  menuDescendants,
  type MenuListContextValue,
  type MenuDescendantOptions,
} from './menuContexts';
export { useMovingTowardSubmenu, type MovingTowardSubmenuOptions } from './useMovingTowardSubmenu';
export { MenuList, TYPEAHEAD_RESET_MS, type MenuListProps } from './MenuList';
export {
  MenuItem,
  type MenuItemProps,
  type MenuItemBindings,
  type MenuItemRenderState,
  type MenuActivationEvent,
} from './MenuItem';
export { MenuButton, type MenuButtonProps, type MenuButtonVariant } from './MenuButton';
export { MenuGroup, type MenuGroupProps } from './MenuGroup';
export { CheckedSVG } from './CheckedSVG';
export { MenuNonInteractiveArea, type MenuNonInteractiveAreaProps } from './MenuNonInteractiveArea';
export { Menu, type MenuProps } from './Menu';
export {
  ListItemContextMenu,
  ListItemRightClickMenu,
  isMoreButtonShown,
  type ListItemContextMenuProps,
  type ListItemContextMenuVariant,
} from './ListItemContextMenu';
export {
  MenuLabel,
  StyledMenuLabel,
  MenuGroupContainer,
  MenuGroupHeader,
  HoverContainer,
  IconBefore,
  IconAfter,
  TextContent,
  HorizontalPadding,
} from './menuStyles';
export { MENU_TEXTS } from './menuTexts';
