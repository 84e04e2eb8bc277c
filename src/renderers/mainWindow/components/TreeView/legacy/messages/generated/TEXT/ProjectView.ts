// Generated from ../../ProjectView.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "columnName": m.text("ProjectView.columnName", "Name"),
    "columnSize": m.text("ProjectView.columnSize", "Size"),
    "columnDateUploaded": m.text("ProjectView.columnDateUploaded", "Date Uploaded"),
  };
});

export default TEXT;
