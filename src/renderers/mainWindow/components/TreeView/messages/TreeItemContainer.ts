// Text under a folder whose last fetch failed.
import TEXT from './generated/TEXT/TreeItemContainer';

export const TreeItemContainer = TEXT.DEFINE({
  fetchErrorMessage: "Couldn't load items",
});
