// Generated from ../../PaginatedTreeItem.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "fileAriaLabel": m.fn(({ name, isPrivate }: any) => m.format("PaginatedTreeItem.fileAriaLabel", "{isPrivate, select, true {Private file} other {File}} {name}", { isPrivate, name })),
    "folderAriaLabel": m.fn(({ name, isPrivate }: any) => m.format("PaginatedTreeItem.folderAriaLabel", "{isPrivate, select, true {Private folder} other {Folder}} {name}", { isPrivate, name })),
    "queued": m.text("PaginatedTreeItem.queued", "Queued"),
    "uploadFailed": m.text("PaginatedTreeItem.uploadFailed", "Upload failed"),
  };
});

export default TEXT;
