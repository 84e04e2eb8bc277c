// The kit's list: an optional search node above a virtualised, keyboard-navigable list box, in
// the "unstyled", "nav" or "list" look.
import { forwardRef, type KeyboardEvent, type ReactNode } from 'react';
import type { ListVariant } from './model/collectionNodes';
import { ListBox, type ListBoxProps } from './ListBox';
import { LoadingSpinner } from './ListBoxLoading';
import { StyledListContent } from './listStyles';
import {
  ListQueryContext,
  ListStateContext,
  useFilteredListState,
  type FilteredListStateProps,
} from './model/useFilteredListState';
import { isVerticalArrowKey } from './model/listKeyboard';
import { SearchPresence } from './SearchPresence';

/**
 * The list creates the state itself, so callers cannot pass one. The children and items are typed
 * by the state's props, and the list box's own versions are left out to avoid a clash.
 */
export interface ListProps<T = object>
  extends FilteredListStateProps<T>, Omit<ListBoxProps, 'state' | 'children' | 'items'> {
  search?: ReactNode;
  variant?: ListVariant;
}

/** Arrow keys that the list did not use stop here rather than move an enclosing component. */
const stopVerticalArrows = (event: KeyboardEvent) => {
  if (isVerticalArrowKey(event.key)) event.stopPropagation();
};

/**
 * The state is created above both the search node and the list box, so a search field can change
 * the query through context while the rows are replaced by the spinner. The list box is unmounted
 * during that time, which also discards its scroll offset.
 */
export const List = forwardRef<HTMLDivElement, ListProps>(function List(
  { search, variant = 'list', ...props },
  forwarded,
) {
  // The same props feed the state and the list box, except for the variant, which reaches the rows
  // only through the state.
  const { state } = useFilteredListState({ ...props, variant });
  return (
    <ListStateContext.Provider value={state as never}>
      <ListQueryContext.Provider value={state.queryState.query}>
        <div
          style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
          onKeyDown={stopVerticalArrows}
        >
          <SearchPresence>{search}</SearchPresence>
          <StyledListContent data-loading={state.isLoadingVisible || undefined}>
            {state.isLoadingVisible ? (
              <LoadingSpinner />
            ) : (
              <ListBox {...(props as Omit<ListBoxProps, 'state'>)} ref={forwarded} state={state as never} />
            )}
          </StyledListContent>
        </div>
      </ListQueryContext.Provider>
    </ListStateContext.Provider>
  );
});
List.displayName = 'List';
