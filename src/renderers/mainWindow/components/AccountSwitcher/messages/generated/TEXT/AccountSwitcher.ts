// Generated from ../../AccountSwitcher.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "accountsLabel": m.text("AccountSwitcher.accountsLabel", "Accounts"),
    "legacyAccountsLabel": m.text("AccountSwitcher.legacyAccountsLabel", "Unsupported Accounts"),
    "legacyAccountsDescription": m.text("AccountSwitcher.legacyAccountsDescription", "Upgrade your account to V4 to use Tessaly Drive."),
    "logout": m.text("AccountSwitcher.logout", "Log out"),
    "viewAccounts": m.fn((currentAccount: any) => m.format("AccountSwitcher.viewAccounts", "View accounts. Current account: {currentAccount}", { currentAccount })),
    "closeAccounts": m.fn((currentAccount: any) => m.format("AccountSwitcher.closeAccounts", "Hide accounts. Current account: {currentAccount}", { currentAccount })),
  };
});

export default TEXT;
