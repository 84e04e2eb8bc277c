// Generated from ../../DisabledDropZone.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "reviewerOnly": m.text("DisabledDropZone.reviewerOnly", "Contact an admin to get upload access"),
    "noProject": m.text("DisabledDropZone.noProject", "Select a project to upload"),
    "noStorage": m.text("DisabledDropZone.noStorage", "Not enough storage to upload"),
    "noPermission": m.text("DisabledDropZone.noPermission", "You need permission to upload"),
  };
});

export default TEXT;
