// Texts of a drive tile's right-click menu.
import TEXT from './generated/TEXT/MountedProjectDriveContextMenu';

export const MountedProjectDriveContextMenu = TEXT.DEFINE({
  ejectDisabledTooltip: 'Cannot unmount this drive while it is busy.',
  viewProjectPage: 'View on Project Page',
});
