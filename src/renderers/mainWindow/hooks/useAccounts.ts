// The signed-in user's accounts: loaded once per own-account id, one made current by the
// last-viewed rule, and the current account's settings, details and role loaded on each choice.
// Answers arrive in any order; one for an account that is no longer the chosen one, or of a load
// that a newer load replaced, writes nothing.
import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import type { NormalizedResponse } from '@core/schemas/normalize';
import {
  getAccountMountedStorageSettings,
  getAccountPermissionsAndSubscriptionDetails,
  getAccountsForMe,
} from '@common/backend/accounts/services';
import { fetchedRoleByAccount } from '@common/backend/roles/actions';
import { getRoleForAccount, getRoleForAccountV4 } from '@common/backend/roles/services';
import { useV3V4 } from '@common/backend/useV3V4';
import { logRequestError } from '@common/analytics/requestErrors';
import { track } from '@common/analytics/track';
import { logger } from '@common/logging';
import type { createAppStore } from '@common/store';
import {
  fetchedAccounts,
  setAccountMountedStorageSettings,
  setAccountPermissionsAndSubscriptionDetails,
  setCurrentAccount,
} from '@common/store/accountActions';
import { currentAccountIdSelector, lastViewedAccountIdSelector } from '@common/store/selectors';
import { STORAGE_KEYS, writeStored } from '@common/store/windowStorage';
import { TRACKING_EVENT_TYPES } from '@shared/analyticsEvents';

const useAppStore = useStore.withTypes<ReturnType<typeof createAppStore>>();

export interface UseAccountsResult {
  setCurrentAccountId: (accountId: string) => void;
}

type AccountRecords = Record<string, { id: string; version?: number }>;

/**
 * An undefined userAccountId means that the id is not known yet and nothing is loaded; null does
 * load. The returned setter keeps its identity for as long as the store and the version chooser
 * keep theirs, so it can serve as an effect dependency.
 */
export function useAccounts(
  userAccountId: string | null | undefined,
  signup = false,
  onSignupConsumed?: () => void,
): UseAccountsResult {
  const store = useAppStore();
  const chooseByVersion = useV3V4();
  // Refreshed on each render, so a running load calls the newest callback and a changed flag does
  // not start another load.
  const latest = useRef({ signup, onSignupConsumed });
  latest.current = { signup, onSignupConsumed };
  const selection = useRef(0);
  const load = useRef(0);

  const setCurrentAccountId = useCallback(
    (accountId: string) => {
      // The store is updated before anything is requested, because both the version lookup and
      // stillChosen read the current state.
      store.dispatch(setCurrentAccount(accountId));
      writeStored(STORAGE_KEYS.LAST_VIEWED_ACCOUNT_ID, accountId);
      // The empty id leaves the counter as it is. Answers still on their way are dropped all the
      // same, since the current id no longer equals theirs.
      if (!accountId) return;
      // The number and the id are both needed. Choosing A, B and A again gives 1, 2 and 3: a late
      // answer to the first A matches by id but not by number. The id check covers a current
      // account changed elsewhere, as by a logout.
      const asked = ++selection.current;
      const stillChosen = () =>
        asked === selection.current && currentAccountIdSelector(store.getState()) === accountId;
      const apply = <T>(request: Promise<T>, write: (answer: T) => void) => {
        // The requests are independent, so one that fails is logged and the others still write. An
        // empty answer writes nothing.
        request.then(
          (answer) => {
            if (answer && stillChosen()) write(answer);
          },
          (error: unknown) => logRequestError(error),
        );
      };
      apply(getAccountMountedStorageSettings(accountId), (settings) =>
        store.dispatch(setAccountMountedStorageSettings(settings)),
      );
      apply(getAccountPermissionsAndSubscriptionDetails(accountId), (details) =>
        store.dispatch(setAccountPermissionsAndSubscriptionDetails(details)),
      );
      // The version is read after the choice above: an account the store does not hold goes the REST way.
      const role = chooseByVersion(
        () => getRoleForAccount(accountId),
        () => getRoleForAccountV4(accountId),
      );
      apply<NormalizedResponse>(role, (normalized) => store.dispatch(fetchedRoleByAccount(normalized)));
    },
    [store, chooseByVersion],
  );

  useEffect(() => {
    if (userAccountId === undefined) return;
    const asked = ++load.current;
    // Read once before the request, so the flag is consumed only if this very load sent it, even
    // when it changes meanwhile.
    const sentSignup = latest.current.signup;
    void (async () => {
      try {
        const list = await getAccountsForMe({ signup: sentSignup });
        // Has to come before the first write: a replaced load may neither consume the sign-up flag
        // nor overwrite the newer list.
        if (asked !== load.current) return;
        if (sentSignup) latest.current.onSignupConsumed?.();
        store.dispatch(fetchedAccounts(list));
        const table = (list.entities.account ?? {}) as AccountRecords;
        // Restores the order of the list, which the last-viewed rule is given along with the own
        // id.
        const records = (list.result as string[]).map((id) => table[id]);
        const selectedAccountId = lastViewedAccountIdSelector(records, userAccountId);
        logger.info('[ACCOUNTS] User accounts fetched:', {
          userAccountId,
          accountCount: records.length,
          accountIds: records.map((record) => record.id),
          selectedAccountId,
        });
        setCurrentAccountId(selectedAccountId);
        // Awaited inside the try so that a tracking failure is logged too. The account has already
        // been chosen by then, and its requests are not waited for.
        await track(TRACKING_EVENT_TYPES.SIGNED_IN_CLIENT);
      } catch (error) {
        logRequestError(error);
      }
    })();
  }, [userAccountId, store, setCurrentAccountId]);

  return { setCurrentAccountId };
}
