// Texts of the project page when the project's content could not be fetched.
import TEXT from './generated/TEXT/Error';

export const Error = TEXT.DEFINE({
  errorTitle: 'An error occurred',
  errorSubtitle: 'Contact the team admin or contact Tessaly support',
  noAccessTitle: 'You no longer have access',
  noAccessSubtitle: 'Contact the team admin or sign in with an approved email',
});
