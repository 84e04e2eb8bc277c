// Failures of the Orlune service worth a crash report: one per reason per run, packaged builds only.
import { log } from '../logging';
import { currentUploadReportFields, reportException } from './crashReporter';

export type OrluneFailureReason = 'not_installed' | 'launch_failed' | 'connection_canceled';
export type OrluneFailurePhase = 'startup' | 'mid_session';

export interface OrluneServiceContext {
  isLoggedOn: boolean;
  inMemoryMountedDriveCount: number;
  orluneServiceInitialized: boolean;
}

/**
 * Each title serves as the report's message and as the text of the local log line.
 */
export const ORLUNE_FAILURE_TITLES: Record<OrluneFailureReason, string> = {
  not_installed: 'Orlune SDK reported not installed',
  launch_failed: 'Orlune SDK service launch failed',
  connection_canceled: 'Orlune SDK service unavailable',
};

/**
 * Keyed by reason alone: after `launch_failed` at startup, the same reason in mid-session is
 * neither logged nor reported. Nothing empties the set while the process runs.
 */
const reported = new Set<OrluneFailureReason>();

export function reportOrluneServiceFailure(
  reason: OrluneFailureReason,
  phase: OrluneFailurePhase,
  platform: string,
  error: unknown,
  context: OrluneServiceContext,
): void {
  if (reported.has(reason)) return;
  // Marked before the report is sent and whatever becomes of it, so a report that is dropped or
  // queued still uses up its reason.
  reported.add(reason);
  log.warn(`[crashReporter] ${ORLUNE_FAILURE_TITLES[reason]}`, { reason, phase, platform });
  // The level falls to warning only if this state is `idle` and the caller's own count of mounted
  // drives is 0; either one alone leaves it an error.
  const { app_state } = currentUploadReportFields().tags;
  void reportException(error, {
    title: ORLUNE_FAILURE_TITLES[reason],
    level: app_state === 'idle' && context.inMemoryMountedDriveCount === 0 ? 'warning' : 'error',
    tags: {
      feature: 'mounted_storage',
      orlune_failure_reason: reason,
      orlune_failure_phase: phase,
      platform,
    },
    extra: {
      ...context,
      ...(error !== undefined
        ? { errorMessage: error instanceof Error ? error.message : String(error) }
        : {}),
    },
  });
}
