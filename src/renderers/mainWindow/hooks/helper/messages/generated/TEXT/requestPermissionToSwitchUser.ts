// Generated from ../../requestPermissionToSwitchUser.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "login": m.text("requestPermissionToSwitchUser.login", "Confirm Login"),
    "previouslySignedInAs": m.fn((previousEmail: any) => m.format("requestPermissionToSwitchUser.previouslySignedInAs", "You were previously signed in as {previousEmail}.", { previousEmail })),
    "wouldSignInAs": m.fn((currentEmail: any) => m.format("requestPermissionToSwitchUser.wouldSignInAs", "Would you like to sign in as {currentEmail}?", { currentEmail })),
    "yesButton": m.text("requestPermissionToSwitchUser.yesButton", "Yes"),
    "noButton": m.text("requestPermissionToSwitchUser.noButton", "No"),
    "errorSwitchingAccount": m.text("requestPermissionToSwitchUser.errorSwitchingAccount", "Error switching account"),
    "errorSwitchingDesc": m.text("requestPermissionToSwitchUser.errorSwitchingDesc", "An error was encountered when attempting to switch accounts. Please try again."),
    "okButton": m.text("requestPermissionToSwitchUser.okButton", "Ok"),
  };
});

export default TEXT;
