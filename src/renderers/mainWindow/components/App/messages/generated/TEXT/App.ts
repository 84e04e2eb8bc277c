// Generated from ../../App.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "closeButton": m.text("App.closeButton", "Close"),
    "shareErrorModal": m.group({
      "title": m.text("App.shareErrorModal.title", "Could not download Share assets"),
      "description": m.text("App.shareErrorModal.description", "Try again. You may need to authenticate to continue."),
      "confirmButton": m.text("App.shareErrorModal.confirmButton", "Login"),
      "cancelButton": m.text("App.shareErrorModal.cancelButton", "Cancel"),
    }),
    "authErrorModal": m.group({
      "header": m.text("App.authErrorModal.header", "Authentication error"),
      "body": m.text("App.authErrorModal.body", "Please log in, then try again."),
      "primaryText": m.text("App.authErrorModal.primaryText", "Login"),
    }),
  };
});

export default TEXT;
