// Generated from ../../General.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "fileDownloadDestination": m.text("General.fileDownloadDestination", "File download destination"),
    "alwaysDownloadTo": m.text("General.alwaysDownloadTo", "Always download to..."),
    "pathPlaceholder": m.text("General.pathPlaceholder", "/path/to/download"),
    "dialogTitle": m.text("General.dialogTitle", "Download Destination"),
    "dialogMessage": m.text("General.dialogMessage", "Please select a download destination"),
    "dialogButtonLabel": m.text("General.dialogButtonLabel", "Set"),
    "destinationError": m.text("General.destinationError", "Select a valid download location"),
    "downloadConflictBehavior": m.text("General.downloadConflictBehavior", "Download conflict behavior"),
    "whenFileExists": m.text("General.whenFileExists", "When a file exists..."),
    "conflictOptions": m.group({
      "ask": m.text("General.conflictOptions.ask", "Ask"),
      "overwrite": m.text("General.conflictOptions.overwrite", "Overwrite"),
      "keepBoth": m.text("General.conflictOptions.keepBoth", "Keep Both"),
      "skip": m.text("General.conflictOptions.skip", "Skip"),
    }),
    "logFile": m.text("General.logFile", "Log file"),
    "useSourceFolder": m.text("General.useSourceFolder", "Use upload source folder or download destination"),
    "language": m.text("General.language", "Language"),
  };
});

export default TEXT;
