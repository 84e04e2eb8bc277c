// Generated from ../../errorBoundary.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { mainLayer as layer } from '@main/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "unexpectedErrorTitle": m.text("errorBoundary.unexpectedErrorTitle", "Something went wrong"),
    "unexpectedErrorMessage": m.text("errorBoundary.unexpectedErrorMessage", "Something went wrong. Please try again or contact support."),
  };
});

export default TEXT;
