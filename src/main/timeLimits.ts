// The time limits on the application's peers. A development run may shorten them from its
// environment, so that a test of what happens when one passes need not wait for it; a packaged
// build always keeps its own.
import type { TimeLimits } from '@shared/config';

export const DEFAULT_TIME_LIMITS: Readonly<TimeLimits> = Object.freeze({
  serviceRequestMs: 30_000,
  // The helper pings every 15 s: three missed pings.
  helperSilenceMs: 45_000,
});

/** The environment variable that shortens each limit in a development run. */
export const TIME_LIMIT_VARIABLES: Readonly<Record<keyof TimeLimits, string>> = Object.freeze({
  serviceRequestMs: 'TESSALY_SERVICE_REQUEST_LIMIT_MS',
  helperSilenceMs: 'TESSALY_HELPER_SILENCE_LIMIT_MS',
});

/** A whole number of milliseconds above 0, else nothing. */
function milliseconds(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text.trim())) return undefined;
  const value = Number(text);
  return value > 0 && Number.isSafeInteger(value) ? value : undefined;
}

export function timeLimitsFrom(env: NodeJS.ProcessEnv, isBuild: boolean): TimeLimits {
  if (isBuild) return { ...DEFAULT_TIME_LIMITS };
  const limits = { ...DEFAULT_TIME_LIMITS };
  for (const key of Object.keys(TIME_LIMIT_VARIABLES) as Array<keyof TimeLimits>)
    limits[key] = milliseconds(env[TIME_LIMIT_VARIABLES[key]]) ?? limits[key];
  return limits;
}
