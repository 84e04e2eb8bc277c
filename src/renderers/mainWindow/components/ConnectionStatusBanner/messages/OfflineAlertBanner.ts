// Texts of the banner shown while the computer is offline.
import TEXT from './generated/TEXT/OfflineAlertBanner';

export const OfflineAlertBanner = TEXT.DEFINE({
  title: "Looks like you're offline",
});
