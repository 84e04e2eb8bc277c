// Texts of the transfers footer's status label and cancel button.
import TEXT from './generated/TEXT/TransferTotalProgressBar';

export const TransferTotalProgressBar = TEXT.DEFINE({
  cancelSelected: 'Cancel Selected',
  cancel: 'Cancel',
  cancelAll: 'Cancel All',
  verifyingUpload: 'Verifying upload',
  complete: 'Complete',
  incomplete: 'Incomplete',
  failed: 'Failed',
  connectionLost: 'Connection Lost, Retrying...',
});
