// Texts of the project page for a user without accounts.
import TEXT from './generated/TEXT/NoAccounts';

export const NoAccounts = TEXT.DEFINE({
  noAccountsTitle: 'No accounts associated with this email',
  noAccountsSubtitle: 'Contact the team admin or sign in with an approved email',
});
