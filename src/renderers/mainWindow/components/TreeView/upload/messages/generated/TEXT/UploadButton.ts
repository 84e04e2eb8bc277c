// Generated from ../../UploadButton.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "uploadButton": m.text("UploadButton.uploadButton", "Upload"),
    "uploadFiles": m.text("UploadButton.uploadFiles", "Upload Files"),
    "uploadFolders": m.text("UploadButton.uploadFolders", "Upload Folders"),
    "notEnoughStorage": m.text("UploadButton.notEnoughStorage", "Not enough storage to upload"),
    "noUploadPermission": m.text("UploadButton.noUploadPermission", "You need permission to upload"),
  };
});

export default TEXT;
