// Texts of the project tree's column header.
import TEXT from './generated/TEXT/TreeHeader';

export const TreeHeader = TEXT.DEFINE({
  folderContentsLoadingSpinner: 'Loading folder contents',
});
