/*
 * Feeds each build's environment through the list builder and then the application's own parser,
 * so the joined text is proved readable. The packaged flag outranks DEV, leaving ten locales
 * instead of eleven.
 */
import { enabledLocales } from '@common/i18n/constants';
import { enabledLocalesForBuild } from './buildLocales';

describe("the build's list of offered locales", () => {
  it.each([
    ['a development build', { DEV: '1' }, true],
    ['a packaged development build', { DEV: '1', TESSALY_PACKAGED: '1' }, false],
    ['a staging build', { STAGING: '1' }, false],
    ['a production build', {}, false],
  ])('%s offers the pseudo-locale: %s', (_name, env, pseudo) => {
    const offered = enabledLocales(enabledLocalesForBuild(env));
    expect(offered).toHaveLength(pseudo ? 11 : 10);
    expect(offered.includes('zz-ZZ')).toBe(pseudo);
  });
});
