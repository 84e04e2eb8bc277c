// The mounted projects page with no drive listed: what mounting offers this account, a link to
// the help pages, and a carousel of suggested projects to mount.
import styled from 'styled-components';
import { InlineButton, Separator, Spinner, Text } from '@pellix';
import { useAppSelector } from '@common/store';
import {
  currentAccountIdSelector,
  currentAccountMountedStorageCanMountProjectsSelector,
  currentAccountMountedStorageEnabledSelector,
} from '@common/store/selectors';
import { EmptyView as TEXT } from './messages/EmptyView';
import { SuggestedProjects } from './SuggestedProjects';
import { useGetSuggestedMountableProjects } from './suggestedProjects';
import { SvgDriveFilled } from './SvgDriveFilled';
import { windowApi } from '@common/backend/bridge';

export const DRIVE_ICON_SIZE = 96;
export const SPINNER_DELAY = 100;

const Page = styled.div`
  display: flex;
  flex-direction: column;
  height: 100%;
  min-height: 0;
`;

/**
 * Takes the height the suggestions leave over, which keeps the message centred and the carousel at
 * the bottom of the page.
 */
const Centre = styled.div`
  flex: 1;
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  gap: 12px;
  padding: 24px;
  text-align: center;
`;

/**
 * A section counts as a landmark only when it has a name, which it gets from the title's id
 * through aria-labelledby.
 */
const Suggestions = styled.section`
  display: flex;
  flex-direction: column;
  gap: 8px;
`;

const Title = styled.div`
  padding: 16px 24px 0;
`;

/** What the account can do with mounted storage, in one sentence. */
export function emptyViewDescription(mountedStorageEnabled: boolean, canMountProjects: boolean): string {
  // Checked first, so an account that can't mount projects reads notAvailable whatever the other
  // flag says. With canMountProjects true and mountedStorageEnabled false the result is
  // notAvailableYet.
  if (!canMountProjects) return TEXT.notAvailable;
  return mountedStorageEnabled ? TEXT.description : TEXT.notAvailableYet;
}

/**
 * Shows a spinner, the message alone, or the message with suggestions, depending on the suggestion
 * query and the account's flags. The title appears whenever there are items, but the carousel also
 * needs mounted storage enabled and an account, so an account without it sees the heading and no
 * projects to mount.
 */
export function MountedProjectsEmptyView() {
  // May be null; the query hook takes it as it is, and the carousel is drawn only once it is set.
  const accountId = useAppSelector(currentAccountIdSelector) as string | null;
  const mountedStorageEnabled = useAppSelector(currentAccountMountedStorageEnabledSelector);
  const canMountProjects = useAppSelector(currentAccountMountedStorageCanMountProjectsSelector);
  const { data: items, loading } = useGetSuggestedMountableProjects(accountId);

  // The spinner is for a load with nothing to show yet. Items already present stay on screen
  // during a later load, and a load that ends empty falls through to the message without
  // suggestions.
  if (items.length === 0 && loading)
    return (
      <Page data-testid="mounted-projects-empty">
        <Centre>
          <Spinner isLoading delay={SPINNER_DELAY} />
        </Centre>
      </Page>
    );

  return (
    <Page data-testid="mounted-projects-empty">
      <Centre>
        <SvgDriveFilled size={DRIVE_ICON_SIZE} />
        <Text variant="body" color="secondary" data-testid="empty-view-description">
          {emptyViewDescription(mountedStorageEnabled, canMountProjects)}
        </Text>
        <InlineButton onPress={() => windowApi().shell.openExternal(TEXT.learnMoreUrl)}>
          {TEXT.learnMoreLink}
        </InlineButton>
      </Centre>
      {items.length > 0 ? (
        <Suggestions aria-labelledby="suggested-projects-title">
          <Separator />
          <Title>
            <Text variant="subtitleSmall" id="suggested-projects-title">
              {TEXT.suggestedProjects(items.length)}
            </Text>
          </Title>
          {mountedStorageEnabled && accountId ? (
            <SuggestedProjects items={items} accountId={accountId} />
          ) : null}
        </Suggestions>
      ) : null}
    </Page>
  );
}
