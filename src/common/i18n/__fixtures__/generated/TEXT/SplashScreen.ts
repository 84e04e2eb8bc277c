// Generated from ../../SplashScreen.tsx by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { tag } from '@common/i18n/markup';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  const { IntroText, AppText, Logo } = deps;
  return {
    "heroText": m.fn(() => m.rich("SplashScreen.heroText", "<Fragment><IntroText>Welcome to</IntroText> <AppText>Tessaly Drive</AppText></Fragment>", { Fragment: m.fragment, IntroText: tag(IntroText, {  }), AppText: tag(AppText, {  }) })),
    "inPartnershipWith": m.fn(() => {
      return m.rich("SplashScreen.inPartnershipWith.0", "<Fragment>In partnership with <Logo></Logo></Fragment>", { Fragment: m.fragment, Logo: tag(Logo, { "title": "Orlune" }) });
    }),
  };
});

export default TEXT;
