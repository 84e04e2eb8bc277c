// Texts of the confirmation before transfers are cancelled.
import { plural } from '@common/i18n/formatters';
import TEXT from './generated/TEXT/TransferCancelDialog';

export const TransferCancelDialog = TEXT.DEFINE({
  cancelModalHeader: (count: number) => `Cancel ${plural(count, 'Transfers', 'Transfer')}?`,
  // A count of 0 stands for cancelling everything. The exact '=0' case wins over the plural
  // categories; without it, English would put 0 under 'other' and speak of selected transfers.
  cancelModalConfirmMessage: (count: number) =>
    `Are you sure you want to cancel ${plural(count, {
      '=0': 'all the transfers',
      one: 'the selected transfer',
      other: 'the selected transfers',
    })}?`,
  cancelModalDismissButton: 'Cancel',
  cancelModalCancelButton: 'Yes',
});
