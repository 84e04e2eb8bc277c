// Generated from ../../MountedProjectsHeader.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "ejectAll": m.fn((count: any) => m.format("MountedProjectsHeader.ejectAll", "{count, plural, one {Eject Project} other {Eject All Projects}}", { count })),
    "menuLabel": m.text("MountedProjectsHeader.menuLabel", "More options"),
    "settingsLabel": m.text("MountedProjectsHeader.settingsLabel", "Cache settings"),
    "summary": m.fn(({ count, size }: any) => m.format("MountedProjectsHeader.summary", "{count, plural, one {{count} Project} other {{count} Projects}} · {size}", { count, size })),
  };
});

export default TEXT;
