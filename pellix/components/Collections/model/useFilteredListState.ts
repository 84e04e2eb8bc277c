// The state of one list: its collection built with the kit's nodes, selection, the search query
// (filtered here, or handed to the owner after a debounce) and whether the list shows as loading.
import { createContext, useCallback, useContext, useEffect, useId, useMemo, useReducer, useRef } from 'react';
import { useFilter } from 'react-aria';
import {
  useCollection,
  useMultipleSelectionState,
  type Collection,
  type Key,
  type MultipleSelectionStateProps,
  type Node,
} from 'react-stately';
import { SelectionManager } from 'react-stately/private/selection/SelectionManager';
import { useDensity } from '@pellix/theme-utils';
import { usePrevious } from '@pellix/hooks';
import type { ListBuildContext, ListDensity, ListVariant } from './collectionNodes';
import { ListCollection } from './listCollection';
import {
  SEARCH_DEBOUNCE_MS,
  initialListQueryState,
  isBlankQuery,
  listQueryReducer,
  type ListQueryAction,
  type ListQueryEffect,
  type ListQueryReducerState,
  type ListQueryState,
} from './listQuery';

export type ListLoading = 'loading' | 'loading-more';

/**
 * `queryState` is one record kept and changed in place across renders, so its identity says
 * nothing about whether the query changed.
 */
export interface ListState<T = unknown> {
  collection: Collection<Node<T>>;
  disabledKeys: Set<Key>;
  selectionManager: SelectionManager;
  queryState: ListQueryState;
  dispatchQuery: (action: ListQueryAction) => void;
  isAsync: boolean;
  id: string;
  isLoadingVisible: boolean;
  prevLoadingVisible: boolean | undefined;
}

export interface FilteredListStateProps<T> extends MultipleSelectionStateProps {
  items?: Iterable<T>;
  children?: unknown;
  disabledKeys?: Iterable<Key>;
  onRequestSearch?: (query: string) => void;
  defaultQuery?: string;
  variant?: ListVariant;
  loading?: ListLoading;
}

type NodeFilter<T> = (nodes: Iterable<Node<T>>) => Iterable<Node<T>>;

/** Keeps the rows whose text holds the query; a section is kept, copied, only while a row remains. */
export function filterListNodes<T>(nodes: Iterable<Node<T>>, matches: (text: string) => boolean): Node<T>[] {
  // Matching rows are copied because `ListCollection` writes links and indexes onto its nodes; the
  // unfiltered originals keep theirs. With rows "apple" and "pear" in one section and "plum" in
  // another, the query "pea" leaves the first section with one row and drops the second. Other
  // node types pass through as they are.
  const kept: Node<T>[] = [];
  for (const node of nodes) {
    if (node.type === 'section' && node.hasChildNodes) {
      const rows = filterListNodes(node.childNodes, matches);
      if (rows.length > 0) kept.push({ ...node, childNodes: rows });
    } else if (node.type === 'item') {
      if (matches(node.textValue)) kept.push({ ...node });
    } else kept.push(node);
  }
  return kept;
}

/**
 * The reduced query feeds the filter, the filter shapes the collection factory, and the collection
 * backs the selection manager, so a typed letter rebuilds all three in local mode. In async mode
 * the filter stays undefined and the query goes to the owner through the deferred effect instead.
 */
