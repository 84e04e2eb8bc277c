// Generated from ../../Orlune.tsx by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { tag } from '@common/i18n/markup';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  const { OrluneLogo } = deps;
  return {
    "defaultMessage": m.fn(() => m.rich("Orlune.defaultMessage", "<Fragment>Powered by <OrluneLogo></OrluneLogo> Orlune Studios</Fragment>", { Fragment: m.fragment, OrluneLogo: tag(OrluneLogo, {  }) })),
    "tooltipContent": m.text("Orlune.tooltipContent", "Tessaly stores your files and manages access. Orlune Studios powers the desktop streaming layer that makes them accessible in real time."),
    "tooltipLearnMoreText": m.text("Orlune.tooltipLearnMoreText", "Learn more"),
    "tooltipLearnMoreUrl": m.text("Orlune.tooltipLearnMoreUrl", "https://help.tessaly.example/en/articles/orlune-studios-partnership"),
    "tooltipTriggerAriaLabel": m.text("Orlune.tooltipTriggerAriaLabel", "Read more"),
  };
});

export default TEXT;
