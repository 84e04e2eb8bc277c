// Generated from ../../MountedProjectsFooter.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "ejectLabel": m.text("MountedProjectsFooter.ejectLabel", "Eject"),
    "summary": m.fn(({ name, size }: any) => m.format("MountedProjectsFooter.summary", "{name} · {size}", { name, size })),
    "viewOnTessaly": m.text("MountedProjectsFooter.viewOnTessaly", "View on Tessaly"),
  };
});

export default TEXT;
