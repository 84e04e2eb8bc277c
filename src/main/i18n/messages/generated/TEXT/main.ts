// Generated from ../../main.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { mainLayer as layer } from '@main/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "errorLogToast": m.group({
      "success": m.fn(({ filename }: any) => m.format("main.errorLogToast.success", "Error log successfully saved at {filename}", { filename })),
      "error": m.text("main.errorLogToast.error", "Error log could not be saved"),
    }),
  };
});

export default TEXT;
