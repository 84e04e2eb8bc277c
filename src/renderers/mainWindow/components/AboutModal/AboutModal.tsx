// The About dialog: the brand icon, the application's name and version, the partner credit and
// the software notices; outside production also the target environment and the build date.
import { useContext } from 'react';
import styled from 'styled-components';
import { AlertDialog, Button, Text } from '../../../../../pellix';
import { themeTokens } from '../../../../../pellix-theme';
import { bridgeConfig } from '../../../../common/backend/bridge';
import { LocaleContext } from '../../../../common/i18n/LocaleContext';
import buildInfo from '../../../../common/info.json';
import type { BuildRecord } from '../../../../shared/config';
import { Orlune } from '../../../shared/components/Orlune';
import { SOFTWARE_NOTICES_URL } from '../../buildSettings';
import { AboutModalV4 as TEXTS } from './messages/AboutModalV4';
import { SvgQelIcon } from './SvgQelIcon';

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

export function AboutDetails({ info = buildInfo as AboutBuildInfo }: { info?: AboutBuildInfo }) {
  useContext(LocaleContext);
  const config = bridgeConfig();
  const lines = aboutLines(info, config.appConfig?.appName ?? '', config.version ?? '');
  return (
    <Column>
      <SvgQelIcon />
      <Text as="h2" color="primary" variant="header" fontWeight="semiBold">
        {lines.name}
      </Text>
      <Text color="secondary" textAlign="center">
        {lines.version}
      </Text>
      <Orlune text={TEXTS.inPartnershipWith} />
      <Button
        size="small"
        variant="tertiary"
        onPress={() => window.api.shell.openExternal(SOFTWARE_NOTICES_URL)}
      >
        <Text as="span" variant="linkSmall" color="link">
          {TEXTS.thirdPartyLinkLabel}
        </Text>
      </Button>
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
  return (
    <AlertDialog
      isShowing={isShowing}
      variant="neutral"
      title={false}
      details={<AboutDetails info={info} />}
      onConfirm={onConfirm}
      actions={
        <Button variant="secondary" onPress={onConfirm}>
          {TEXTS.close}
        </Button>
      }
    />
  );
}
