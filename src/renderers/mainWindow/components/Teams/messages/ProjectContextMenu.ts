// Text of the project row menu's mount entry.
import TEXT from './generated/TEXT/ProjectContextMenu';

export const ProjectContextMenu = TEXT.DEFINE({
  mountLabel: 'Mount Project',
});
