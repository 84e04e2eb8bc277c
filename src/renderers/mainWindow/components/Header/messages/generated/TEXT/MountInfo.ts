// Generated from ../../MountInfo.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "MOUNT_PROJECT_BUTTON": m.text("MountInfo.MOUNT_PROJECT_BUTTON", "Mount Project"),
    "SHOW_IN_FINDER_BUTTON": m.text("MountInfo.SHOW_IN_FINDER_BUTTON", "Open on Desktop"),
    "UNMOUNT_BUTTON": m.text("MountInfo.UNMOUNT_BUTTON", "Unmount"),
    "UNMOUNTING_AND_BUSY_TOOLTIP": m.text("MountInfo.UNMOUNTING_AND_BUSY_TOOLTIP", "Project will unmount after upload has finished"),
    "SHOW_LOCALLY_BUTTON": m.text("MountInfo.SHOW_LOCALLY_BUTTON", "Show mounted project locally"),
  };
});

export default TEXT;
