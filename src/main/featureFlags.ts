// The per-user feature-flag service of the main process. Until it lands nothing is resolved,
// which never means that every flag is off.
import { log } from './logging';

export interface FeatureFlagsSnapshot {
  userId: string | null;
  flags: Record<string, boolean>;
}

export function getFeatureFlags(): FeatureFlagsSnapshot {
  return { userId: null, flags: {} };
}

export function initFeatureFlagsUserSync(): void {
  log.debug('[featureFlags] user sync not started in this build');
}
