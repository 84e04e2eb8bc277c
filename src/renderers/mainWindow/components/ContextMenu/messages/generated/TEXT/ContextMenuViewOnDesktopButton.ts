// Generated from ../../ContextMenuViewOnDesktopButton.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "viewOnDesktop": m.fn((isMac: any) => m.format("ContextMenuViewOnDesktopButton.viewOnDesktop", "View in {isMac, select, true {Finder} other {File Explorer}}", { isMac })),
  };
});

export default TEXT;
