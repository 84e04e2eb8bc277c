// Generated from ../../formatDuration.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "seconds": m.fn((count: any, amount: any) => m.format("formatDuration.seconds", "{count} {amount, plural, one {second} other {seconds}}", { count, amount })),
    "minutes": m.fn((count: any, amount: any) => m.format("formatDuration.minutes", "{count} {amount, plural, one {minute} other {minutes}}", { count, amount })),
    "hours": m.fn((count: any, amount: any) => m.format("formatDuration.hours", "{count} {amount, plural, one {hour} other {hours}}", { count, amount })),
  };
});

export default TEXT;
