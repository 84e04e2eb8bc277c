// The search query of a list: a reducer whose actions may leave one deferred effect on the state,
// which the list runs once after the render that produced it.
export const SEARCH_DEBOUNCE_MS = 500;

export interface ListQueryState {
  query: string;
  debouncing: boolean;
  focused: boolean;
  /** Set by every change of the query; cleared, in place, once the list has scrolled to its first row. */
  hasQueryChanged: boolean;
}

export type ListQueryAction =
  | { type: 'query'; state: string }
  | { type: 'toggle-focus' }
  | { type: 'clear-query' }
  | { type: 'debounce-end' }
  | { type: 'search-start' }
  | { type: string; state?: unknown };

/** Work that must wait until the render is done. A new record each time, so each runs once. */
export type ListQueryEffect = { kind: 'debounce'; query: string } | { kind: 'request-search' };

export interface ListQueryReducerState extends ListQueryState {
  effect?: ListQueryEffect;
  /** Counts the changes of the query, so that a flag cleared in place is raised only by a new one. */
  revision: number;
}

export const initialListQueryState = (defaultQuery = ''): ListQueryReducerState => ({
  query: defaultQuery,
  debouncing: false,
  focused: false,
  hasQueryChanged: false,
  revision: 0,
});

export function listQueryReducer(isAsync: boolean) {
  return (state: ListQueryReducerState, action: ListQueryAction): ListQueryReducerState => {
    switch (action.type) {
      case 'query': {
        const query = String(action.state ?? '');
        return {
          ...state,
          query,
          hasQueryChanged: true,
          revision: state.revision + 1,
          debouncing: isAsync ? true : state.debouncing,
          effect: isAsync ? { kind: 'debounce', query } : undefined,
        };
      }
      case 'toggle-focus':
        return { ...state, focused: !state.focused, effect: undefined };
      case 'clear-query':
        return {
          ...state,
          query: '',
          debouncing: false,
          hasQueryChanged: true,
          revision: state.revision + 1,
          effect: undefined,
        };
      case 'debounce-end':
        return { ...state, effect: { kind: 'request-search' } };
      case 'search-start':
        return { ...state, debouncing: false, effect: undefined };
      default:
        return state;
    }
  };
}

/** A blank query asks the owner at once: there is nothing to wait for while typing it. */
export const isBlankQuery = (query: string) => query.trim() === '';
