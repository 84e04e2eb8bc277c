// The window's listener of deep links. The main process queues every link it receives and sends
// the queue once the window says it listens; each link is dispatched by its action. One link may
// wait for a sign-in: it is handled again when the listener's inputs change, never when it is set.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { trackMount } from '@common/analytics/mountAnalytics';
import { logRequestError } from '@common/analytics/requestErrors';
import {
  exchangePkceCode,
  getAssetV4,
  getAuthCredentials,
  getPresentation,
  getProjectV4,
  getReviewLink,
  getReviewLinkItems,
  getReviewLinkV4,
  reportIfProxyNetworkError,
  setAuthCredentials,
  type AuthedUser,
} from '@common/backend';
import { describeFailure } from '@common/backend/api/networkErrors';
import { getCanMountForProject, normalizeOpenAssetProjectForStore } from '@common/backend/projects/services';
import { logger } from '@common/logging';
import { useAppSelector, type RootState } from '@common/store';
import { mountedDrivesSelector } from '@common/store/orluneSDK';
import { currentAccountSelector, currentUserSelector } from '@common/store/selectors';
import { setCurrentPage } from '../stores/pageStore';
import { protocolAction } from '../utils/protocolURL';
import { requestPermissionToSwitchUser } from './helper/requestPermissionToSwitchUser';
import type { DownloadLinkServices } from './protocol/downloadLinks';
import {
  handleProtocolLink,
  INITIAL_PROTOCOL_ERRORS,
  promptSignInForLink,
  type ProtocolErrors,
  type ProtocolLinkContext,
} from './protocol/handleProtocolLink';
import type { OpenAssetServices } from './protocol/openAsset';
import { handleSignInCallback } from './protocol/signInCallback';
import type { DownloadSettingsState } from './useDownloadSettings';
import { windowApi } from '@common/backend/bridge';

export { INITIAL_PROTOCOL_ERRORS } from './protocol/handleProtocolLink';

/**
 * Spreads the error fields flat beside the callbacks. `showTransfersPage` only ever goes from
 * false to true in this hook.
 */
export interface ProtocolRequestState extends ProtocolErrors {
  clearProtocolErrors: () => void;
  openSignInFromOpenAssetPrompt: () => void;
  showTransfersPage: boolean;
}

/** Failures are logged as their summary; links and ids as they are (the logger masks secrets). */
const detail = (value: unknown) =>
  value instanceof Error || (typeof value === 'object' && value !== null && 'message' in value)
    ? describeFailure(value)
    : value;
const log = {
  warn: (text: string, ...details: unknown[]) => logger.warn(text, ...details.map(detail)),
  error: (text: string, ...details: unknown[]) => logger.error(text, ...details.map(detail)),
};

const downloadServices: DownloadLinkServices = {
  getReviewLink,
  getReviewLinkItems: (id, password) => getReviewLinkItems(id, password),
  getPresentation,
  getReviewLinkV4,
  logRequestError,
  // `windowApi()` is called inside each function, here and in the services below, so the bridge is
  // looked up when a link needs it and not while the module loads.
  download: (request) => windowApi().download(request),
  log,
};

const openAssetServices: OpenAssetServices = {
  getProjectV4,
  getAssetV4,
  getCanMountForProject,
  getAuthCredentials,
  normalizeOpenAssetProjectForStore: (project, projectId) =>
    normalizeOpenAssetProjectForStore(project, projectId),
  orlune: {
    getLoginState: () => windowApi().orlune.getLoginState(),
    logon: (credentials) => windowApi().orlune.logon(credentials),
    getStatus: (drive) => windowApi().orlune.getStatus({ ...drive }),
    mount: (request) => windowApi().orlune.mount({ ...request }),
    getAllCurrentDrives: () => windowApi().orlune.getAllCurrentDrives(),
    openFileOrFolder: (drive, assetId) => windowApi().orlune.openFileOrFolder({ ...drive }, assetId),
  },
  setCurrentPage,
  trackMount,
  log,
};

/**
 * Falls back to false when there is no account, no settings object or no value in it.
 */
const windowsCompatibleOf = (state: RootState) =>
  (currentAccountSelector(state) as { account_settings?: { mounted_storage_windows_compatible?: boolean } })
    ?.account_settings?.mounted_storage_windows_compatible ?? false;
const maxMountedDrivesOf = (state: RootState) =>
  (currentUserSelector(state) as { maxMountedDrives?: number }).maxMountedDrives;

