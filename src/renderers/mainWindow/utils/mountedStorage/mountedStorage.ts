// Texts of the dialogs about mounting, unmounting and the drive service.
import TEXT from './generated/TEXT/mountedStorage';

export const mountedStorage = TEXT.DEFINE({
  MOUNT_ERROR: {
    header: 'Project Failed to Mount',
    body: 'Something went wrong while mounting a project. Try again, or contact support if this keeps happening.',
    primaryText: 'OK',
  },
  UNMOUNT_ERROR: {
    header: 'Project Failed to Unmount',
    body: 'Something went wrong while unmounting a project. Try again, or contact support if this keeps happening.',
    primaryText: 'OK',
  },
  SDK_ERROR_FALLBACK: {
    header: 'Something Went Wrong',
    body: 'An unexpected error occurred. Try unmounting and remounting your projects, or contact support if the problem persists.',
    primaryText: 'OK',
  },
});
