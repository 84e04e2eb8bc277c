// Text of the remount-on-launch preference.
import TEXT from './generated/TEXT/RemountOnLaunch';

export const RemountOnLaunch = TEXT.DEFINE({
  remountOnLaunch: 'Remount previous projects when app opens',
});
