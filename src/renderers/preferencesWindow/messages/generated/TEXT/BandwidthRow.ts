// Generated from ../../BandwidthRow.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "error": m.fn((min: any) => m.format("BandwidthRow.error", "Enter a value over {min}", { min })),
  };
});

export default TEXT;
