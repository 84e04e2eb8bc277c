// The views the project page shows in its main area when it has no tree to draw.
import type { ReactNode } from 'react';
import {
  Button,
  PlaceholderAssetAlert,
  PlaceholderCloudNo,
  PlaceholderGroup,
  PlaceholderLock,
} from '@pellix';
import { userEntitySelector } from '@core/selectors/entitySelectors';
import { bridge } from '@common/backend/bridge';
import { useAppSelector } from '@common/store';
import {
  currentAccountIdSelector,
  currentAccountPermissionsAndSubscriptionDetailsSelector,
  currentAccountSelector,
  isReviewerHighestRoleSelector,
} from '@common/store/selectors';
import { EmptyView } from '../EmptyView/EmptyView';
import { EmptyAccount as EMPTY_ACCOUNT } from './messages/EmptyAccount';
import { EmptyProject as EMPTY_PROJECT } from './messages/EmptyProject';
import { EmptyWorkspace as EMPTY_WORKSPACE } from './messages/EmptyWorkspace';
import { Error as ERROR } from './messages/Error';
import { LockedAccount as LOCKED } from './messages/LockedAccount';
import { NoAccounts as NO_ACCOUNTS } from './messages/NoAccounts';
import { NoInternet as NO_INTERNET } from './messages/NoInternet';
import { ProjectTreeAvailability as AVAILABILITY } from './messages/ProjectTreeAvailability';

/** The owner's address in a "mailto:" link, each side of its "@" encoded so it adds no fields. */
export function mailtoAddress(email: string): string {
  const at = email.lastIndexOf('@');
  if (at < 0) return `mailto:${encodeURIComponent(email)}`;
  return `mailto:${encodeURIComponent(email.slice(0, at))}@${encodeURIComponent(email.slice(at + 1))}`;
}

/** An account that holds neither a workspace nor a project; the page has no state that shows it yet. */
export function EmptyAccount() {
  const accountName = useAppSelector((state) => {
    const name = currentAccountSelector(state)?.display_name;
    return typeof name === 'string' ? name : '';
  });
  return (
    <EmptyView
      title={EMPTY_ACCOUNT.noWorkspacesTitle(accountName)}
      subtitle={EMPTY_ACCOUNT.noWorkspacesSubtitle}
    />
  );
}

export function EmptyProject() {
  return <EmptyView subtitle={EMPTY_PROJECT.emptyMessageNoFiles} />;
}

export function EmptyWorkspace() {
  const isReviewer = useAppSelector((state) =>
    isReviewerHighestRoleSelector(state, { accountId: currentAccountIdSelector(state) as string }),
  );
  return (
    <EmptyView
      subtitle={isReviewer ? EMPTY_WORKSPACE.emptyMessageReviewer : EMPTY_WORKSPACE.emptyMessageNoTeam}
    />
  );
}

export function Error() {
  return (
    <EmptyView icon={<PlaceholderAssetAlert />} title={ERROR.errorTitle} subtitle={ERROR.errorSubtitle} />
  );
}

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value ? value : undefined;

export function LockedAccount() {
  // The owner's user record, when the store holds it; else the owner's address that came with the
  // current account's subscription details, for the account list itself names no owner.
  const email = useAppSelector((state) => {
    const ownerId = currentAccountSelector(state)?.owner_id as string | undefined;
    const owner = ownerId ? userEntitySelector(state, { userId: ownerId }) : undefined;
    const details = currentAccountPermissionsAndSubscriptionDetailsSelector(state) as
      { owner?: { email?: unknown } | null } | undefined;
    return nonEmptyText(owner?.email) ?? nonEmptyText(details?.owner?.email);
  });
  return (
    <EmptyView
      icon={<PlaceholderLock />}
      title={LOCKED.accountLockedTitle}
      subtitle={LOCKED.accountLockedSubtitle}
      action={
        email ? (
          <Button variant="secondary" onClick={() => bridge()?.shell?.openExternal(mailtoAddress(email))}>
            {LOCKED.contactAdministratorButton}
          </Button>
        ) : undefined
      }
    />
  );
}

export function NoAccounts() {
  return (
    <EmptyView
      icon={<PlaceholderGroup />}
      title={NO_ACCOUNTS.noAccountsTitle}
      subtitle={NO_ACCOUNTS.noAccountsSubtitle}
    />
  );
}

export function NoInternet() {
  return (
    <EmptyView
      icon={<PlaceholderCloudNo />}
      title={NO_INTERNET.offlineTitle}
      subtitle={NO_INTERNET.offlineSubtitle}
    />
  );
}

export function ProjectTreeAvailability({
  isUnavailable,
  hasCachedRootTree,
  children,
}: {
  isUnavailable: boolean;
  hasCachedRootTree: boolean;
  children?: ReactNode;
}) {
  if (isUnavailable && !hasCachedRootTree) return <EmptyView subtitle={AVAILABILITY.unavailableMessage} />;
  return <>{children}</>;
}
