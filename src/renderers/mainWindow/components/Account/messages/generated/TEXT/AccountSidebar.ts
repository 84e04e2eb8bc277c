// Generated from ../../AccountSidebar.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "accountsLabel": m.text("AccountSidebar.accountsLabel", "Accounts"),
    "logout": m.text("AccountSidebar.logout", "Log out"),
    "noAccountNameFallback": m.text("AccountSidebar.noAccountNameFallback", "Set your account name and logo in account settings."),
  };
});

export default TEXT;
