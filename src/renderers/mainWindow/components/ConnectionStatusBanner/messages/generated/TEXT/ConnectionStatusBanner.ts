// Generated from ../../ConnectionStatusBanner.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "title": m.text("ConnectionStatusBanner.title", "Reconnecting to Tessaly"),
    "description": m.text("ConnectionStatusBanner.description", "Online actions are temporarily unavailable."),
    "retryingIn": m.fn((secondsRemaining: any) => m.format("ConnectionStatusBanner.retryingIn", "Retrying in {secondsRemaining}s.", { secondsRemaining })),
    "retrying": m.text("ConnectionStatusBanner.retrying", "Retrying..."),
    "retry": m.text("ConnectionStatusBanner.retry", "Retry Now"),
  };
});

export default TEXT;
