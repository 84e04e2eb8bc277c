// Texts of the header's search field.
import TEXT from './generated/TEXT/Search';

export const Search = TEXT.DEFINE({
  searchPlaceholder: 'Search',
  searchPendingStateLabel: 'Searching',
});
