// Texts of the question asked before a sign-in replaces another signed-in user.
import TEXT from './generated/TEXT/requestPermissionToSwitchUser';

export const requestPermissionToSwitchUser = TEXT.DEFINE({
  login: 'Confirm Login',
  previouslySignedInAs: (previousEmail: string) => `You were previously signed in as ${previousEmail}.`,
  wouldSignInAs: (currentEmail: string) => `Would you like to sign in as ${currentEmail}?`,
  yesButton: 'Yes',
  noButton: 'No',
  errorSwitchingAccount: 'Error switching account',
  errorSwitchingDesc: 'An error was encountered when attempting to switch accounts. Please try again.',
  okButton: 'Ok',
});
