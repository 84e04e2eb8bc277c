// The list family's public face: the list, its items, sections, header and content parts, their
// contexts, animation and drag-and-drop; the virtualiser's layout stays inside the family.
export {
  ListItem,
  ListSection,
  scaleSpacingByDensity,
  listItemVariantDefaults,
  listSectionVariantDefaults,
  type ListItemProps,
  type ListSectionProps,
  type ListVariant,
  type ListBuildContext,
} from './model/collectionNodes';
export { ListCollection } from './model/listCollection';
export {
  SEARCH_DEBOUNCE_MS,
  listQueryReducer,
  type ListQueryState,
  type ListQueryAction,
} from './model/listQuery';
export {
  isVerticalArrowKey,
  isHorizontalArrowKey,
  isTextInputElement,
  guardListKeyDown,
} from './model/listKeyboard';
export {
  useFilteredListState,
  ListStateContext,
  useListStateContext,
  type ListState,
  type ListLoading,
  type FilteredListStateProps,
} from './model/useFilteredListState';
export {
  ListItemContext,
  useIsCurrentTabStop,
  useIsListItemHovered,
  useListItemContextMenu,
  useListItemVariant,
  useShowListItemActions,
  useContextMenuTarget,
  type ListItemContextValue,
  type ContextMenuContextValue,
} from './ListItemContext';
export { ListHeader, ListHeaderText, type ListHeaderProps } from './ListHeader';
export { ListBoxItem, type ListBoxItemProps } from './ListBoxItem';
export { ListBoxSection, type ListBoxSectionProps } from './ListBoxSection';
export { ListBoxLoading, type ListBoxLoadingProps } from './ListBoxLoading';
export { ListBox, LIST_ANIMATION_MS, type ListBoxProps } from './ListBox';
export { List, type ListProps } from './List';
export {
  ListItemContent,
  ListItemLabel,
  ListItemDescription,
  ListItemMeta,
  type ListItemContentProps,
} from './ListItemContent';
export {
  AnimateMutationProvider,
  AnimateMutationContext,
  useAnimateMutation,
  useAnimateMutationContext,
  animationWindowReducer,
  changesInView,
  type AnimateMutationContextValue,
} from './animation/animateMutation';
export {
  AnimateItemGroup,
  AnimateItemContext,
  useAnimateItemContext,
  classifyChild,
  type AnimateItemType,
  type AnimateItemContextValue,
} from './animation/AnimateItemGroup';
export { useAnimateItem } from './animation/useAnimateItem';
export {
  useListDragAndDrop,
  DragAndDropProvider,
  useDragAndDropContext,
  ListItemDragHandleContext,
  useListItemDragHandle,
  DropIndicator,
  type DragAndDropHooks,
  type ListDragAndDropOptions,
  type ListDropIndicatorProps,
} from './dragAndDrop';
