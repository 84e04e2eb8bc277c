// Texts of the window's toasts.
import TEXT from './generated/TEXT/Toast';

export const Toast = TEXT.DEFINE({
  openLabel: 'Open',
});
