// Generated from ../../SplashScreen.tsx by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { tag } from '@common/i18n/markup';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  const { IntroText, AppText } = deps;
  return {
    "heroText": m.fn(() => m.rich("SplashScreen.heroText", "<Fragment><IntroText>Welcome to</IntroText> <AppText>Tessaly Drive</AppText></Fragment>", { Fragment: m.fragment, IntroText: tag(IntroText, {  }), AppText: tag(AppText, {  }) })),
    "loginButton": m.text("SplashScreen.loginButton", "Log in"),
    "waitingTitle": m.text("SplashScreen.waitingTitle", "Go to the browser to log in."),
    "retryPrompt": m.text("SplashScreen.retryPrompt", "Not seeing the browser tab? "),
    "retryButton": m.text("SplashScreen.retryButton", "Try again"),
    "loginFailedModalHeader": m.text("SplashScreen.loginFailedModalHeader", "Login Failed"),
    "loginFailedModalBody": m.text("SplashScreen.loginFailedModalBody", "Could not open the login page. Please try again."),
    "loginFailedPrimaryText": m.text("SplashScreen.loginFailedPrimaryText", "OK"),
  };
});

export default TEXT;
