// Generated from ../../proxyErrorStrings.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "proxyConnectionErrorHeader": m.text("proxyErrorStrings.proxyConnectionErrorHeader", "Proxy Connection Failed"),
    "proxyConnectionErrorBody": m.text("proxyErrorStrings.proxyConnectionErrorBody", "Tessaly Drive couldn''t connect through your proxy. Check your proxy settings in Preferences and try again, or contact your network administrator."),
    "proxyConnectionErrorConfirm": m.text("proxyErrorStrings.proxyConnectionErrorConfirm", "OK"),
  };
});

export default TEXT;
