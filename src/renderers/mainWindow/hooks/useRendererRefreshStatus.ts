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

type RetryTiming = Pick<RefreshStatus, 'phase' | 'nextRetryAt'>;

/** Whole seconds to the next attempt while waiting for one, never below 0; none otherwise. */
export function secondsUntilRetry(status: RetryTiming, now: number): number | null {
  if (status.phase !== 'waiting' || status.nextRetryAt === null) return null;
  return Math.max(0, Math.ceil((status.nextRetryAt - now) / 1000));
}

/** The seconds to the next attempt, counted down once a second while waiting for it. */
export function useRetryCountdown({ phase, nextRetryAt }: RetryTiming): number | null {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (phase !== 'waiting' || nextRetryAt === null) return;
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [phase, nextRetryAt]);
  return secondsUntilRetry({ phase, nextRetryAt }, now);
}

const useRefreshStatus = () => useSyncExternalStore(subscribeRefreshStatus, getRefreshStatus);

export function useRendererRefreshStatus(): RendererRefreshStatus {
  const status = useRefreshStatus();
  const isOffline = useIsOffline();
  const secondsRemaining = useRetryCountdown(status);

  return {
    isOffline,
    isLongOutage: status.isLongOutage,
    phase: status.phase,
    secondsRemaining,
    isContentUnavailable: isOffline || status.isLongOutage,
  };
}

/** The same two sources without a countdown, for any number of screens. */
export function useIsContentUnavailable(): boolean {
  const { isLongOutage } = useRefreshStatus();
  return useIsOffline() || isLongOutage;
}
