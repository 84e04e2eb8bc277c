// Which entry of a menu list is selected, which one has its submenu open, and the type-ahead text.
// Each action carries its entry id, or the search text, as its payload.
export interface MenuListState {
  selectedId: string | null;
  expandedId: string | null;
  typeahead: string;
}

export type MenuListAction =
  | { type: 'SELECT'; payload: string }
  | { type: 'DESELECT' }
  | { type: 'COLLAPSE' }
  | { type: 'COLLAPSE_AND_DESELECT' }
  | { type: 'SELECT_AND_EXPAND'; payload: string }
  | { type: 'SELECT_AND_COLLAPSE'; payload: string }
  | { type: 'EXPAND_AND_FOCUS_CHILD'; payload: string }
  | { type: 'SEARCH'; payload?: string };

export const initialMenuListState: MenuListState = { selectedId: null, expandedId: null, typeahead: '' };

export function menuListReducer(state: MenuListState, action: MenuListAction): MenuListState {
  switch (action.type) {
    case 'SELECT':
      return { ...state, selectedId: action.payload };
    case 'DESELECT':
      return { ...state, selectedId: null };
    case 'COLLAPSE':
      return { ...state, expandedId: null };
    case 'COLLAPSE_AND_DESELECT':
      return { ...state, expandedId: null, selectedId: null };
    case 'SELECT_AND_EXPAND':
      return { ...state, selectedId: action.payload, expandedId: action.payload };
    case 'SELECT_AND_COLLAPSE':
      return { ...state, selectedId: action.payload, expandedId: null };
    case 'EXPAND_AND_FOCUS_CHILD':
      return { ...state, expandedId: action.payload, selectedId: null };
    case 'SEARCH':
      return action.payload === undefined ? state : { ...state, typeahead: action.payload };
    default:
      return state;
  }
}
