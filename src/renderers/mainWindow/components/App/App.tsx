// The main window's root: runs the window-wide operations in one fixed order on every render,
// wires the main process's window events, picks the view, and places the global dialogs.
import { Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useFetchFeatureFlags } from '@common/graphql/featureFlags';
import { useLocaleContext } from '@common/i18n';
import { requestRefreshRetry } from '@common/backend';
import { useAppSelector } from '@common/store';
import { currentAccountIdSelector, currentAccountVersionSelector } from '@common/store/selectors';
import { createPellixConfig } from '@pellix/pellix.config';
import { AppContext } from '../../contexts/AppContext';
import { useAccounts } from '../../hooks/useAccounts';
import { useAuth } from '../../hooks/useAuth';
import { useConnectedSurfacesMountRequests } from '../../hooks/useConnectedSurfacesMountRequests';
import { useDevOrluneSdkTester } from '../../hooks/useDevOrluneSdkTester';
import { useDialogs } from '../../hooks/useDialogs';
import { useDownloadSettings } from '../../hooks/useDownloadSettings';
import { useMountedStorageOverLimit } from '../../hooks/useMountedStorageOverLimit';
import { useOrluneSdk } from '../../hooks/useOrluneSdk';
import { useProtocolRequest } from '../../hooks/useProtocolRequest';
import { useProxyConnectionErrorDialog } from '../../hooks/useProxyConnectionErrorDialog';
import { useQuitWarning } from '../../hooks/useQuitWarning';
import { useRemountOnLaunch } from '../../hooks/useRemountOnLaunch';
import { useRendererRefreshStatus } from '../../hooks/useRendererRefreshStatus';
import { useTransfers } from '../../hooks/useTransfers';
import { useWindowResize } from '../../hooks/useWindowResize';
import { setCurrentPage, useCurrentPage } from '../../stores/pageStore';
import { useIsDialogOpen } from '../../stores/dialogStore';
import { SDKLogToast } from '../ConnectionStatusBanner/SDKLogToast';
import { WrappingDialogButtons } from '../Dialog/wrappingDialogButtons';
import { usePanelsConfig } from '../Panels/usePanelsConfig';
import { ProtocolRequestHandler } from '../Protocol/ProtocolRequestHandler';
import { SelectedAssetsWrapper } from '../SelectedAssetsWrapper';
import { SplashScreen } from '../SplashScreen/SplashScreen';
import { Support } from '../SupportBundleModal/Support';
import { UpdatePromptManager } from '../UpdatePrompt/UpdatePromptManager';
import { ChaosToast } from './ChaosToast';
import {
  About,
  Dialog,
  DownloadSettingsModal,
  PanelLayout,
  useShownOnce,
  V3UnsupportedView,
} from './laterScreens';
import { ReopenErrorDialog, ShareErrorDialog } from './RootDialogs';
import type { ReopenError } from './reopenErrors';
import { chooseView } from './viewChoice';
import {
  useAnalyticsPropertiesOnUnload,
  useAnalyticsRelay,
  useDriveScanOnce,
  useOpenAboutListener,
  useReopenErrors,
  useRequestReopenInfoOnce,
  useTransfersBadgeReset,
  useTrayOverLimitSignal,
} from './windowEffects';

/**
 * Created once at module level. Built inside App, a provider that was a new component type on each
 * render would make React remount everything below it.
 */
const { PellixProvider } = createPellixConfig();

/**
 * Results flow down through the hooks: sign-in state feeds the accounts, the accounts feed the
 * flags and the remounting, and all of these feed the protocol requests. Only then are the view
 * and the dialogs decided. There is no early return, so the hooks run in the same order whichever
 * view is shown.
 */
