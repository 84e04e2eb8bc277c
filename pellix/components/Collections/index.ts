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
} from './collectionNodes';
export { ListCollection } from './listCollection';
export { SEARCH_DEBOUNCE_MS, listQueryReducer, type ListQueryState, type ListQueryAction } from './listQuery';
export {
  isVerticalArrowKey,
  isHorizontalArrowKey,
  isTextInputElement,
  guardListKeyDown,
} from './listKeyboard';
export {
  useFilteredListState,
  ListStateContext,
  useListStateContext,
  type ListState,
  type ListLoading,
  type FilteredListStateProps,
} from './useFilteredListState';
export * from './stackLayout';
export * from './stackDelegates';
export * from './visibleNodes';
export * from './scrollGeometry';
export { useVisibleRect, type ScrollCache } from './useVisibleRect';
export { useKeyedSizes } from './useKeyedSizes';
export { useStackLayout } from './useStackLayout';
export { useScrollFunctions, type ScrollCompletion } from './useScrollFunctions';
export { settleScroll, SCROLL_RETRY_LIMIT } from './scrollRetry';
export * from './scrollHooks';
export { useVirtualizedList, type VirtualizedListOptions } from './useVirtualizedList';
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
} from './animateMutation';
export {
  AnimateItemGroup,
  AnimateItemContext,
  useAnimateItemContext,
  classifyChild,
  type AnimateItemType,
  type AnimateItemContextValue,
} from './AnimateItemGroup';
export { useAnimateItem } from './useAnimateItem';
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
