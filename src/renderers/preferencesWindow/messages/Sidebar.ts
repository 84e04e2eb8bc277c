// The names of the preferences window's tabs.
import TEXT from './generated/TEXT/Sidebar';

export const Sidebar = TEXT.DEFINE({
  general: 'General',
  network: 'Network',
  notifications: 'Notifications',
  cache: 'Cache',
});