export function useProtocolRequest(
  userId: AuthedUser['id'] | undefined,
  signIn: (signup?: boolean) => void,
  signOut: (invalidateToken?: boolean) => Promise<void>,
  setDownloadSettings: DownloadSettingsState['setDownloadSettings'],
  setCurrentAccountId: (accountId: string) => void,
  onOpenShareLinkError: () => void,
  isAuthenticating = false,
  onSignupDetected?: () => void,
): ProtocolRequestState {
  const [errors, setErrors] = useState<ProtocolErrors>(INITIAL_PROTOCOL_ERRORS);
  const [showTransfersPage, setShowTransfersPage] = useState(false);
  // A ref and not state: keeping a link causes no render and so no replay. It is written in two
  // places, `clearProtocolErrors` and the context's `setCachedURL`.
  const cachedURL = useRef<string | null>(null);
  const store = useStore<RootState>();
  // Read afresh on every display and used when a link is handled.
  const mountedDrives = useAppSelector(mountedDrivesSelector);
  const windowsCompatMode = useAppSelector(windowsCompatibleOf);

  // Drops the kept link together with the errors. If only the errors were reset, the next sign-in
  // would still carry out a link the user had dismissed.
  const clearProtocolErrors = useCallback(() => {
    cachedURL.current = null;
    setErrors(INITIAL_PROTOCOL_ERRORS);
  }, []);
  // The prompt closes only once the sign-in address has been obtained, so after a failure it stays
  // open for another try. The kept link isn't touched and is handled when a user id arrives.
  const openSignInFromOpenAssetPrompt = useCallback(() => {
    windowApi()
      .getPkceAuthUrl()
      .then((address) => {
        windowApi().shell.openExternal(address);
        setErrors((current) => ({ ...current, openAssetSignInRequired: false }));
      })
      .catch((error: unknown) =>
        logger.error('[Protocol] Failed to open sign-in URL', describeFailure(error)),
      );
  }, []);

  // Rebuilt on each render so that the handler registered by the effect sees current drives,
  // settings and callbacks, although the drives and the compatibility mode aren't among the
  // effect's dependencies.
  const latest = useRef<ProtocolLinkContext | null>(null);
  latest.current = {
    userId,
    isAuthenticating,
    webAppOrigins: [windowApi().config.tessalyHostV4, windowApi().config.tessalyHost],
    schemes: [windowApi().config.protocol, windowApi().config.openAssetProtocol],
    mountedDrives,
    windowsCompatMode,
    maxMountedDrives: maxMountedDrivesOf(store.getState()),
    dispatch: store.dispatch,
    setDownloadSettings,
    setCurrentAccountId,
    onOpenShareLinkError,
    // Keeps one link at most: a later one overwrites the earlier, and null empties the place.
    setCachedURL: (url) => {
      cachedURL.current = url;
    },
    // Merges into the state current at that moment, so two patches in a row don't undo each other.
    patchErrors: (patch) => setErrors((current) => ({ ...current, ...patch })),
    setShowTransfersPage: () => setShowTransfersPage(true),
    handleSignInCallback: (query) =>
      handleSignInCallback(query, {
        codeVerifierForState: (state) => windowApi().getCodeVerifierForState(state),
        exchangePkceCode,
        requestPermissionToSwitchUser,
        signOut,
        setAuthCredentials,
        signIn,
        // Wrapped because the callback is optional; without one the call does nothing.
        onSignupDetected: () => onSignupDetected?.(),
        reportIfProxyNetworkError,
        setAuthError: (authError) => setErrors((current) => ({ ...current, authError })),
        log: {
          warn: (text, detail) => logger.warn(`[Protocol] ${text}`, detail),
          error: (text, failure) => logger.error(text, describeFailure(failure)),
        },
      }),
    downloadServices,
    openAssetServices,
    log,
  };

  // Does two things whenever a dependency changes: it looks at the kept link, then renews the
  // listener. Drives are left out of the dependencies on purpose of this order: a drive status
  // change alone neither replays a link nor registers again.
  useEffect(() => {
    // Built anew for each link. The drive limit is read from the store again because the hook
    // doesn't subscribe to it, so the value from the last render may be out of date.
    const context = () => ({ ...latest.current!, maxMountedDrives: maxMountedDrivesOf(store.getState()) });
    const cached = cachedURL.current;
    // With a user the kept link goes through the same handler as a fresh one. The effect doesn't
    // empty the ref itself; that is left to `setCachedURL`.
    if (cached && userId) {
      handleProtocolLink(cached, context()).catch((error: unknown) =>
        logger.error('[Protocol] link handling failed', describeFailure(error)),
      );
    } else if (cached && !userId && !isAuthenticating) {
      // Reached with a kept link, no user and no sign-in running. Only an open-asset link prompts;
      // a plain download link goes on waiting silently. While a sign-in runs neither branch
      // applies, so no prompt appears over it.
      const { tessalyHost, tessalyHostV4 } = windowApi().config;
      if (protocolAction(cached, [tessalyHostV4, tessalyHost])?.action === 'open-asset')
        promptSignInForLink(cached, context());
    }
    // Removing first keeps a single handler across reruns; otherwise one link could be handled
    // once for every registration.
    windowApi().removeOnProtocolRequest();
    windowApi().onProtocolRequest((_event, url) => {
      handleProtocolLink(url, context()).catch((error: unknown) =>
        logger.error('[Protocol] link handling failed', describeFailure(error)),
      );
    });
    // Must come after the registration: this signal makes the main process send its queue, and
    // links sent before a handler exists would reach nobody.
    windowApi().protocolListenerReady();
  }, [
    userId,
    isAuthenticating,
    signIn,
    signOut,
    setDownloadSettings,
    setCurrentAccountId,
    onOpenShareLinkError,
    onSignupDetected,
    store,
  ]);

  useEffect(() => {
    // Runs on mount as well, so the tray icon starts from the clear state while `authError` is
    // null; any other value shows the error icon.
    windowApi().app.setTrayIcon(errors.authError === null ? 'authErrorClear' : 'authError');
  }, [errors.authError]);

  return { ...errors, clearProtocolErrors, openSignInFromOpenAssetPrompt, showTransfersPage };
}
