// Generated from ../../dialogStore.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "defaultPrimaryButton": m.text("dialogStore.defaultPrimaryButton", "OK"),
    "warningHeader": m.text("dialogStore.warningHeader", "Warning"),
    "errorHeader": m.text("dialogStore.errorHeader", "Something went wrong"),
  };
});

export default TEXT;
