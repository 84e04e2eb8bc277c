// Generated from ../../formatDuration.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "seconds": m.fn((count: any) => m.format("formatDuration.seconds", "{count} seconds", { count })),
    "minutes": m.fn((count: any) => m.format("formatDuration.minutes", "{count} minutes", { count })),
    "hours": m.fn((count: any) => m.format("formatDuration.hours", "{count} hours", { count })),
  };
});

export default TEXT;
