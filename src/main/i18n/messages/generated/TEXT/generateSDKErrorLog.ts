// Generated from ../../generateSDKErrorLog.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { mainLayer as layer } from '@main/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "logFileName": m.fn(({ directory, timestamp }: any) => m.format("generateSDKErrorLog.logFileName", "{directory}/DriveAppErrorLog-{timestamp}.log", { directory, timestamp })),
    "logHeader": m.fn(({ timestamp }: any) => m.format("generateSDKErrorLog.logHeader", "Tessaly Drive App Error Log - {timestamp}", { timestamp })),
    "versionLine": m.fn(({ version }: any) => m.format("generateSDKErrorLog.versionLine", "App Version: {version}", { version })),
  };
});

export default TEXT;
