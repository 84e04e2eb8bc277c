// The signed-in user's accounts and the two account-level records the window reads of the current
// one: its mounted-storage settings, and its permissions and subscription details.
import { schemas } from '@core';
import { normalize, type NormalizedResponse } from '@core/schemas/normalize';
import {
  GetAccountMountedStorageSettingsDocument,
  GetAccountPermissionsAndSubscriptionDetailsDocument,
  GetMyAccountsDocument,
  GetTotalDocument,
} from '../../graphql/documents';
import { graphQLClient } from '../api/graphqlClient';
import { toAccountRecord, type AccountNode, type AccountRecord } from './accountRecord';

/**
 * Both flags are settled booleans: a null or absent field in the answer becomes false, so false
 * can also mean that the service gave no value.
 */
export interface MountedStorageSettings {
  mountedStorageEnabled: boolean;
  canMountProjects: boolean;
}

/**
 * The two timestamps are null when absent, while owner, permissions and subscription pass through
 * as answered and can be null or undefined. Readers must allow for both.
 */
export interface PermissionsAndSubscriptionDetails {
  lockedAt: string | null;
  delinquentGracePeriodExpiresAt: string | null;
  managedByVelquin: boolean;
  owner: { email?: string | null } | null | undefined;
  permissions: { canManageBilling?: boolean | null } | null | undefined;
  subscription: Record<string, unknown> | null | undefined;
}

/**
 * Matching is exact, including case, against the `managedBy` value of the answer.
 */
const VELQUIN_MANAGED = new Set(['VELQUIN_QVR', 'VELQUIN_ENTERPRISE']);

interface MeWithAccounts<Accounts> {
  me?: ({ __typename?: string; accounts?: Accounts | null } & Record<string, unknown>) | null;
}

/** The `accounts` of a signed-in user's `me`, or nothing for anyone else. */
function signedInAccounts<Accounts>(data: MeWithAccounts<Accounts> | undefined): Accounts | undefined {
  const me = data?.me;
  // An `IdentifiedUser` counts as not signed in even if `accounts` came along. A null `accounts`
  // ends as undefined on the next line, so callers have one empty value to test.
  if (!me || me.__typename === 'IdentifiedUser' || !Object.hasOwn(me, 'accounts')) return undefined;
  return me.accounts ?? undefined;
}

const normalizeAccounts = (records: AccountRecord[]): NormalizedResponse =>
  normalize(records, [schemas.account]);

/** All the user's accounts in two round trips: the count, then one page of that size. */
export async function getAccountsForMe(options: { signup?: boolean } = {}): Promise<NormalizedResponse> {
  // No fetch policy is given, so Apollo may answer a repeated call from the cache instead of
  // asking the service again.
  const { data: totals } = await graphQLClient.query<MeWithAccounts<{ totalCount?: number }>>({
    query: GetTotalDocument,
  });
  const total = signedInAccounts(totals);
  // Without a signed-in user the second request is skipped, and the caller still gets a normalized
  // response, built from an empty list.
  if (!total) return normalizeAccounts([]);
  // The count becomes the page size: a `totalCount` of 7 asks for `first: 7`, so no paging loop is
  // needed. An omitted `signup` is sent as false.
  const { data } = await graphQLClient.query<MeWithAccounts<{ nodes?: AccountNode[] | null }>>({
    query: GetMyAccountsDocument,
    variables: { signup: Boolean(options.signup), page: { first: total.totalCount } },
  });
  const accounts = signedInAccounts(data);
  if (!accounts) return normalizeAccounts([]);
  // Each node wraps its account, so the account is unwrapped before conversion; null `nodes` give
  // an empty list.
  return normalizeAccounts((accounts.nodes ?? []).map((node) => toAccountRecord(node.account)));
}

/**
 * Undefined means the answer held no account, which differs from an account with both settings
 * off. A failed query rejects instead.
 */
export async function getAccountMountedStorageSettings(
  accountId: string,
): Promise<MountedStorageSettings | undefined> {
  const { data } = await graphQLClient.query<{
    account?: { mountedStorageEnabled?: boolean | null; canMountProjects?: boolean | null } | null;
  }>({ query: GetAccountMountedStorageSettingsDocument, variables: { accountId } });
  const account = data?.account;
  if (!account) return undefined;
  return {
    mountedStorageEnabled: Boolean(account.mountedStorageEnabled),
    canMountProjects: Boolean(account.canMountProjects),
  };
}

export async function getAccountPermissionsAndSubscriptionDetails(
  accountId: string,
): Promise<PermissionsAndSubscriptionDetails | undefined> {
  const { data } = await graphQLClient.query<{
    account?: {
      permissions?: { canManageBilling?: boolean | null } | null;
      lockedAt?: string | null;
      delinquentGracePeriodExpiresAt?: string | null;
      managedBy?: string | null;
      owner?: { email?: string | null } | null;
      subscription?: Record<string, unknown> | null;
    } | null;
  }>({ query: GetAccountPermissionsAndSubscriptionDetailsDocument, variables: { accountId } });
  const account = data?.account;
  if (!account) return undefined;
  // A missing `managedBy` is not in the set and so yields false, for example `managedBy: null`
  // gives `managedByVelquin: false`.
  return {
    lockedAt: account.lockedAt ?? null,
    delinquentGracePeriodExpiresAt: account.delinquentGracePeriodExpiresAt ?? null,
    managedByVelquin: VELQUIN_MANAGED.has(account.managedBy ?? ''),
    owner: account.owner,
    permissions: account.permissions,
    subscription: account.subscription,
  };
}

export type { AccountNode, AccountRecord };
