// Accessible labels of a folder row's chevron.
import TEXT from './generated/TEXT/TreeItemIcon';

export const TreeItemIcon = TEXT.DEFINE({
  expandFolder: 'Expand child assets',
  collapseFolder: 'Collapse child assets',
});
