// Generated from ../../NoAccounts.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "noAccountsTitle": m.text("NoAccounts.noAccountsTitle", "No accounts associated with this email"),
    "noAccountsSubtitle": m.text("NoAccounts.noAccountsSubtitle", "Contact the team admin or sign in with an approved email"),
  };
});

export default TEXT;
