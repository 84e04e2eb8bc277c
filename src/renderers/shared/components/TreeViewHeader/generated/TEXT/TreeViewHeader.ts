// Generated from ../../TreeViewHeader.tsx by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "columnName": m.text("TreeViewHeader.columnName", "Name"),
    "columnSize": m.text("TreeViewHeader.columnSize", "Size"),
    "columnDateUploaded": m.text("TreeViewHeader.columnDateUploaded", "Date Uploaded"),
    "folderContentsLoadingSpinner": m.text("TreeViewHeader.folderContentsLoadingSpinner", "Loading folder contents"),
  };
});

export default TEXT;
