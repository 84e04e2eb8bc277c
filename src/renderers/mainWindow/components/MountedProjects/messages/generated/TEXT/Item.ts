// Generated from ../../Item.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "buttonLabelMount": m.text("Item.buttonLabelMount", "Mount Project"),
    "buttonLabelUnmount": m.text("Item.buttonLabelUnmount", "Unmount"),
  };
});

export default TEXT;
