// Whether this is a packaged build: a fact of the build (its bundler defines it), never of the
// environment, since the doors it closes must stay closed whatever a run's environment says.
declare const TESSALY_PACKAGED_BUILD: boolean | undefined;

export const isPackagedBuild: boolean =
  typeof TESSALY_PACKAGED_BUILD !== 'undefined' && TESSALY_PACKAGED_BUILD === true;

/** The test driver and the windows' debugging ports: only an unpackaged build opens them, when asked. */
export function driverRequested(env: NodeJS.ProcessEnv, packaged: boolean = isPackagedBuild): boolean {
  return !packaged && env.TESSALY_SHELL_DRIVER === '1';
}
