// Texts of the project header's mount buttons.
import TEXT from './generated/TEXT/MountInfo';

/**
 * The generated module repeats these keys and texts, so run the generator again after changing one
 * here.
 */
export const MountInfo = TEXT.DEFINE({
  MOUNT_PROJECT_BUTTON: 'Mount Project',
  SHOW_IN_FINDER_BUTTON: 'Open on Desktop',
  UNMOUNT_BUTTON: 'Unmount',
  UNMOUNTING_AND_BUSY_TOOLTIP: 'Project will unmount after upload has finished',
  SHOW_LOCALLY_BUTTON: 'Show mounted project locally',
});
