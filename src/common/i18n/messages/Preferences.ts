// The preferences window's title and the names of its tabs. The main process sets the title as
// the window's native title and finds the window by it, so both processes read it from here.
import TEXT from './generated/TEXT/Preferences';

export const Preferences = TEXT.DEFINE({
  header: 'Preferences',
  tabGeneral: 'General',
  tabCache: 'Cache',
  tabNetwork: 'Network',
  tabNotifications: 'Notifications',
});
