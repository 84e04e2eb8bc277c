// Generated from ../../PlaceholderPage.tsx by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '../../../../common/i18n/messageModule';
import { commonLayer as layer } from '../../../../common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "notice": m.text("PlaceholderPage.notice", "Minimal page: this window''s screens are not built yet."),
    "version": m.fn(({ version, environment }: any) => m.format("PlaceholderPage.version", "Version {version} ({environment})", { version, environment })),
  };
});

export default TEXT;