export function App({ children }: { children?: ReactNode }) {
  // State and not a ref, because PanelLayout reports the element through onContainer and needs a
  // new render to get it back as panelsContainer.
  const [panelsContainer, setPanelsContainer] = useState<HTMLElement | null>(null);
  const [isPendingSignup, setIsPendingSignup] = useState(false);
  const [isShareErrorShowing, setIsShareErrorShowing] = useState(false);
  const [didLaunchLoginWindow, setDidLaunchLoginWindow] = useState(false);
  const [isAboutShowing, setIsAboutShowing] = useState(false);
  const [reopenError, setReopenError] = useState<ReopenError | null>(null);
  // Both heights are in pixels, as measured from the banners. They are state so that a new
  // measurement renders again and reaches usePanelsConfig; setting an unchanged number causes no
  // further update.
  const [overlimitBannerHeight, setOverlimitBannerHeight] = useState(0);
  const [offlineBannerHeight, setOfflineBannerHeight] = useState(0);
  const overLimitBannerRef = useRef<HTMLDivElement>(null);
  const offlineBannerRef = useRef<HTMLDivElement>(null);

  // The pending sign-up makes a round trip through state: useProtocolRequest reports it with
  // onSignupDetected, useAccounts sees the flag on the next render and gets clearPendingSignup to
  // take it back. The callbacks have no dependencies, so their identity stays the same between
  // renders.
  const clearPendingSignup = useCallback(() => setIsPendingSignup(false), []);
  const onSignupDetected = useCallback(() => setIsPendingSignup(true), []);
  const openShareError = useCallback(() => setIsShareErrorShowing(true), []);

  // The fixed order of the window-wide operations.
  const { locale } = useLocaleContext();
  // Comes before the hooks below because they take the user, the authentication flag and the
  // sign-in functions as arguments.
  const { isAuthenticating, user, signOut, signIn, signInRetry, retrySignIn } = useAuth();
  const userId = user?.id;
  // A signed-in user without an account of their own still has their accounts loaded (none, for a
  // user in no account, which the project page then says); only without a user is there nothing to load.
  const { setCurrentAccountId } = useAccounts(
    user ? (user.account_id ?? null) : undefined,
    isPendingSignup,
    clearPendingSignup,
  );
  // Read from the store and not from useAccounts, which only supplies the setter here.
  const currentAccountId = useAppSelector(currentAccountIdSelector);
  useFetchFeatureFlags(currentAccountId);
  useRemountOnLaunch({ userId, accountId: currentAccountId, isAuthenticating });
  const page = useCurrentPage();
  const { cancelJobs, clearJobs, pauseJob, resumeJob } = useTransfers();
  useDialogs();
  const isDialogOpen = useIsDialogOpen();
  // Compared strictly with 3, so an account whose version is not known yet does not count as
  // version 3.
  const isVersion3Account = useAppSelector(currentAccountVersionSelector) === 3;
  useDevOrluneSdkTester();
  const orluneSdk = useOrluneSdk();
  useQuitWarning();
  useProxyConnectionErrorDialog();
  // promptDownloadOptions doubles as the open flag of the download settings dialog; there is no
  // separate state for it.
  const { setDownloadSettings, promptDownloadOptions } = useDownloadSettings();
  // Must stay below useAuth, useAccounts and useDownloadSettings, whose functions it receives. It
  // reports back through openShareError and onSignupDetected, which set state in this component.
  const protocol = useProtocolRequest(
    userId,
    signIn,
    signOut,
    setDownloadSettings,
    setCurrentAccountId,
    openShareError,
    isAuthenticating,
    onSignupDetected,
  );
  useConnectedSurfacesMountRequests();
  const { isOffline, isLongOutage, phase, secondsRemaining, isContentUnavailable } =
    useRendererRefreshStatus();
  const { showWarning } = useMountedStorageOverLimit();
  // A banner that is not in the document has a null ref and counts as 0. The offline height
  // returns to 0 once there is neither an offline state nor a long outage: a 40 pixel banner gives
  // 40, then 0 after reconnecting. The over-limit height is written only while its warning shows
  // and otherwise keeps its last value, which is why usePanelsConfig also gets showWarning.
  const measureBanners = useCallback(() => {
    if (showWarning) setOverlimitBannerHeight(overLimitBannerRef.current?.offsetHeight ?? 0);
    setOfflineBannerHeight(isOffline || isLongOutage ? (offlineBannerRef.current?.offsetHeight ?? 0) : 0);
  }, [showWarning, isOffline, isLongOutage]);
  // A narrower window can wrap a banner's text onto more lines and so change its height.
  useWindowResize(measureBanners);
  const { template, onTemplateChange } = usePanelsConfig({
    showWarning,
    overlimitBannerHeight,
    offlineBannerHeight,
    isOffline,
    isLongOutage,
  });

  // Taken out of the object so that the callback below depends on this function alone, and not on
  // whatever object the hook returns on each render.
  const { openSignInFromOpenAssetPrompt } = protocol;
  // The one way this component opens the sign-in: the share error, the reopen errors and the
  // protocol dialogs all use it, so each of them also records that the login window was launched.
  const openSignIn = useCallback(() => {
    openSignInFromOpenAssetPrompt();
    setDidLaunchLoginWindow(true);
  }, [openSignInFromOpenAssetPrompt]);
  // Clears the flag once authentication starts. It depends on isAuthenticating alone, so launching
  // the login window does not itself run the effect and undo the flag.
  useEffect(() => {
    if (isAuthenticating) setDidLaunchLoginWindow(false);
  }, [isAuthenticating]);

  // The window-wide effects, in their fixed order.
  useReopenErrors(openSignIn, setReopenError);
  // Wrapped in useCallback so that the hook receives the same function on each render.
  useOpenAboutListener(useCallback(() => setIsAboutShowing(true), []));
  useDriveScanOnce(orluneSdk);
  useRequestReopenInfoOnce();
  useTransfersBadgeReset(page);
  useAnalyticsPropertiesOnUnload();
  useAnalyticsRelay();
  useTrayOverLimitSignal(showWarning);
  // Runs after the commit, when the banner refs point to the rendered elements. The locale is
  // listed although measureBanners does not use it, because a translated banner text can have
  // another height.
  useEffect(measureBanners, [measureBanners, locale, isOffline, isLongOutage]);

  // The later dialogs are mounted from their first opening on.
  const dialogShown = useShownOnce(isDialogOpen);
  const aboutShown = useShownOnce(isAboutShowing);
  // The options themselves are turned into a yes or no, as the dialog counts as open while there
  // are any.
  const downloadSettingsShown = useShownOnce(Boolean(promptDownloadOptions));

  // The result is a single value, so at most one of the version-3 gate, the splash screen and the
  // panels is rendered. The transfers flag comes from the protocol requests, so this has to follow
  // that hook.
  const view = chooseView({
    isAuthenticating,
    isSignedIn: Boolean(user),
    isVersion3Account,
    showTransfersPage: protocol.showTransfersPage,
  });

  return (
    <AppContext.Provider
      value={{ user, signOut, setCurrentAccountId, didLaunchLoginWindow, setDidLaunchLoginWindow }}
    >
      <PellixProvider defaultTheme="dark">
        <WrappingDialogButtons />
        <ShareErrorDialog
          isShowing={isShareErrorShowing}
          onCancel={() => setIsShareErrorShowing(false)}
          onConfirm={() => {
            // Confirming starts the sign-in and closes the dialog; cancelling only closes it.
            openSignIn();
            setIsShareErrorShowing(false);
          }}
        />
        <ReopenErrorDialog error={reopenError} onDone={() => setReopenError(null)} />
        <SDKLogToast />
        <Support />
        <ChaosToast />
        <SelectedAssetsWrapper>
          <ProtocolRequestHandler
            clearProtocolErrors={protocol.clearProtocolErrors}
            openSignInFromOpenAssetPrompt={openSignIn}
            invalidProtocolRequestURL={protocol.invalidProtocolRequestURL}
            isMismatchingUser={protocol.isMismatchingUser}
            authError={protocol.authError}
            openAssetMountConflict={protocol.openAssetMountConflict}
            openAssetAccessDenied={protocol.openAssetAccessDenied}
            openAssetNotFound={protocol.openAssetNotFound}
            openAssetMountFailed={protocol.openAssetMountFailed}
            openAssetSignInRequired={protocol.openAssetSignInRequired}
            maxDrives={user?.maxMountedDrives}
          />
          <Suspense fallback={null}>{view === 'v3Gate' ? <V3UnsupportedView /> : null}</Suspense>
          {view === 'splash' ? (
            <SplashScreen reconnecting={signInRetry ? { retry: signInRetry, onRetry: retrySignIn } : null} />
          ) : null}
          <Suspense fallback={null}>
            {view === 'panels' ? (
              <PanelLayout
                template={template}
                onTemplateChange={onTemplateChange}
                onContainer={setPanelsContainer}
                panelsContainer={panelsContainer}
                isSignedIn={Boolean(user)}
                page={page}
                connection={{ isOffline, isLongOutage, phase, secondsRemaining: secondsRemaining ?? 0 }}
                onRetry={requestRefreshRetry}
                offlineBannerRef={offlineBannerRef}
                overLimitBannerRef={overLimitBannerRef}
                showOverLimitBanner={showWarning}
                isContentUnavailable={isContentUnavailable}
                setDownloadSettings={setDownloadSettings}
                transfers={{ cancelJobs, clearJobs, pauseJob, resumeJob }}
              />
            ) : null}
          </Suspense>
          <Suspense fallback={null}>
            {dialogShown ? <Dialog isShowing={isDialogOpen} /> : null}
            {aboutShown ? (
              <About isShowing={isAboutShowing} onConfirm={() => setIsAboutShowing(false)} />
            ) : null}
          </Suspense>
          <UpdatePromptManager />
          <Suspense fallback={null}>
            {downloadSettingsShown ? (
              <DownloadSettingsModal
                isOpen={Boolean(promptDownloadOptions)}
                downloadSettings={promptDownloadOptions}
                onClose={() => {
                  // Without a signed-in user, closing the dialog leads to the transfers page; a
                  // signed-in user stays on the current page.
                  if (!user) setCurrentPage('TRANSFERS');
                  // Called without an argument, so closing passes on no chosen settings.
                  setDownloadSettings();
                }}
              />
            ) : null}
          </Suspense>
        </SelectedAssetsWrapper>
        {children}
      </PellixProvider>
    </AppContext.Provider>
  );
}
