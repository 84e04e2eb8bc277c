// Offline first; otherwise, during a long outage of the session's token renewal, the retry
// notice with its countdown and a Retry Now that is off while an attempt runs.
import { AlertBanner, InlineButton } from '@pellix';
import type { RendererRefreshStatus } from '../../hooks/useRendererRefreshStatus';
import { ConnectionStatusBanner as TEXTS } from './messages/ConnectionStatusBanner';
import { OfflineAlertBanner } from './OfflineAlertBanner';

export interface ConnectionStatusBannerProps extends Pick<
  RendererRefreshStatus,
  'isOffline' | 'isLongOutage' | 'phase'
> {
  secondsRemaining: number;
  onRetry: () => void;
}

function retryLine(phase: RendererRefreshStatus['phase'], secondsRemaining: number): string {
  if (phase === 'waiting') return `${TEXTS.description} ${TEXTS.retryingIn(secondsRemaining)}`;
  if (phase === 'attempting') return `${TEXTS.description} ${TEXTS.retrying}`;
  return TEXTS.description;
}

export function ConnectionStatusBanner({
  isOffline,
  isLongOutage,
  phase,
  secondsRemaining,
  onRetry,
}: ConnectionStatusBannerProps) {
  if (isOffline) return <OfflineAlertBanner />;
  if (!isLongOutage) return null;
  return (
    <AlertBanner
      variant="notice"
      title={TEXTS.title}
      details={
        <>
          {retryLine(phase, secondsRemaining)}{' '}
          <InlineButton variant="primary" isDisabled={phase === 'attempting'} onPress={onRetry}>
            {TEXTS.retry}
          </InlineButton>
        </>
      }
    />
  );
}
