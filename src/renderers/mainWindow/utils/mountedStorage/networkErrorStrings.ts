// Texts of the dialog shown when the service cannot be reached.
import TEXT from './generated/TEXT/networkErrorStrings';

export const networkErrorStrings = TEXT.DEFINE({
  networkConnectionErrorHeader: 'Network Error',
  networkConnectionErrorBody:
    'Check your connection and try again, or contact support if the problem persists.',
  networkConnectionErrorConfirm: 'OK',
});
