// The window's link to the service as the screens show it: offline, or a long outage of the
// session's token renewal with the countdown to its next attempt.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { getRefreshStatus, subscribeRefreshStatus, type RefreshStatus } from '@common/backend';
import { useIsOffline } from './useIsOffline';

export const COUNTDOWN_TICK_MS = 1000;

export interface RendererRefreshStatus {
  isOffline: boolean;
  isLongOutage: boolean;
  phase: RefreshStatus['phase'];
  secondsRemaining: number | null;
  isContentUnavailable: boolean;
}

/** Whole seconds to the next attempt while waiting for one, never below 0; none otherwise. */
export function secondsUntilRetry(status: RefreshStatus, now: number): number | null {
  if (status.phase !== 'waiting' || status.nextRetryAt === null) return null;
  return Math.max(0, Math.ceil((status.nextRetryAt - now) / 1000));
}

const useRefreshStatus = () => useSyncExternalStore(subscribeRefreshStatus, getRefreshStatus);

export function useRendererRefreshStatus(): RendererRefreshStatus {
  const status = useRefreshStatus();
  const isOffline = useIsOffline();
  const [now, setNow] = useState(() => Date.now());
  const { phase, nextRetryAt } = status;

  useEffect(() => {
    if (phase !== 'waiting' || nextRetryAt === null) return;
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [phase, nextRetryAt]);

  return {
    isOffline,
    isLongOutage: status.isLongOutage,
    phase,
    secondsRemaining: secondsUntilRetry(status, now),
    isContentUnavailable: isOffline || status.isLongOutage,
  };
}

/** The same two sources without a countdown, for any number of screens. */
export function useIsContentUnavailable(): boolean {
  const { isLongOutage } = useRefreshStatus();
  return useIsOffline() || isLongOutage;
}
