// Generated from ../../networkErrorStrings.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "networkConnectionErrorHeader": m.text("networkErrorStrings.networkConnectionErrorHeader", "Network Error"),
    "networkConnectionErrorBody": m.text("networkErrorStrings.networkConnectionErrorBody", "Check your connection and try again, or contact support if the problem persists."),
    "networkConnectionErrorConfirm": m.text("networkErrorStrings.networkConnectionErrorConfirm", "OK"),
  };
});

export default TEXT;
