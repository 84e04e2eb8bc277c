/*
 * Exercises the rules for the shared manual settings as plain functions of the two modes and the
 * group made manual last. No component or preference store is involved.
 */
import {
  initialLastManualGroup,
  lockedProxyGroup,
  PROXY_GROUP,
  shouldClearManualSettings,
} from './proxyGroups';

const { MOUNTED_STORAGE, TRANSFERS } = PROXY_GROUP;

describe('the shared manual proxy settings', () => {
  it('at the start, transfers counts as made manual last only when it is manual', () => {
    expect(initialLastManualGroup('manual')).toBe(TRANSFERS);
    expect(initialLastManualGroup('auto')).toBe(MOUNTED_STORAGE);
  });

  it.each([
    ['manual', 'manual', TRANSFERS, MOUNTED_STORAGE],
    ['manual', 'manual', MOUNTED_STORAGE, TRANSFERS],
    ['manual', 'auto', MOUNTED_STORAGE, undefined],
    ['none', 'manual', TRANSFERS, undefined],
    ['none', 'none', TRANSFERS, undefined],
  ] as const)(
    'mounted %s, transfers %s, last made manual %s: locked %s',
    (mounted, transfers, last, locked) => {
      // The last group matters only when both modes are manual; in the other rows the result is
      // undefined whatever it says.
      expect(lockedProxyGroup(mounted, transfers, last)).toBe(locked);
    },
  );

  it.each([
    ['none', 'auto', true],
    ['none', 'none', true],
    ['bogus', undefined, true],
    ['manual', 'auto', false],
    ['none', 'manual', false],
  ])('mounted %s and transfers %s: cleared %s', (mounted, transfers, cleared) => {
    // Any value other than 'manual' counts as not manual, including an unknown 'bogus' and an
    // unset mode.
    expect(shouldClearManualSettings(mounted, transfers)).toBe(cleared);
  });
});
