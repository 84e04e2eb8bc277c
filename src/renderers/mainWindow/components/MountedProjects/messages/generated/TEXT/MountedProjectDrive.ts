// Generated from ../../MountedProjectDrive.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "loadingLabel": m.text("MountedProjectDrive.loadingLabel", "Loading"),
    "statusConnecting": m.text("MountedProjectDrive.statusConnecting", "Connecting..."),
    "statusDisconnecting": m.text("MountedProjectDrive.statusDisconnecting", "Disconnecting..."),
    "statusDisconnectingUploading": m.text("MountedProjectDrive.statusDisconnectingUploading", "Project will unmount after upload has finished"),
    "statusSaving": m.text("MountedProjectDrive.statusSaving", "Saving..."),
    "statusUploading": m.text("MountedProjectDrive.statusUploading", "Syncing..."),
    "statusUploadingWithRemaining": m.fn((remaining: any) => m.format("MountedProjectDrive.statusUploadingWithRemaining", "{remaining} left...", { remaining })),
    "viewOnDesktop": m.fn((isMac: any) => m.format("MountedProjectDrive.viewOnDesktop", "View in {isMac, select, true {Finder} other {File Explorer}}", { isMac })),
  };
});

export default TEXT;
