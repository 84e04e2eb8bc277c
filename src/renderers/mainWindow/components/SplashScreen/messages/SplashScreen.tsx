// Texts of the sign-in screen and its login lockup.
import type { ReactNode } from 'react';
import { AppText, IntroText } from '../splashScreenStyles';
import TEXT from './generated/TEXT/SplashScreen';

/**
 * The second argument passes the components used in heroText; the generated module reads them from
 * its deps to rebuild the same markup.
 */
export const SplashScreen = TEXT.DEFINE(
  {
    // A function, unlike the plain strings beside it, so callers must call it to get the node.
    heroText: (): ReactNode => (
      <>
        <IntroText>Welcome to</IntroText> <AppText>Tessaly Drive</AppText>
      </>
    ),
    loginButton: 'Log in',
    waitingTitle: 'Go to the browser to log in.',
    retryPrompt: 'Not seeing the browser tab? ',
    retryButton: 'Try again',
    loginFailedModalHeader: 'Login Failed',
    loginFailedModalBody: 'Could not open the login page. Please try again.',
    loginFailedPrimaryText: 'OK',
  },
  { IntroText, AppText },
);
