/*
 * Picks one of two modes from the AUTH_REFRESH_MODE environment variable or the built-in default,
 * and records which of them decided. The first resolution is kept in module state, so changing the
 * variable afterwards has no effect.
 */
import { log } from './logging';

export const VALID_MODES = ['renderer', 'main'] as const;
export type AuthRefreshMode = (typeof VALID_MODES)[number];
export interface AuthRefreshModeResolution {
  mode: AuthRefreshMode;
  source: 'launch-override' | 'build-default';
}

const BUILD_DEFAULT: AuthRefreshMode = 'renderer';
let resolved: AuthRefreshModeResolution | undefined;

export function decideAuthRefreshMode(override: string | undefined): AuthRefreshModeResolution {
  // Undefined and an empty string both skip to the default without a log line; an unknown value is
  // logged and then falls through.
  if (override) {
    if ((VALID_MODES as readonly string[]).includes(override)) {
      return { mode: override as AuthRefreshMode, source: 'launch-override' };
    }
    const expected = VALID_MODES.map((mode) => `"${mode}"`).join(', ');
    log.error(
      `[AuthRefreshMode] Invalid AUTH_REFRESH_MODE override "${override}"; expected one of [${expected}]. Falling back to the build-time default.`,
    );
  }
  return { mode: BUILD_DEFAULT, source: 'build-default' };
}

/** Resolved once per process; later calls give the same record. */
export function resolveAuthRefreshMode(): AuthRefreshModeResolution {
  resolved ??= decideAuthRefreshMode(process.env.AUTH_REFRESH_MODE);
  return resolved;
}
