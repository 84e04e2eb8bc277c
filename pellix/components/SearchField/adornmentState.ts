// Which trailing adornment a search field shows: the spinner only for a query being searched.
export type SearchAdornmentState = 'spinner' | 'clear' | 'none';

export function getAdornmentState(hasSpinner: boolean, hasSearchValue: boolean): SearchAdornmentState {
  if (hasSpinner && hasSearchValue) return 'spinner';
  return hasSearchValue ? 'clear' : 'none';
}
