// Texts of the account button and its menu.
import TEXT from './generated/TEXT/AccountSwitcher';

export const AccountSwitcher = TEXT.DEFINE({
  accountsLabel: 'Accounts',
  legacyAccountsLabel: 'Unsupported Accounts',
  legacyAccountsDescription: 'Upgrade your account to V4 to use Tessaly Drive.',
  logout: 'Log out',
  // The label passed in is the account's name, or the user's name when there is no current
  // account; both texts must keep the visible name.
  viewAccounts: (currentAccount: string) => `View accounts. Current account: ${currentAccount}`,
  closeAccounts: (currentAccount: string) => `Hide accounts. Current account: ${currentAccount}`,
});
