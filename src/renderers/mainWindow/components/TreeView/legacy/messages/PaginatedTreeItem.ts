// Texts of a legacy project tree row.
import { select } from '@common/i18n/formatters';
import TEXT from './generated/TEXT/PaginatedTreeItem';

export const PaginatedTreeItem = TEXT.DEFINE({
  // isPrivate is a string key, not a boolean: 'true' gives "Private file clip.mov", while an
  // unmatched value such as 'false' takes the other branch: "File clip.mov".
  fileAriaLabel: ({ name, isPrivate }: { name: string; isPrivate: string }) =>
    `${select(isPrivate, { true: 'Private file', other: 'File' })} ${name}`,
  folderAriaLabel: ({ name, isPrivate }: { name: string; isPrivate: string }) =>
    `${select(isPrivate, { true: 'Private folder', other: 'Folder' })} ${name}`,
  queued: 'Queued',
  uploadFailed: 'Upload failed',
});
