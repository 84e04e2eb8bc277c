/*
 * Checks the rules behind extension loading with environment and build kind passed in, so no
 * browser runs.
 */
import { extensionsAllowed, unpackedExtensionId } from './extensions';

describe('developer extensions in the shell', () => {
  // The blank value counts as unset because it is trimmed first; a packaged build refuses even a
  // named folder.
  it.each([
    [{ TESSALY_DEV_EXTENSIONS: '/ext/a' }, false, true],
    [{ TESSALY_DEV_EXTENSIONS: '/ext/a' }, true, false],
    [{ TESSALY_DEV_EXTENSIONS: '  ' }, false, false],
    [{}, false, false],
  ])('with %j in a build packaged=%s, window browsers can take extensions: %s', (env, packaged, allowed) => {
    expect(extensionsAllowed(env, packaged)).toBe(allowed);
  });

  it("gives an unpacked extension the id Chromium gives it (known answer from Chromium's own load)", () => {
    expect(unpackedExtensionId('/tmp/ext1')).toBe('dmaemkobdlanfahboapabkahmgennpml');
  });
});
