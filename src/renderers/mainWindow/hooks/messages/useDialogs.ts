// Texts of the transfer helper's dialogs beyond the result codes' own.
import TEXT from './generated/TEXT/useDialogs';

export const useDialogs = TEXT.DEFINE({
  openSettings: 'Open Settings',
});
