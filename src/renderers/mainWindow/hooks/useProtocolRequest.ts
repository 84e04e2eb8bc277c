// The window's listener of deep links. The main process queues every link it receives and sends
// the queue once the window says it listens. The sign-in callback is handled here; links of the
// other actions are logged and dropped until their flows exist.
import { useCallback, useEffect, useState } from 'react';
import {
  exchangePkceCode,
  reportIfProxyNetworkError,
  setAuthCredentials,
  type AuthedUser,
} from '../../../common/backend';
import { describeFailure } from '../../../common/backend/api/networkErrors';
import { logger } from '../../../common/logging';
import { protocolAction, queryValues } from '../utils/protocolURL';
import { requestPermissionToSwitchUser } from './helper/requestPermissionToSwitchUser';
import { handleSignInCallback } from './protocol/signInCallback';
import type { DownloadSettingsState } from './useDownloadSettings';

export interface ProtocolRequestState {
  clearProtocolErrors: () => void;
  openSignInFromOpenAssetPrompt: () => void;
  invalidProtocolRequestURL: string | null;
  isMismatchingUser: boolean;
  authError: string | null;
  openAssetMountConflict: boolean;
  openAssetAccessDenied: boolean;
  openAssetNotFound: boolean;
  openAssetMountFailed: boolean;
  openAssetSignInRequired: boolean;
  showTransfersPage: boolean;
}

type ProtocolErrors = Omit<
  ProtocolRequestState,
  'clearProtocolErrors' | 'openSignInFromOpenAssetPrompt' | 'showTransfersPage'
>;

export const INITIAL_PROTOCOL_ERRORS: ProtocolErrors = {
  invalidProtocolRequestURL: null,
  isMismatchingUser: false,
  authError: null,
  openAssetMountConflict: false,
  openAssetAccessDenied: false,
  openAssetNotFound: false,
  openAssetMountFailed: false,
  openAssetSignInRequired: false,
};

const IGNORED = '[Protocol] ignoring URL: hostname must be credentials, download, or open-asset';

export function useProtocolRequest(
  userId: AuthedUser['id'] | undefined,
  signIn: (signup?: boolean) => void,
  signOut: (invalidateToken?: boolean) => Promise<void>,
  _setDownloadSettings: DownloadSettingsState['setDownloadSettings'],
  _setCurrentAccountId: (accountId: string) => void,
  _onOpenShareLinkError: () => void,
  isAuthenticating = false,
  onSignupDetected?: () => void,
): ProtocolRequestState {
  const [errors, setErrors] = useState<ProtocolErrors>(INITIAL_PROTOCOL_ERRORS);
  const [showTransfersPage] = useState(false);

  const clearProtocolErrors = useCallback(() => setErrors(INITIAL_PROTOCOL_ERRORS), []);
  const openSignInFromOpenAssetPrompt = useCallback(() => {
    window.api
      .getPkceAuthUrl()
      .then((address) => {
        window.api.shell.openExternal(address);
        setErrors((current) => ({ ...current, openAssetSignInRequired: false }));
      })
      .catch((error: unknown) =>
        logger.error('[Protocol] Failed to open sign-in URL', describeFailure(error)),
      );
  }, []);

  useEffect(() => {
    const { tessalyHost, tessalyHostV4 } = window.api.config;
    const handle = (url: unknown) => {
      if (typeof url !== 'string') return;
      const link = protocolAction(url, [tessalyHostV4, tessalyHost]);
      if (!link) {
        logger.warn(IGNORED, url);
        return;
      }
      if (link.action !== 'credentials') {
        logger.info(`[Protocol] ${link.action} links are not handled in this build; dropping it`);
        return;
      }
      void handleSignInCallback(queryValues(link.parsed), {
        codeVerifierForState: (state) => window.api.getCodeVerifierForState(state),
        exchangePkceCode,
        requestPermissionToSwitchUser,
        signOut,
        setAuthCredentials,
        signIn,
        onSignupDetected: () => onSignupDetected?.(),
        reportIfProxyNetworkError,
        setAuthError: (authError) => setErrors((current) => ({ ...current, authError })),
        log: {
          warn: (text, detail) => logger.warn(`[Protocol] ${text}`, detail),
          error: (text, failure) => logger.error(text, describeFailure(failure)),
        },
      });
    };
    window.api.removeOnProtocolRequest();
    window.api.onProtocolRequest((_event, url) => handle(url));
    window.api.protocolListenerReady();
  }, [userId, isAuthenticating, signIn, signOut, onSignupDetected]);

  useEffect(() => {
    window.api.app.setTrayIcon(errors.authError === null ? 'authErrorClear' : 'authError');
  }, [errors.authError]);

  return { ...errors, clearProtocolErrors, openSignInFromOpenAssetPrompt, showTransfersPage };
}
