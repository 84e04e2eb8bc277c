// Texts of a project tree row.
import TEXT from './generated/TEXT/TreeItem';

export const TreeItem = TEXT.DEFINE({
  showMore: 'Show more',
  loading: 'Loading',
});
