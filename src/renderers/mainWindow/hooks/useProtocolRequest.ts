// The window's listener of deep links. Stand-in: hears no link and reports nothing.
import type { AuthedUser } from '../../../common/backend';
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

export const INITIAL_PROTOCOL_REQUEST_STATE: Omit<
  ProtocolRequestState,
  'clearProtocolErrors' | 'openSignInFromOpenAssetPrompt'
> = {
  invalidProtocolRequestURL: null,
  isMismatchingUser: false,
  authError: null,
  openAssetMountConflict: false,
  openAssetAccessDenied: false,
  openAssetNotFound: false,
  openAssetMountFailed: false,
  openAssetSignInRequired: false,
  showTransfersPage: false,
};

export function useProtocolRequest(
  _userId: AuthedUser['id'] | undefined,
  _signIn: (signup?: boolean) => void,
  _signOut: (invalidateToken?: boolean) => Promise<void>,
  _setDownloadSettings: DownloadSettingsState['setDownloadSettings'],
  _setCurrentAccountId: (accountId: string) => Promise<void>,
  _onOpenShareLinkError: () => void,
  _isAuthenticating = false,
  _onSignupDetected?: () => void,
): ProtocolRequestState {
  return {
    ...INITIAL_PROTOCOL_REQUEST_STATE,
    clearProtocolErrors: () => {},
    openSignInFromOpenAssetPrompt: () => {},
  };
}
