// Text of the menu entry that opens a mounted project in the desktop's file manager.
import { select } from '@common/i18n/formatters';
import TEXT from './generated/TEXT/ContextMenuViewOnDesktopButton';

export const ContextMenuViewOnDesktopButton = TEXT.DEFINE({
  viewOnDesktop: (isMac: string) => `View in ${select(isMac, { true: 'Finder', other: 'File Explorer' })}`,
});
