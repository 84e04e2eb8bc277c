export { SearchField, type SearchFieldProps } from './SearchField';
export { SearchFieldAdornmentAfter, type SearchFieldAdornmentAfterProps } from './SearchFieldAdornmentAfter';
export { getAdornmentState, type SearchAdornmentState } from './adornmentState';
