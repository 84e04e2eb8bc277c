// Generated from ../../ListTeamGroup.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "showMore": m.text("ListTeamGroup.showMore", "Show more"),
    "tryAgain": m.text("ListTeamGroup.tryAgain", "Please try again"),
    "listOfProjectsAriaLabel": m.text("ListTeamGroup.listOfProjectsAriaLabel", "List of projects"),
  };
});

export default TEXT;
