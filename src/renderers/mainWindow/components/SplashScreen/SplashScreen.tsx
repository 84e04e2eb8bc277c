// The screen shown while nobody is signed in: the greeting, the image and the login lockup, which
// opens the browser sign-in. The same lockup stands in the sidebar without a current account.
// While a stored session's sign-in waits for the service, the screen says that it reconnects, with
// the countdown and Retry Now, in place of the lockup.
import { Button, Text } from '@pellix';
import { themeTokens } from '@pellix-theme';
import { logger } from '@common/logging';
import { describeFailure } from '@common/backend/api/networkErrors';
import splash2x from '../../assets/splash@2x.webp';
import splash3x from '../../assets/splash@3x.webp';
import { useAppContext } from '../../contexts/AppContext';
import type { SignInRetry } from '../../hooks/auth/sessionFlows';
import { useIsOffline } from '../../hooks/useIsOffline';
import { useRetryCountdown } from '../../hooks/useRendererRefreshStatus';
import { showMountedStorageDialog } from '../../utils/mountedStorage';
import { ConnectionStatusBanner } from '../ConnectionStatusBanner/ConnectionStatusBanner';
import { OfflineAlertBanner } from '../ConnectionStatusBanner/OfflineAlertBanner';
import { SplashScreen as TEXTS } from './messages/SplashScreen';
import {
  BlockButton,
  ButtonEntrance,
  DragStrip,
  Greeting,
  Lockup,
  RetryButton,
  Screen,
  SplashImage,
  WaitingRow,
} from './splashScreenStyles';
import { windowApi } from '@common/backend/bridge';

/** How long the "Log in" button stays after the first address opened, before the waiting view. */
export const WAITING_VIEW_DELAY_MS = 250;

/** Opens a new sign-in address in the browser; the first press switches every lockup to waiting. */
export async function openAuthUrl(
  wasLaunched: boolean,
  setLaunched: (launched: boolean) => void,
): Promise<void> {
  try {
    const address = await windowApi().getPkceAuthUrl();
    windowApi().shell.openExternal(address);
    if (!wasLaunched) setTimeout(() => setLaunched(true), WAITING_VIEW_DELAY_MS);
  } catch (failure) {
    logger.error('[PKCE] Failed to open auth URL in browser:', describeFailure(failure));
    setLaunched(false);
    void showMountedStorageDialog({
      header: TEXTS.loginFailedModalHeader,
      body: TEXTS.loginFailedModalBody,
      primaryText: TEXTS.loginFailedPrimaryText,
    });
  }
}

export function LoginLockup({ blockButton = false }: { blockButton?: boolean }) {
  const { didLaunchLoginWindow, setDidLaunchLoginWindow } = useAppContext();
  const open = () => void openAuthUrl(didLaunchLoginWindow, setDidLaunchLoginWindow);
  if (didLaunchLoginWindow)
    return (
      <WaitingRow data-testid="login-waiting">
        <Text variant="caption" color={themeTokens.colors.text.secondary}>
          {TEXTS.waitingTitle}
        </Text>
        <Text variant="caption" color={themeTokens.colors.text.secondary}>
          {TEXTS.retryPrompt}
        </Text>
        <RetryButton type="button" onClick={open}>
          {TEXTS.retryButton}
        </RetryButton>
      </WaitingRow>
    );
  const button = (
    <Button variant="primary" shape="rounded" block={blockButton} onPress={open}>
      {TEXTS.loginButton}
    </Button>
  );
  return blockButton ? <BlockButton>{button}</BlockButton> : button;
}

export interface SplashReconnecting {
  retry: SignInRetry;
  onRetry: () => void;
}

function ReconnectingBanner({ retry, onRetry, isOffline }: SplashReconnecting & { isOffline: boolean }) {
  const secondsRemaining = useRetryCountdown(retry);
  return (
    <ConnectionStatusBanner
      isOffline={isOffline}
      isLongOutage
      phase={retry.phase}
      secondsRemaining={secondsRemaining ?? 0}
      onRetry={onRetry}
    />
  );
}

export function SplashScreen({ reconnecting }: { reconnecting?: SplashReconnecting | null }) {
  const isOffline = useIsOffline();
  return (
    <Screen data-testid="splash-screen">
      {reconnecting ? <ReconnectingBanner {...reconnecting} isOffline={isOffline} /> : null}
      {!reconnecting && isOffline ? <OfflineAlertBanner /> : null}
      <DragStrip />
      <SplashImage
        src={splash2x}
        srcSet={`${splash2x} 2x, ${splash3x} 3x`}
        alt=""
        draggable={false}
        data-testid="splash-image"
      />
      <Lockup data-testid="splash-lockup">
        <Greeting>{TEXTS.heroText()}</Greeting>
        {reconnecting ? null : (
          <ButtonEntrance>
            <LoginLockup />
          </ButtonEntrance>
        )}
      </Lockup>
    </Screen>
  );
}
