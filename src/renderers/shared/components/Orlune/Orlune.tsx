// The partner badge: "Powered by" with the partner's logo and name, and an information button
// whose tooltip explains the partnership and links to a help article in the system's browser.
import { useContext, type ReactNode } from 'react';
import { InlineButton } from '@pellix/components/Button/InlineButton';
import { Box } from '@pellix/components/Layout/Box';
import { Text } from '@pellix/components/Text/Text';
import { Tooltip } from '@pellix/components/Tooltip/Tooltip';
import { TooltipToggle } from '@pellix/components/Tooltip/TooltipToggle';
import { bridge } from '@common/backend/bridge';
import { LocaleContext } from '@common/i18n/LocaleContext';
import TEXT from './generated/TEXT/Orlune';
import { OrluneLogo } from './SvgOrluneLogo';

export const OrluneTexts = TEXT.DEFINE(
  {
    defaultMessage: () => (
      <>
        Powered by <OrluneLogo></OrluneLogo> Orlune Studios
      </>
    ),
    tooltipContent:
      'Tessaly stores your files and manages access. Orlune Studios powers the desktop streaming layer that makes them accessible in real time.',
    tooltipLearnMoreText: 'Learn more',
    tooltipLearnMoreUrl: 'https://help.tessaly.example/en/articles/orlune-studios-partnership',
    tooltipTriggerAriaLabel: 'Read more',
  },
  { OrluneLogo },
);

export interface OrluneProps {
  /** The badge's content instead of the default message, e.g. another message with tags. */
  text?: () => ReactNode;
}

export function Orlune({ text }: OrluneProps) {
  // texts are read at each render: a locale change re-renders through the context
  useContext(LocaleContext);
  const content = text?.() ?? OrluneTexts.defaultMessage();
  // the address of the locale the badge is drawn in
  const learnMoreUrl = OrluneTexts.tooltipLearnMoreUrl;
  return (
    <Box display="flex" alignItems="center" justifyContent="center" gap={4}>
      <Text color="secondary" variant="secondary" style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        {content}
      </Text>
      <Tooltip
        maxWidth="266px"
        details={
          <Text variant="secondary" textAlign="left">
            {OrluneTexts.tooltipContent}
            <InlineButton onPress={() => bridge()?.shell.openExternal(learnMoreUrl)}>
              <Text variant="secondary" color="link" style={{ margin: '0 4px' }}>
                {OrluneTexts.tooltipLearnMoreText}
              </Text>
            </InlineButton>
          </Text>
        }
      >
        <TooltipToggle label={OrluneTexts.tooltipTriggerAriaLabel} size="small" />
      </Tooltip>
    </Box>
  );
}
