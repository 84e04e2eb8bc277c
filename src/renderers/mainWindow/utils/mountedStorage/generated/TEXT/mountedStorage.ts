// Generated from ../../mountedStorage.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '../../../../../../common/i18n/messageModule';
import { commonLayer as layer } from '../../../../../../common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "MOUNT_ERROR": m.group({
      "header": m.text("mountedStorage.MOUNT_ERROR.header", "Project Failed to Mount"),
      "body": m.text("mountedStorage.MOUNT_ERROR.body", "Something went wrong while mounting a project. Try again, or contact support if this keeps happening."),
      "primaryText": m.text("mountedStorage.MOUNT_ERROR.primaryText", "OK"),
    }),
    "UNMOUNT_ERROR": m.group({
      "header": m.text("mountedStorage.UNMOUNT_ERROR.header", "Project Failed to Unmount"),
      "body": m.text("mountedStorage.UNMOUNT_ERROR.body", "Something went wrong while unmounting a project. Try again, or contact support if this keeps happening."),
      "primaryText": m.text("mountedStorage.UNMOUNT_ERROR.primaryText", "OK"),
    }),
    "SDK_ERROR_FALLBACK": m.group({
      "header": m.text("mountedStorage.SDK_ERROR_FALLBACK.header", "Something Went Wrong"),
      "body": m.text("mountedStorage.SDK_ERROR_FALLBACK.body", "An unexpected error occurred. Try unmounting and remounting your projects, or contact support if the problem persists."),
      "primaryText": m.text("mountedStorage.SDK_ERROR_FALLBACK.primaryText", "OK"),
    }),
  };
});

export default TEXT;
