// The About dialog: the brand icon, the application's name and version, the partner credit and
// the software notices; outside production also the target environment and the build date.
import { useContext, useId } from 'react';
import styled from 'styled-components';
import { AlertDialogBody, Button, Dialog, Text } from '@pellix';
import { themeTokens } from '@pellix-theme';
import { bridgeConfig, windowApi } from '@common/backend/bridge';
import { LocaleContext } from '@common/i18n/LocaleContext';
import buildInfo from '@common/info.json';
import type { BuildRecord } from '@shared/config';
import { Orlune } from '@renderers/shared/components/Orlune';
import { SOFTWARE_NOTICES_URL } from '../../buildSettings';
import { AboutModalV4 as TEXTS } from './messages/AboutModalV4';
import { SvgQelIcon } from './SvgQelIcon';

// A long link text wraps inside the dialog instead of running past it.
const LinkWrap = styled.div`
  max-width: 100%;
  & button {
    height: auto;
    min-height: ${themeTokens.spaces[24]};
  }
  & button,
  & button * {
    white-space: normal;
    min-width: 0;
  }
`;

export type AboutBuildInfo = Pick<BuildRecord, 'targetEnv' | 'isProd' | 'buildDate'>;

const Column = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: ${themeTokens.spaces[8]};
  text-align: center;
`;

export function aboutLines(info: AboutBuildInfo, appName: string, version: string) {
  return {
    name: info.isProd ? appName : `${appName} (${info.targetEnv.toUpperCase()})`,
    version: info.isProd ? TEXTS.version(version) : `${TEXTS.version(version)} (${info.buildDate})`,
  };
}

export function AboutDetails({
  info = buildInfo as AboutBuildInfo,
  nameId,
}: {
  info?: AboutBuildInfo;
  /** The id of the name line, which names the dialog that has no title of its own. */
  nameId?: string;
}) {
  useContext(LocaleContext);
  const config = bridgeConfig();
  const lines = aboutLines(info, config.appConfig?.appName ?? '', config.version ?? '');
  return (
    <Column>
      <SvgQelIcon />
      <Text as="h2" id={nameId} color="primary" variant="header" fontWeight="semiBold">
        {lines.name}
      </Text>
      <Text color="secondary" textAlign="center">
        {lines.version}
      </Text>
      <Orlune text={TEXTS.inPartnershipWith} />
      <LinkWrap>
        <Button
          size="small"
          variant="tertiary"
          onPress={() => windowApi().shell.openExternal(SOFTWARE_NOTICES_URL)}
        >
          <Text as="span" variant="linkSmall" color="link">
            {TEXTS.thirdPartyLinkLabel}
          </Text>
        </Button>
      </LinkWrap>
    </Column>
  );
}

export function About({
  isShowing,
  onConfirm,
  info,
}: {
  isShowing: boolean;
  onConfirm: () => void;
  info?: AboutBuildInfo;
}) {
  useContext(LocaleContext);
  const nameId = useId();
  // The alert dialog's own box and body, without a title: the name line names the dialog.
  return (
    <Dialog
      aria-labelledby={nameId}
      role="alertdialog"
      enableClickOutsideToClose={false}
      showFocusRing
      size="x-small"
      isShowing={isShowing}
    >
      <AlertDialogBody
        title={false}
        titleId={`${nameId}-title`}
        variant="neutral"
        details={<AboutDetails info={info} nameId={nameId} />}
        onConfirm={onConfirm}
        actions={
          <Button variant="secondary" onPress={onConfirm}>
            {TEXTS.close}
          </Button>
        }
      />
    </Dialog>
  );
}
