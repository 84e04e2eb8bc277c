// Texts of the About dialog.
import type { ReactNode } from 'react';
import { OrluneLogo } from '@renderers/shared/components/Orlune/SvgOrluneLogo';
import TEXT from './generated/TEXT/AboutModalV4';

/**
 * The first argument holds the texts.
 */
export const AboutModalV4 = TEXT.DEFINE(
  {
    // It returns markup that embeds the logo, so OrluneLogo is also listed in the second argument;
    // the generated module takes the component from its deps.
    inPartnershipWith: (): ReactNode => {
      return (
        <>
          In partnership with <OrluneLogo></OrluneLogo> Orlune Studios
        </>
      );
    },
    thirdPartyLinkLabel: 'Third Party Software Notices and/or Additional Terms and Conditions',
    version: (version: string) => `Version ${version}`,
    close: 'Close',
  },
  { OrluneLogo },
);
