// Texts of a transfer row: a batch's title and the more-actions button's label.
import { select } from '@common/i18n/formatters';
import TEXT from './generated/TEXT/TransferCell';

export const TransferCell = TEXT.DEFINE({
  batchDisplayName: (transferType: string) =>
    select(transferType, { upload: 'Upload batch', other: 'Download batch' }),
  moreActionsAriaLabel: (name: string) => `More actions, ${name}`,
});
