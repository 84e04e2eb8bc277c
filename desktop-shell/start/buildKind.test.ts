/*
 * Checks that the driver needs both an unpackaged build and the exact value '1'; the packaged flag
 * is passed in explicitly.
 */
import { driverRequested } from './buildKind';

describe('the test driver and debugging ports', () => {
  it.each([
    [{ TESSALY_SHELL_DRIVER: '1' }, false, true],
    [{ TESSALY_SHELL_DRIVER: '1' }, true, false],
    [{ TESSALY_SHELL_DRIVER: 'true' }, false, false],
    [{}, false, false],
  ])('with %j in a build packaged=%s: opened %s', (env, packaged, expected) => {
    expect(driverRequested(env, packaged)).toBe(expected);
  });
});
