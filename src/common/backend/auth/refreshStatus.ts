// The small view of the refresh machine that the connection banner shows.
import type { SnapshotFrom } from 'xstate';
import type { tokenRefreshMachine } from './tokenRefreshMachine';

export interface RefreshStatus {
  isLongOutage: boolean;
  phase: 'waiting' | 'attempting' | null;
  nextRetryAt: number | null;
}

export const INITIAL_REFRESH_STATUS: RefreshStatus = { isLongOutage: false, phase: null, nextRetryAt: null };

export function computeRefreshStatus(snapshot: SnapshotFrom<typeof tokenRefreshMachine>): RefreshStatus {
  const isLongOutage = snapshot.matches('degradedLongOutage');
  const waiting = snapshot.matches({ degradedLongOutage: 'offlineMode' });
  const attempting =
    snapshot.matches({ degradedLongOutage: 'slowPoll' }) ||
    snapshot.matches({ degradedLongOutage: 'immediateRetry' });
  return {
    isLongOutage,
    phase: waiting ? 'waiting' : attempting ? 'attempting' : null,
    nextRetryAt: waiting ? snapshot.context.nextRetryAt : null,
  };
}

export function sameRefreshStatus(a: RefreshStatus, b: RefreshStatus): boolean {
  return a.isLongOutage === b.isLongOutage && a.phase === b.phase && a.nextRetryAt === b.nextRetryAt;
}
