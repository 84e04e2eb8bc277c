// Generated from ../../DownloadPrompt.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "downloading": m.fn((percent: any) => m.format("DownloadPrompt.downloading", "Downloading update: {percent}%", { percent })),
    "notAvailable": m.text("DownloadPrompt.notAvailable", "Mounted Storage isn''t available."),
    "versions": m.fn((appName: any, version: any) => m.format("DownloadPrompt.versions", "{appName} {version} is ready", { appName, version })),
  };
});

export default TEXT;
