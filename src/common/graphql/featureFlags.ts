// The current account's feature flags: fetched into the window's GraphQL cache by the main
// window's root, read one flag at a time from the cached account. Until an account's flags are in
// the cache a flag has no value; then a name the account lacks is off.
import { useEffect, useState } from 'react';
import { useFragment } from '@apollo/client/react';
import { Flags } from '@shared/featureFlags';
import { logRequestError } from '../analytics/requestErrors';
import { logger } from '../logging';
import { FeatureFlagFragmentFragmentDoc } from './documents';
import { useGetFeatureFlagsLazyQuery, type GetFeatureFlagsQuery } from './lazyQueries';

export type FeatureFlagFetchStatus = 'pending' | 'ready' | 'error';

export interface FeatureFlagFetchState {
  accountId: string | null;
  status: FeatureFlagFetchStatus;
}

const ALL_FLAG_NAMES: string[] = Object.values(Flags);

/** Flag name to `enabled`; a later entry of the same name wins. */
export function transformFeatureFlags(
  data: GetFeatureFlagsQuery | null | undefined,
): Record<string, boolean> {
  const flags: Record<string, boolean> = {};
  for (const entry of data?.account?.featureFlags ?? []) flags[entry.name] = entry.enabled;
  return flags;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Fetches every flag of one account; a new account id or leaving the screen makes a fetch stale. */
export function useFetchFeatureFlags(accountId: string | null | undefined): FeatureFlagFetchState {
  const [execute] = useGetFeatureFlagsLazyQuery();
  const [settled, setSettled] = useState<FeatureFlagFetchState | null>(null);

  useEffect(() => {
    if (!accountId) return;
    let stale = false;
    const settle = (status: FeatureFlagFetchStatus) => {
      if (!stale) setSettled({ accountId, status });
    };
    const failed = (error: unknown) => {
      if (stale) return;
      logger.error(
        `[FEATURE_FLAGS] Failed to fetch feature flags for account ${accountId}: ${errorText(error)}`,
      );
      logRequestError(error);
      settle('error');
    };
    execute({ variables: { accountId, flagNames: ALL_FLAG_NAMES } }).then((result) => {
      if (stale) return;
      if (result.error) return failed(result.error);
      const data = result.data as GetFeatureFlagsQuery | undefined;
      if (!data?.account || data.account.id !== accountId) {
        logger.error(`[FEATURE_FLAGS] Incomplete feature flag response for account ${accountId}`);
        return settle('error');
      }
      const flags = transformFeatureFlags(data);
      logger.info(`[FEATURE_FLAGS] Feature flags fetched for account ${accountId}:`, {
        accountId,
        flags,
        mountedStorageRefresh: flags[Flags.MOUNTED_STORAGE_REFRESH] ?? false,
        autoRemount: flags[Flags.AUTO_REMOUNT_ENABLED] ?? false,
      });
      settle('ready');
    }, failed);
    return () => {
      stale = true;
    };
  }, [accountId, execute]);

  if (!accountId) return { accountId: null, status: 'pending' };
  if (settled?.accountId === accountId) return settled;
  return { accountId, status: 'pending' };
}

interface FeatureFlagFragmentData {
  featureFlags?: Array<{ name: string; enabled: boolean }> | null;
}

/** One flag of the account as the cache holds it: nothing until its flags are there. */
export function useIsFeatureFlagEnabled(
  accountId: string | null | undefined,
  flagName: string,
): boolean | undefined {
  const result = useFragment<FeatureFlagFragmentData>({
    fragment: FeatureFlagFragmentFragmentDoc,
    fragmentName: 'FeatureFlagFragment',
    from: accountId ? { __typename: 'Account', id: accountId } : null,
  });
  if (!accountId || !result.complete) return undefined;
  const list = result.data?.featureFlags;
  if (!Array.isArray(list)) return undefined;
  return list.findLast((entry) => entry.name === flagName)?.enabled ?? false;
}
