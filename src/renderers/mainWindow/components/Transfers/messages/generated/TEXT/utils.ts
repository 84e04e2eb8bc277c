// Generated from ../../utils.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "progressBytes": m.fn(({ completed, total }: any) => m.format("utils.progressBytes", "{completed} of {total}", { completed, total })),
    "unknownTimeLeft": m.text("utils.unknownTimeLeft", "Unknown time left"),
    "transferRate": m.fn((rate: any) => m.format("utils.transferRate", "{rate}/s", { rate })),
    "timeLeft": m.fn((duration: any) => m.format("utils.timeLeft", "{duration} left", { duration })),
  };
});

export default TEXT;
