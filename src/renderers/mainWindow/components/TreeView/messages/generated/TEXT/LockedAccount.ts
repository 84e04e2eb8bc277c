// Generated from ../../LockedAccount.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "accountLockedTitle": m.text("LockedAccount.accountLockedTitle", "Account Locked"),
    "accountLockedSubtitle": m.text("LockedAccount.accountLockedSubtitle", "This account has exceeded plan limits beyond the grace period. Contact your administrator to unlock."),
    "contactAdministratorButton": m.text("LockedAccount.contactAdministratorButton", "Contact Administrator"),
  };
});

export default TEXT;
