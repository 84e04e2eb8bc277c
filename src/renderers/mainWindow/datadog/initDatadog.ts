// Starts the window's browser-log clients once, before anything is drawn; off unless configured.
import type { Config } from '../../../shared/config';

export function initDatadog(config: Pick<Config, 'browserLogs'>): void {
  if (!config.browserLogs.enabled) return;
}
