// Which entry of a menu list is selected, which one has its submenu open, and the type-ahead text.
export interface MenuListState {
  selectedId: string | null;
  expandedId: string | null;
  typeahead: string;
}

export type MenuListAction =
  | { type: 'SELECT'; id: string }
  | { type: 'DESELECT' }
  | { type: 'COLLAPSE' }
  | { type: 'COLLAPSE_AND_DESELECT' }
  | { type: 'SELECT_AND_EXPAND'; id: string }
  | { type: 'SELECT_AND_COLLAPSE'; id: string }
  | { type: 'EXPAND_AND_FOCUS_CHILD'; id: string }
  | { type: 'SEARCH'; text?: string };

export const initialMenuListState: MenuListState = { selectedId: null, expandedId: null, typeahead: '' };

export function menuListReducer(state: MenuListState, action: MenuListAction): MenuListState {
  switch (action.type) {
    case 'SELECT':
      return { ...state, selectedId: action.id };
    case 'DESELECT':
      return { ...state, selectedId: null };
    case 'COLLAPSE':
      return { ...state, expandedId: null };
    case 'COLLAPSE_AND_DESELECT':
      return { ...state, expandedId: null, selectedId: null };
    case 'SELECT_AND_EXPAND':
      return { ...state, selectedId: action.id, expandedId: action.id };
    case 'SELECT_AND_COLLAPSE':
      return { ...state, selectedId: action.id, expandedId: null };
    case 'EXPAND_AND_FOCUS_CHILD':
      return { ...state, expandedId: action.id, selectedId: null };
    case 'SEARCH':
      return action.text === undefined ? state : { ...state, typeahead: action.text };
    default:
      return state;
  }
}
