// Generated from ../../metadataFieldDefinitions.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "name": m.text("metadataFieldDefinitions.name", "Name"),
    "fileSize": m.text("metadataFieldDefinitions.fileSize", "Size"),
    "dateUploaded": m.text("metadataFieldDefinitions.dateUploaded", "Date Uploaded"),
  };
});

export default TEXT;
