// Texts of the project page for a locked account.
import TEXT from './generated/TEXT/LockedAccount';

export const LockedAccount = TEXT.DEFINE({
  accountLockedTitle: 'Account Locked',
  accountLockedSubtitle:
    'This account has exceeded plan limits beyond the grace period. Contact your administrator to unlock.',
  contactAdministratorButton: 'Contact Administrator',
});
