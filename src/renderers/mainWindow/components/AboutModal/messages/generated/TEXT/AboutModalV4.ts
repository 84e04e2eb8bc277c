// Generated from ../../AboutModalV4.tsx by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { tag } from '@common/i18n/markup';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  const { OrluneLogo } = deps;
  return {
    "inPartnershipWith": m.fn(() => {
      return m.rich("AboutModalV4.inPartnershipWith.0", "<Fragment>In partnership with <OrluneLogo></OrluneLogo> Orlune Studios</Fragment>", { Fragment: m.fragment, OrluneLogo: tag(OrluneLogo, {  }) });
    }),
    "thirdPartyLinkLabel": m.text("AboutModalV4.thirdPartyLinkLabel", "Third Party Software Notices and/or Additional Terms and Conditions"),
    "version": m.fn((version: any) => m.format("AboutModalV4.version", "Version {version}", { version })),
    "close": m.text("AboutModalV4.close", "Close"),
  };
});

export default TEXT;
