// Texts of the sidebar's account menu.
import TEXT from './generated/TEXT/AccountSidebar';

export const AccountSidebar = TEXT.DEFINE({
  accountsLabel: 'Accounts',
  logout: 'Log out',
  noAccountNameFallback: 'Set your account name and logo in account settings.',
});