export function useFilteredListState<T>(props: FilteredListStateProps<T>): { state: ListState<T> } {
  const { onRequestSearch, defaultQuery, variant, loading } = props;
  const id = useId();
  const isAsync = onRequestSearch !== undefined;

  // `defaultQuery` is read on the first render alone; a later change of the prop does not reset
  // the query.
  const [reduced, dispatchQuery] = useReducer(listQueryReducer(isAsync), defaultQuery, initialListQueryState);
  const queryState = useLiveQueryState(reduced);
  useDeferredQueryEffect(reduced.effect, reduced.query, dispatchQuery, onRequestSearch);

  const density = useDensity() as ListDensity | undefined;
  // `useCollection` rebuilds when the context object changes, so a fresh object per render would
  // defeat its caching.
  const context = useMemo<ListBuildContext>(() => ({ variant, density }), [variant, density]);

  const { contains } = useFilter({ sensitivity: 'base' });
  const query = reduced.query;
  // Base sensitivity ignores case and accents, so "resume" finds "Résumé". A query of spaces is
  // not empty here and still filters.
  const filter = useMemo<NodeFilter<T> | undefined>(
    () =>
      isAsync || query === ''
        ? undefined
        : (nodes) => filterListNodes(nodes, (text) => contains(text ?? '', query)),
    [isAsync, query, contains],
  );
  // Its identity follows the filter, which is what makes `useCollection` build a new collection
  // after the query changes.
  const factory = useCallback(
    (nodes: Iterable<Node<T>>) => new ListCollection<T>(filter ? filter(nodes) : nodes),
    [filter],
  );
  const collection = useCollection<T, ListCollection<T>>(
    props as Parameters<typeof useCollection<T, ListCollection<T>>>[0],
    factory,
    context,
  );
  const selectionState = useMultipleSelectionState(props);
  const selectionManager = useMemo(
    () => new SelectionManager(collection as Collection<Node<unknown>>, selectionState),
    [collection, selectionState],
  );
  const disabledKeys = useMemo(() => new Set(props.disabledKeys ?? []), [props.disabledKeys]);

  // Covers the wait before the owner is asked as well as the owner's own loading; 'loading-more'
  // does not count.
  const isLoadingVisible = (isAsync && reduced.debouncing) || loading === 'loading';
  const prevLoadingVisible = usePrevious(isLoadingVisible);

  return {
    state: {
      collection,
      disabledKeys,
      selectionManager,
      queryState,
      dispatchQuery,
      isAsync,
      id,
      isLoadingVisible,
      prevLoadingVisible,
    },
  };
}

/**
 * One record for the list's lifetime: the scroll-to-first-row hook clears `hasQueryChanged` in place,
 * and only a new change of the query raises it again.
 */
function useLiveQueryState(reduced: ListQueryReducerState): ListQueryState {
  const record = useRef<(ListQueryState & { revision: number }) | undefined>(undefined);
  const { query, debouncing, focused, hasQueryChanged, revision } = reduced;
  record.current ??= { query, debouncing, focused, hasQueryChanged, revision };
  const live = record.current;
  live.query = reduced.query;
  live.debouncing = reduced.debouncing;
  live.focused = reduced.focused;
  // The reducer's flag stays true after the list has cleared the live one. Typing a letter moves
  // the revision from 0 to 1 and raises the flag; once it is cleared, a focus toggle renders again
  // with revision 1, and copying the flag then would cause a second scroll.
  if (reduced.revision !== live.revision) {
    live.revision = reduced.revision;
    live.hasQueryChanged = reduced.hasQueryChanged;
  }
  return live;
}

/** Runs each deferred effect once after its render; the debounce timer belongs to the list. */
function useDeferredQueryEffect(
  effect: ListQueryEffect | undefined,
  query: string,
  dispatch: (action: ListQueryAction) => void,
  onRequestSearch: ((query: string) => void) | undefined,
) {
  // Holds the last effect record handled, so a rerun caused by anything but a new record does
  // nothing.
  const lastRun = useRef<ListQueryEffect | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ query, onRequestSearch });
  // Refreshed on each render, so the effect below reads the current query and callback without
  // depending on them; an inline callback would otherwise rerun it each time.
  latest.current = { query, onRequestSearch };

  useEffect(() => {
    if (!effect || lastRun.current === effect) return;
    lastRun.current = effect;
    if (effect.kind === 'debounce') {
      // Each new query restarts the wait: letters typed at 0 and 300 ms lead to one 'debounce-end'
      // at 800 ms.
      clearTimeout(timer.current);
      if (isBlankQuery(effect.query)) dispatch({ type: 'debounce-end' });
      else timer.current = setTimeout(() => dispatch({ type: 'debounce-end' }), SEARCH_DEBOUNCE_MS);
    } else {
      // The owner is called before 'search-start' lowers `debouncing`, so an owner that sets
      // `loading` in the callback leaves no gap in the loading display.
      latest.current.onRequestSearch?.(latest.current.query);
      dispatch({ type: 'search-start' });
    }
  }, [effect, dispatch]);

  // Kept apart from the effect above: a cleanup there would also run when a focus toggle clears
  // the effect, and would cancel a pending search.
  useEffect(() => () => clearTimeout(timer.current), []);
}

/**
 * The default is undefined, so a reader outside a list gets undefined and must handle it.
 */
export const ListStateContext = createContext<ListState<never> | undefined>(undefined);
export const useListStateContext = <T = unknown>() =>
  useContext(ListStateContext) as ListState<T> | undefined;

/**
 * The list's search query on its own, for the rows' texts to highlight: the list state is new on
 * every render of the list, the query only when it is typed.
 */
export const ListQueryContext = createContext<string | undefined>(undefined);
export const useListQuery = () => useContext(ListQueryContext);
