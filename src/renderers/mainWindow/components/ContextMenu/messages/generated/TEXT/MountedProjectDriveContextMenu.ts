// Generated from ../../MountedProjectDriveContextMenu.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "ejectDisabledTooltip": m.text("MountedProjectDriveContextMenu.ejectDisabledTooltip", "Cannot unmount this drive while it is busy."),
    "viewProjectPage": m.text("MountedProjectDriveContextMenu.viewProjectPage", "View on Project Page"),
  };
});

export default TEXT;
