// The list of locales a build offers, fixed into both processes' bundles. A packaged or release
// build offers the ten languages; a development build offers the pseudo-locale as well, so that
// a run of the development build can show every screen in it and any text that is not a message
// stands out in plain English.
import { RELEASE_ENABLED_LOCALES } from '@common/i18n/constants';
import { readSwitches } from '../utils';

export const PSEUDO_LOCALE_TAG = 'zz-ZZ';

export function enabledLocalesForBuild(env: NodeJS.ProcessEnv): string {
  const packaged = env.TESSALY_PACKAGED === '1';
  if (packaged || !readSwitches(env).isDev) return RELEASE_ENABLED_LOCALES;
  return `${RELEASE_ENABLED_LOCALES}, ${PSEUDO_LOCALE_TAG}`;
}

/** The bundlers' `define` entry that fixes the list into a bundle. */
export const enabledLocalesDefine = (env: NodeJS.ProcessEnv) => ({
  TESSALY_ENABLED_LOCALES: JSON.stringify(enabledLocalesForBuild(env)),
});
