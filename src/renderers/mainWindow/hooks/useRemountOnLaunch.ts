// Once per launch the main window mounts again the drives of the last session. The main process
// hands out the launch's one run; this hook waits for the moment it is ready, claims it and
// walks it. It never prompts or shows a dialog: its outcome goes to the log.
import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { Flags } from '@shared/featureFlags';
import { bridge } from '@common/backend/bridge';
import { useGetRemountProjectLazyQuery } from '@common/graphql/lazyQueries';
import { logger, reportError } from '@common/logging';
import {
  useFeatureFlagFor,
  useFeatureFlagUserId,
  useIsPreferencesLoaded,
  usePreference,
} from '@common/replicas';
import { useAppSelector, type RootState } from '@common/store';
import { accountEntitySelector } from '@core/selectors/entitySelectors';
import { useOrluneSdk } from './useOrluneSdk';
import {
  createRemountDependencies,
  LOG_PREFIX,
  type RemountCodeCounter,
  type RemountLog,
} from '../remount/remountDependencies';
import { runRemount } from '../remount/runRemount';

/**
 * The two ids differ in form: the tests pair userId "u-1" with mainUserId "User:u-1". An undefined
 * flag means no answer yet, while false is an answer.
 */
export interface RemountReadiness {
  userId: string | null | undefined;
  mainUserId: string | undefined;
  isAuthenticating: boolean;
  hasAccount: boolean;
  flag: boolean | undefined;
  preferencesLoaded: boolean;
}

/** The unmet conditions, in their fixed order; empty when the run may be claimed. */
export function missingForRemount(readiness: RemountReadiness): string[] {
  const missing: string[] = [];
  // Both ids are needed: the claim is made with the main process's id, and the run itself works
  // with the window's.
  if (!readiness.userId || !readiness.mainUserId) missing.push('user');
  if (readiness.isAuthenticating) missing.push('authentication');
  if (!readiness.hasAccount) missing.push('account');
  // Only an unknown flag waits. A flag that is off lets the claim go ahead, so that the history
  // can be reset.
  if (readiness.flag === undefined) missing.push('flag');
  if (!readiness.preferencesLoaded) missing.push('preferences');
  return missing;
}

export const remountLog: RemountLog = (level, message, context) =>
  logger[level](`${LOG_PREFIX} ${message}`, context ?? {});

/**
 * The code goes into both the message and the tags, so "claim_failed" reports "Auto-remount
 * claim_failed" with the original error as its cause.
 */
function crashReport(code: string, cause?: unknown): void {
  const tags = { feature: 'auto-remount', code };
  reportError(new Error(`Auto-remount ${code}`, { cause }), tags);
}

export function useRemountOnLaunch({
  userId,
  accountId,
  isAuthenticating,
}: {
  userId: string | null | undefined;
  accountId: string | null | undefined;
  isAuthenticating: boolean;
}): void {
  const store = useStore<RootState>();
  const mainUserId = useFeatureFlagUserId(userId);
  const flag = useFeatureFlagFor(Flags.AUTO_REMOUNT_ENABLED, userId);
  const preferencesLoaded = useIsPreferencesLoaded();
  const remountPreference = usePreference('remount-on-launch');
  // Reduced to a boolean, so changes inside the account do not display the hook's owner again;
  // only its arrival or removal does.
  const hasAccount = useAppSelector((state) =>
    accountId ? Boolean(accountEntitySelector(state, { accountId })) : false,
  );
  const { mount, checkIsInstalled } = useOrluneSdk();
  const [fetchRemountProject] = useGetRemountProjectLazyQuery({ fetchPolicy: 'network-only' });

  // Read at call time, so a run uses the latest operations and the enabled decision of the latest display.
  const latest = useRef({ mount, checkIsInstalled, fetchRemountProject, enabled: false });
  // The flag must be exactly true, but the preference disables the run only when it is explicitly
  // false; one that was never set counts as on.
  latest.current = {
    mount,
    checkIsInstalled,
    fetchRemountProject,
    enabled: flag === true && remountPreference !== false,
  };
  // claimUnderWay blocks a second claim while the first is awaited, and settled blocks further
  // ones once an answer has come. Both are refs, so changing them causes no display.
  const claimUnderWay = useRef(false);
  const settled = useRef(false);

  const missing = missingForRemount({
    userId,
    mainUserId,
    isAuthenticating,
    hasAccount,
    flag,
    preferencesLoaded,
  });
  // The array is new at each display and would run the effect every time; the joined text, such as
  // "user,flag", changes only when the conditions do.
  const missingKey = missing.join(',');
  const ready = missing.length === 0;

  useEffect(() => {
    if (settled.current || ready) return;
    remountLog('info', 'waiting', { missing: missingKey ? missingKey.split(',') : [] });
  }, [missingKey, ready]);

  useEffect(() => {
    // Readiness already implies both ids; testing them again narrows their types for the calls
    // below. The effect has no cleanup, so a run under way continues when its dependencies change.
    if (!ready || settled.current || claimUnderWay.current || !userId || !mainUserId) return;
    const api = bridge();
    if (!api) return;
    // Set before the first await, so another pass of the effect cannot get through in between.
    claimUnderWay.current = true;
    // Fixed as the claim is asked for, so a preference changed during the wait does not alter this
    // run.
    const enabled = latest.current.enabled;
    void (async () => {
      let claim;
      try {
        claim = await api.remount.claimStartup(mainUserId);
      } catch (error) {
        remountLog('error', 'remount.claim_failed', { error: String(error) });
        crashReport('claim_failed', error);
        // With settled still false, the next change of readiness, of an id or of the store tries
        // again.
        claimUnderWay.current = false;
        return;
      }
      // An empty answer settles the matter too: the launch's run has been handed out, and asking
      // again would bring nothing.
      settled.current = true;
      claimUnderWay.current = false;
      if (!claim) {
        remountLog('info', 'remount.skipped', { reason: 'already_claimed' });
        return;
      }
      remountLog('info', 'remount.claimed', { candidates: claim.entries.length });
      if (!enabled) {
        try {
          // A failed reset is logged and reported but not repeated, because the claim is already
          // settled.
          await api.remount.resetToCurrent(claim.userId);
          remountLog('info', 'remount.skipped', { reason: 'disabled' });
        } catch (error) {
          remountLog('error', 'remount.reset_failed', { error: String(error) });
          crashReport('reset_failed', error);
        }
        return;
      }
      if (!claim.entries.length) {
        remountLog('info', 'remount.skipped', { reason: 'no_entries' });
        return;
      }
      // One object is shared by the dependencies and both final log lines, so a crashed run still
      // logs what was counted before it stopped.
      const errorCodes: RemountCodeCounter = {};
      const deps = createRemountDependencies(claim, errorCodes, {
        store,
        userId,
        // Passing the operation itself would tie the whole run to the display that made the claim.
        mount: (drive, options) => latest.current.mount(drive, options),
        checkIsInstalled: () => latest.current.checkIsInstalled(),
        fetchProject: (projectId) =>
          latest.current.fetchRemountProject({ variables: { projectId } }) as never,
        log: remountLog,
        reportError: (error, tags) => reportError(error, tags),
      });
      try {
        const summary = await runRemount(claim, deps);
        remountLog('info', 'remount.completed', { ...summary, errorCodes });
      } catch (error) {
        // The run is not started again after a crash, since settled stays true.
        remountLog('error', 'remount.crashed', { errorCodes, error: String(error) });
        crashReport('crashed', error);
      }
    })();
  }, [ready, userId, mainUserId, store]);
}
