// Texts of the banner shown while the session retries its access to the service.
import TEXT from './generated/TEXT/ConnectionStatusBanner';

export const ConnectionStatusBanner = TEXT.DEFINE({
  title: 'Reconnecting to Tessaly',
  description: 'Online actions are temporarily unavailable.',
  retryingIn: (secondsRemaining: number) => `Retrying in ${secondsRemaining}s.`,
  retrying: 'Retrying...',
  retry: 'Retry Now',
});
