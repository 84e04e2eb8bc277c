// Test fixture: marked-up messages, as an expression and with a statement body.
import type { ReactNode } from 'react';
import TEXT from './generated/TEXT/SplashScreen';

/**
 * These components are also handed to DEFINE as dependencies, because the generated messages look
 * them up by name.
 */
const IntroText = ({ children }: { children?: ReactNode }) => <span data-part="intro">{children}</span>;
const AppText = ({ children }: { children?: ReactNode }) => <strong>{children}</strong>;
const Logo = ({ title }: { title: string }) => <img alt={title} />;

export const SplashScreen = TEXT.DEFINE(
  {
    heroText: () => (
      <>
        <IntroText>Welcome to</IntroText> <AppText>Tessaly Drive</AppText>
      </>
    ),
    // A statement body gives its message an indexed id, SplashScreen.inPartnershipWith.0, and the
    // logo's title becomes a prop outside the translatable text.
    inPartnershipWith: () => {
      return (
        <>
          In partnership with <Logo title="Orlune" />
        </>
      );
    },
  },
  { IntroText, AppText, Logo },
);
