// Generated from ../../EmptyView.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "description": m.text("EmptyView.description", "Mount a project to instantly access files from your desktop."),
    "learnMoreLink": m.text("EmptyView.learnMoreLink", "Learn more"),
    "learnMoreUrl": m.text("EmptyView.learnMoreUrl", "https://help.tessaly.example/en/collections/tessaly-drive"),
    "notAvailable": m.text("EmptyView.notAvailable", "Mounting projects is not available."),
    "notAvailableYet": m.text("EmptyView.notAvailableYet", "Mounting projects is not available for this account yet."),
    "suggestedProjects": m.fn((count: any) => m.format("EmptyView.suggestedProjects", "Suggested {count, plural, one {Project} other {Projects}}", { count })),
  };
});

export default TEXT;
