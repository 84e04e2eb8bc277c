// Generated from ../../ChooseSourceView2.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "loadingLabel": m.text("ChooseSourceView2.loadingLabel", "Loading project"),
  };
});

export default TEXT;
