// The window's header bar: the preview badge in preview builds, the quick search in the middle
// and "Send Feedback" at the right edge. The bar is the window's drag area; its controls are not.
import styled from 'styled-components';
import { IconLightbulb } from '@pellix-icons';
import { Button, Text } from '@pellix';
import { bridge, bridgeConfig } from '@common/backend/bridge';
import { useContext } from 'react';
import { LocaleContext } from '@common/i18n/LocaleContext';
import { HeaderPanel as TEXT } from './HeaderPanel/messages/HeaderPanel';
import { Search } from './HeaderPanel/Search';

const Bar = styled.div`
  position: relative;
  display: flex;
  align-items: center;
  justify-content: center;
  height: 100%;
  width: 100%;
  -webkit-app-region: drag;
  app-region: drag;
`;
const Badge = styled.div`
  position: absolute;
  left: 86px;
  z-index: 1;
`;
const Feedback = styled.div`
  position: absolute;
  right: 16px;
  z-index: 1;
  -webkit-app-region: no-drag;
  app-region: no-drag;
`;

/** The web app's feedback address for the current locale. */
export function feedbackAddress(tessalyHostV4: string, locale: string): string {
  return `${tessalyHostV4}/?feedback=driveFeedback&lang=${encodeURIComponent(locale)}`;
}

export function HeaderPanel({ panelsContainer }: { panelsContainer: HTMLElement | null }) {
  // the window's language; English where no locale provider stands above (a pseudo-locale page)
  const locale = useContext(LocaleContext)?.locale ?? 'en-US';
  const config = bridgeConfig();
  const preview = config.tavelinPR;
  return (
    <Bar data-testid="header-panel">
      {preview !== null && preview !== undefined ? (
        <Badge>
          <Text variant="caption" color="informative">
            {`TAVELIN PREVIEW #${preview}`}
          </Text>
        </Badge>
      ) : null}
      <Search panelsContainer={panelsContainer} />
      <Feedback>
        <Button
          variant="tertiary"
          iconBefore={<IconLightbulb size={16} aria-hidden />}
          onPress={() => bridge()?.shell.openExternal(feedbackAddress(config.tessalyHostV4 ?? '', locale))}
        >
          {TEXT.sendFeedback}
        </Button>
      </Feedback>
    </Bar>
  );
}
