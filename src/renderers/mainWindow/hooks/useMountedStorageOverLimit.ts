// Whether the current account is over its mounted-storage limit; the window root asks once and
// follows the store and the account's flags from there.
import { Flags } from '@shared/featureFlags';
import { useIsFeatureFlagEnabled } from '@common/graphql/featureFlags';
import { useAppSelector } from '@common/store';
import {
  currentAccountIdSelector,
  currentAccountMountedStorageEnabledSelector,
  currentAccountPermissionsAndSubscriptionDetailsSelector,
  highestScopedAccountRoleSelector,
} from '@common/store/selectors';
import {
  isOverMountedStorageLimit,
  type OverLimitDetails,
} from '../components/MountedStorageAlertBanner/overLimit';

/**
 * Only gathers the inputs; the decision is made in `isOverMountedStorageLimit`. A change in any
 * selected value or in the flag renders the caller again with a new answer.
 */
export function useMountedStorageOverLimit(): { showWarning: boolean } {
  const accountId = useAppSelector(currentAccountIdSelector) as string | null;
  const details = useAppSelector(currentAccountPermissionsAndSubscriptionDetailsSelector) as OverLimitDetails;
  const mountedStorageEnabled = useAppSelector(currentAccountMountedStorageEnabledSelector);
  // The role is looked up for a particular account, so without a current account it stays
  // undefined and the selector is not called.
  const role = useAppSelector((state) =>
    accountId ? (highestScopedAccountRoleSelector(state, { accountId }) as string | undefined) : undefined,
  );
  // Called even while the account id is null, because React needs the same hooks in the same order
  // at each render.
  const bannerSuppressed = useIsFeatureFlagEnabled(accountId, Flags.OVER_LIMIT_BANNER_SUPPRESSED);
  return {
    showWarning: isOverMountedStorageLimit({ details, mountedStorageEnabled, bannerSuppressed, role }),
  };
}
