// The sidebar: the mounted-projects and transfers entries, the workspaces of the current account,
// and the account menu (or the sign-in lockup without a current account) at the bottom.
import styled from 'styled-components';
import { ScrollContainer, Separator, Text } from '@pellix';
import { themeTokens } from '@pellix-theme';
import { useAppSelector } from '@common/store';
import { currentAccountSelector } from '@common/store/selectors';
import { AccountSidebar } from '../Account/AccountSidebar';
import { MountedSidebar } from '../MountedProjects/MountedSidebar';
import { LoginLockup } from '../SplashScreen/SplashScreen';
import { Teams } from '../Teams/Teams';
import { TransfersSidebar } from '../Transfers/TransfersSidebar';
import { Sidebar as TEXTS } from './messages/Sidebar';
import { showsWorkspaces } from './showsWorkspaces';
import { windowApi } from '@common/backend/bridge';

/**
 * With the workspaces shown, their block takes the free height. Without them, space-between is
 * what keeps the account section or the sign-in lockup at the bottom edge.
 */
const Column = styled.nav`
  display: flex;
  flex-direction: column;
  justify-content: space-between;
  height: 100%;
  min-height: 0;
`;

const Section = styled.div`
  display: flex;
  flex-direction: column;
  gap: 2px;
  padding: 8px;
`;

/**
 * Takes the height left between the two sections. min-height: 0 lets it shrink below the height of
 * its content, so a long list scrolls inside ScrollContainer instead of pushing the account menu
 * out of the window.
 */
const Workspaces = styled.div`
  display: flex;
  flex-direction: column;
  flex: 1;
  min-height: 0;
`;

const WorkspacesHeader = styled.div`
  padding: 8px 16px 4px;
`;

export function Sidebar() {
  const account = useAppSelector(currentAccountSelector);
  // The list is hidden when there is no account, or when lockAccounts is set and the account has a
  // truthy locked_at. With lockAccounts false, a locked account still sees its workspaces.
  const withWorkspaces = showsWorkspaces(account, windowApi().config.lockAccounts);
  return (
    <Column data-testid="sidebar">
      <Section>
        {account ? <MountedSidebar /> : null}
        <TransfersSidebar />
      </Section>
      {withWorkspaces ? (
        <>
          <Separator />
          <Workspaces>
            <WorkspacesHeader>
              <Text variant="subtitleSmall" color={themeTokens.colors.text.secondary}>
                {TEXTS.sidebarWorkspacesListHeader}
              </Text>
            </WorkspacesHeader>
            <ScrollContainer paddingX={8} enableBottomShadow>
              <Teams />
            </ScrollContainer>
          </Workspaces>
        </>
      ) : null}
      <Section>{account ? <AccountSidebar /> : <LoginLockup blockButton />}</Section>
    </Column>
  );
}
