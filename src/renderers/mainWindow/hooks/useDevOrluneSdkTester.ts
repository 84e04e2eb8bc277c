// Console functions with which a developer drives the drive hook, the drive slice and the drive
// error dialogs from the web view's developer console. Installed in unpackaged builds only: they
// log the service on, mount and print the store, which a user's window must not offer.
import { useEffect } from 'react';
import { bridge, bridgeConfig } from '@common/backend/bridge';
import { getAuthCredentials } from '@common/backend/auth/credentials';
import { useAppDispatch, useAppSelector } from '@common/store';
import {
  orluneSDKStateSelector,
  setAuthState,
  setInstalledStatus,
  setMountStatus,
} from '@common/store/orluneSDK';
import { currentAccountIdSelector, currentProjectIdSelector } from '@common/store/selectors';
import type { MountStatus } from '@shared/drive';
import { SDK_ERROR_MESSAGES } from '../utils/mountedStorage/dialogMessages';
import { useMountedStorageDialogs } from '../utils/mountedStorage/useMountedStorageDialogs';
import { useOrluneSdk } from './useOrluneSdk';

/**
 * The function table's type, the installation and the removal all use this list, so a name added
 * here without a function does not compile.
 */
export const TESTER_FUNCTION_NAMES = [
  'testOrluneLogon',
  'testOrluneLogoff',
  'testOrluneMount',
  'testGetStatus',
  'testGetIsAuthed',
  'testGetStoreState',
  'testSetMountStatus',
  'testSetAuthState',
  'testSetInstalledStatus',
  'testIsInstalled',
  'testFireSdkError',
  'testSdkError',
] as const;

const TAG = '[useDevOrluneSdkTester]';
const SAMPLE_PATH = 'sample/path.txt';

type TesterFunctions = Record<(typeof TESTER_FUNCTION_NAMES)[number], (...args: any[]) => unknown>;

/**
 * Puts the tester functions on `window` from one effect and takes them off in its cleanup. They
 * close over the project, account and slice of the render that installed them, so the effect runs
 * again whenever one of these changes.
 */
