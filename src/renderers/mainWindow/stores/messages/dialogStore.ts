// Texts of the app dialog's defaults.
import TEXT from './generated/TEXT/dialogStore';

export const dialogStore = TEXT.DEFINE({
  defaultPrimaryButton: 'OK',
  warningHeader: 'Warning',
  errorHeader: 'Something went wrong',
});
