// Texts of a transfer row's menu.
import { plural, select } from '@common/i18n/formatters';
import TEXT from './generated/TEXT/TransfersContextMenu';

export const TransfersContextMenu = TEXT.DEFINE({
  revealInTessaly: 'View on Tessaly',
  // The flag is passed as text because select matches on strings: 'true' gives Finder, any other
  // value File Explorer.
  revealInFinder: (isMac: string) => `View in ${select(isMac, { true: 'Finder', other: 'File Explorer' })}`,
  viewLogFile: 'View Log File',
  removeFromList: 'Remove from List',
  // The count picks the wording but is not shown.
  cancelDownload: (count: number) => plural(count, 'Cancel Downloads', 'Cancel Download'),
  cancelUpload: (count: number) => plural(count, 'Cancel Uploads', 'Cancel Upload'),
});
