// Texts of the one generic error box that uncaught main-process failures end in.
import TEXT from './generated/TEXT/errorBoundary';

export const errorBoundary = TEXT.DEFINE({
  unexpectedErrorTitle: 'Something went wrong',
  unexpectedErrorMessage: 'Something went wrong. Please try again or contact support.',
});
