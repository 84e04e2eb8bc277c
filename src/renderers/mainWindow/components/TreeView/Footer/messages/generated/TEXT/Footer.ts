// Generated from ../../Footer.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "transferInProgress": m.text("Footer.transferInProgress", "Transfer in progress..."),
    "downloadButton": m.text("Footer.downloadButton", "Download"),
    "noDownloadPermission": m.text("Footer.noDownloadPermission", "You need permission to download"),
    "projectIsEmpty": m.text("Footer.projectIsEmpty", "Project is empty"),
    "allFoldersEmpty": m.text("Footer.allFoldersEmpty", "All selected folders are empty"),
    "cannotDownload": m.text("Footer.cannotDownload", "Cannot download"),
    "nothingSelected": m.text("Footer.nothingSelected", "Nothing selected"),
    "setDownloadList": m.text("Footer.setDownloadList", "Add to download list"),
    "unsetDownloadList": m.text("Footer.unsetDownloadList", "Remove from download list"),
  };
});

export default TEXT;
