// Generated from ../../ShowMoreButton.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "showMore": m.text("ShowMoreButton.showMore", "Show more"),
    "tryAgain": m.text("ShowMoreButton.tryAgain", "Please try again"),
  };
});

export default TEXT;