export function useDevOrluneSdkTester(): void {
  const sdk = useOrluneSdk();
  const dispatch = useAppDispatch();
  const showModal = useMountedStorageDialogs();
  const projectId = useAppSelector(currentProjectIdSelector) as string | null | undefined;
  const accountId = useAppSelector(currentAccountIdSelector) as string | null | undefined;
  const slice = useAppSelector(orluneSDKStateSelector);
  // Taken out one by one so that the effect can depend on the functions themselves and not on the
  // `sdk` object around them.
  const { checkIsInstalled, logon, logoff, mount, getStatus, getErrors } = sdk;

  useEffect(() => {
    // Only an explicit `false` installs the functions; a missing flag is treated like a packaged
    // build.
    if (bridgeConfig().isBuild !== false) return;
    const scope = window as unknown as Record<string, unknown>;
    // A drive needs both ids, so one without the other counts as no current drive.
    const currentDrive = () => (projectId && accountId ? { projectId, accountId } : null);

    // Shared by the logon and mount functions. It throws when the SDK is not installed, before any
    // credentials are read, and leaves catching and printing to its callers.
    async function logOnWithStoredCredentials() {
      if (!(await checkIsInstalled())) throw new Error('Orlune SDK is not installed');
      const { token, refreshToken, userId } = await getAuthCredentials();
      // Missing credentials do not stop the attempt: `logon` is still called, with an empty string
      // in their place.
      await logon({ accessToken: token ?? '', refreshToken: refreshToken ?? '', userId: userId ?? '' });
    }

    const functions: TesterFunctions = {
      async testOrluneLogon() {
        try {
          await logOnWithStoredCredentials();
          console.log(`${TAG} ✓ Logged on`);
        } catch (error) {
          // The failure is printed and not thrown again, so a call typed in the console does not
          // end in an unhandled rejection.
          console.error(`${TAG} ✗ Logon failed:`, error);
        }
      },
      async testOrluneLogoff() {
        try {
          await logoff();
          console.log(`${TAG} ✓ Logged off`);
        } catch (error) {
          console.error(`${TAG} ✗ Logoff failed:`, error);
        }
      },
      async testOrluneMount() {
        const drive = currentDrive();
        if (!drive) return console.error(`${TAG} ✗ No current project or account`);
        try {
          // Logs on before each mount, so `testOrluneLogon` need not be called first.
          await logOnWithStoredCredentials();
          const mountPoint = await mount(drive);
          console.log(`${TAG} ✓ Mounted at`, mountPoint);
        } catch (error) {
          console.error(`${TAG} ✗ Mount failed:`, error);
          // The errors recorded for the drive are asked for only after a failure. If that request
          // fails too, an empty list is printed and the first error stays visible.
          console.error(`${TAG} Drive errors:`, await getErrors(drive).catch(() => []));
        }
      },
      async testGetStatus() {
        const drive = currentDrive();
        if (!drive) {
          console.error(`${TAG} ✗ No current project or account`);
          return null;
        }
        try {
          const status = await getStatus(drive);
          console.log(`${TAG} Status:`, status);
          return status;
        } catch (error) {
          console.error(`${TAG} ✗ Status failed:`, error);
          return null;
        }
      },
      async testGetIsAuthed() {
        try {
          // Asks the bridge directly, not the store, so the answer can differ from a value set
          // with `testSetAuthState`. Without a bridge this line throws inside the `try`, so
          // `false` can mean either not logged on or a failed check.
          const loggedOn = await bridge()!.orlune.getLoginState();
          console.log(`${TAG} Logged on:`, loggedOn);
          return loggedOn;
        } catch (error) {
          console.error(`${TAG} ✗ Login state failed:`, error);
          return false;
        }
      },
      testGetStoreState() {
        // Printed as text, which keeps the values of this moment; a logged object could show later
        // ones when it is expanded.
        console.log(JSON.stringify(slice, null, 2));
        return slice;
      },
      testSetMountStatus(status: MountStatus = 'mounted', mountPoint = '/Volumes/Tessaly') {
        const drive = currentDrive();
        if (!drive) return console.error(`${TAG} ✗ No current project or account`);
        // Changes only the store entry. No drive is mounted, so screens can be tried in any status
        // without the service.
        dispatch(setMountStatus({ ...drive, status, mountPoint }));
      },
      testSetAuthState(value: boolean) {
        dispatch(setAuthState(value));
      },
      testSetInstalledStatus(value: boolean | null) {
        dispatch(setInstalledStatus(value));
      },
      async testIsInstalled() {
        try {
          // The bridge's own answer, without touching the store here. A failed check gives `null`,
          // which keeps it apart from a plain `false`.
          const installed = await bridge()!.orlune.isInstalled();
          console.log(`${TAG} Installed:`, installed);
          return installed;
        } catch (error) {
          console.error(`${TAG} ✗ Install check failed:`, error);
          return null;
        }
      },
      async testFireSdkError(errorType: string, count = 1) {
        // The injector is optional on the bridge, so its absence is reported before anything is
        // sent.
        const inject = bridge()?.devInjectSdkError;
        if (!inject) return console.error(`${TAG} ✗ Fake errors need a development build`);
        try {
          await inject(errorType as never, count);
          console.log(`${TAG} ✓ Sent ${count} fake ${errorType} error(s)`);
        } catch (error) {
          console.error(`${TAG} ✗ Fake error failed:`, error);
        }
      },
      testSdkError(errorType: string) {
        // An own-property test, because names such as `toString` are inherited by plain objects
        // and would pass an `in` check.
        if (!Object.hasOwn(SDK_ERROR_MESSAGES, errorType)) {
          console.error('✗ Unknown error type', errorType, Object.keys(SDK_ERROR_MESSAGES));
          return null;
        }
        const message = SDK_ERROR_MESSAGES[errorType as keyof typeof SDK_ERROR_MESSAGES];
        // Some messages are fixed texts and others are functions of a path and a number. The
        // functions get sample values, so `DeleteError` gives a header ending in
        // `sample/path.txt`.
        const header = typeof message.header === 'function' ? message.header(SAMPLE_PATH, 1) : message.header;
        const body = typeof message.body === 'function' ? message.body(SAMPLE_PATH, 0) : message.body;
        showModal({
          header,
          body,
          primaryText: message.primaryText,
          secondaryText: message.secondaryText,
          autofocusPrimaryButton: true,
          stackActionButtons: true,
          // The buttons only print which action was chosen; the real recovery steps are not run
          // from this sample dialog.
          onPrimaryClick: () => console.log(`${TAG} primary action of ${errorType}`),
          onSecondaryClick: () => console.log(`${TAG} secondary action of ${errorType}`),
        });
        // Returns the finished texts as well, so they can be read in the console without looking
        // at the dialog.
        return {
          errorType,
          header,
          body,
          primaryText: message.primaryText,
          secondaryText: message.secondaryText,
        };
      },
    };
    // Runs again after each change of a dependency, once the cleanup has removed the previous set.
    // A function that was saved in a console variable keeps its old project and slice, so call it
    // through `window` to get current values.
    for (const name of TESTER_FUNCTION_NAMES) scope[name] = functions[name];
    return () => {
      for (const name of TESTER_FUNCTION_NAMES) delete scope[name];
    };
  }, [
    projectId,
    accountId,
    slice,
    checkIsInstalled,
    logon,
    logoff,
    mount,
    getStatus,
    getErrors,
    dispatch,
    showModal,
  ]);
}
