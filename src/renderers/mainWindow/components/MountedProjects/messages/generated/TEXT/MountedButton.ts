// Generated from ../../MountedButton.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "mountedProject": m.fn((maxDrivesCount: any) => m.format("MountedButton.mountedProject", "{maxDrivesCount, plural, one {Mounted Project} other {Mounted Projects}}", { maxDrivesCount })),
    "uploadingLabel": m.text("MountedButton.uploadingLabel", "Syncing"),
  };
});

export default TEXT;
