// Generated from ../../SuggestedProjects.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "scrollLeft": m.text("SuggestedProjects.scrollLeft", "Scroll Left"),
    "scrollRight": m.text("SuggestedProjects.scrollRight", "Scroll Right"),
  };
});

export default TEXT;
