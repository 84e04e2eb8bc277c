/*
 * Table tests for the update rules, which take plain values and return a boolean, a text or an
 * address. Each group feeds one kind of decision: versions, the feed address, the manual download
 * address and the failure texts. Rows differ in as little as possible, so a failing row points at
 * the branch that changed. Nothing is shared between tests but constant inputs, and the loggers
 * are made afresh where needed.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  buildManualDownloadUrl,
  endsDeferral,
  installFailureText,
  isFeedRelativePathSafe,
  isPrereleaseVersion,
  isSameVersionLenient,
  manualCheckErrorText,
  resolveFeedUrl,
  type ErrorTextSettings,
} from './updateRules';

/**
 * A new set of spies for each call, so recorded warnings do not carry over from one test to
 * another.
 */
const log = () => ({ info: vi.fn(), warn: vi.fn(), error: vi.fn() });
/**
 * Each text is different, so the expected string shows which branch gave the answer.
 */
const texts = {
  unpackagedUpdaterMessage: 'unpackaged',
  genericUpdaterErrorMessage: 'generic',
  genericInstallFailureMessage: 'install failed',
};

describe('version rules', () => {
  it.each([
    ['1.17.0-beta.1', true],
    ['1.17.0', false],
    ['not a version', false],
  ])('%s is a pre-release: %s', (version, expected) => expect(isPrereleaseVersion(version)).toBe(expected));

  // The first two rows are read as versions, which drops the leading v. "nightly" holds no number
  // to read, so the last two rows fall back to comparing the raw texts.
  it.each([
    ['v1.17.0', '1.17.0', true],
    ['1.17.0', '1.18.0', false],
    ['nightly', 'nightly', true],
    ['nightly', '1.17.0', false],
  ])('%s and %s are the same version: %s', (a, b, expected) =>
    expect(isSameVersionLenient(a, b)).toBe(expected),
  );

  // Only a strictly newer version ends a deferral; the same or an older one leaves it. "nightly"
  // is not a valid version, so there mere difference is enough.
  it.each([
    ['1.18.0', '1.17.0', true],
    ['1.17.0', '1.17.0', false],
    ['1.16.0', '1.17.0', false],
    ['nightly', '1.17.0', true],
  ])('finding %s after deferring %s ends the deferral: %s', (found, deferred, expected) =>
    expect(endsDeferral(found, deferred)).toBe(expected),
  );
});

describe('the feed address', () => {
  // updateUrl is undefined rather than blank, because any defined value is returned whole, without
  // platform and architecture, as the last row shows.
  const settings = {
    updateUrl: undefined,
    packagedProduction: false,
    prodBase: 'https://p',
    devBase: 'https://d',
    platform: 'linux',
    arch: 'x64',
  };
  it.each([
    ['development', settings, 'https://d/linux/x64'],
    ['packaged production', { ...settings, packagedProduction: true }, 'https://p/linux/x64'],
    ['UPDATE_URL whole', { ...settings, updateUrl: 'http://127.0.0.1:1/feed' }, 'http://127.0.0.1:1/feed'],
  ])('%s', (_name, input, expected) => expect(resolveFeedUrl(input)).toBe(expected));
});

describe('the manual download address', () => {
  // Ends in a slash on purpose: one trailing slash is removed before joining, so the expected
  // addresses have no double slash.
  const feed = 'https://updates.tessaly.com/drive/linux/x64/';
  // Path segments are encoded one by one. That turns the space in the second row into %20 but
  // keeps the slash after "sub".
  it.each<[string, unknown, string | undefined]>([
    [
      'the first file',
      { files: [{ url: 'Tessaly-Drive-1.17.0.AppImage' }] },
      `${feed}Tessaly-Drive-1.17.0.AppImage`,
    ],
    ['the path without files', { path: 'sub/Tessaly Drive.exe' }, `${feed}sub/Tessaly%20Drive.exe`],
    ['an address with a scheme', { path: 'https://evil.example/x.exe' }, undefined],
    ['a path holding ..', { path: 'a/../../x.exe' }, undefined],
    ['a backslash', { path: 'a\\x.exe' }, undefined],
    ['a leading slash', { path: '//evil.example/x' }, undefined],
    ['a blank path', { path: '  ' }, undefined],
    ['no record', null, undefined],
  ])('%s', (_name, record, expected) => {
    expect(buildManualDownloadUrl(record as never, feed, log())).toBe(expected);
  });

  // A letter followed by a colon reads as a scheme, which rules out both "a:b" and a Windows drive
  // path.
  it.each([
    ['a:b', false],
    ['C:\\x', false],
    ['file.exe', true],
  ])('%s is a safe path: %s', (path, expected) => expect(isFeedRelativePathSafe(path)).toBe(expected));

  // The path "x" passes the path check, so the refusal comes from parsing. The warning carries the
  // joined address, not the feed address alone.
  it('refuses a feed address that does not parse', () => {
    const logged = log();
    expect(buildManualDownloadUrl({ path: 'x' }, 'not a url', logged)).toBeUndefined();
    expect(logged.warn).toHaveBeenCalledWith(
      '[autoUpdates] Invalid manual download URL (parse failed):',
      'not a url/x',
    );
  });
});

describe('what a failure tells the user', () => {
  // The name is what the rule matches on. Without it the packaged production row would get the
  // generic text.
  const timeout = Object.assign(new Error('Update download timed out after 60 seconds.'), {
    name: 'UpdateDownloadTimeoutError',
  });
  // A blank UPDATE_URL counts as none, since it is trimmed first. The time-out row uses production
  // settings to show that its message wins over the generic text.
  const cases: Array<[string, ErrorTextSettings, unknown, string]> = [
    [
      'unpackaged without UPDATE_URL',
      { packaged: false, production: false, updateUrl: undefined },
      new Error('boom'),
      'unpackaged',
    ],
    [
      'unpackaged with a blank UPDATE_URL',
      { packaged: false, production: false, updateUrl: ' ' },
      new Error('boom'),
      'unpackaged',
    ],
    [
      'unpackaged with UPDATE_URL',
      { packaged: false, production: false, updateUrl: 'http://x' },
      new Error('boom'),
      'boom',
    ],
    [
      'packaged time-out',
      { packaged: true, production: true, updateUrl: undefined },
      timeout,
      timeout.message,
    ],
    [
      'packaged production',
      { packaged: true, production: true, updateUrl: undefined },
      new Error('boom'),
      'generic',
    ],
    [
      'packaged staging',
      { packaged: true, production: false, updateUrl: undefined },
      new Error('boom'),
      'boom',
    ],
  ];
  it.each(cases)('a check: %s', (_name, settings, error, expected) =>
    expect(manualCheckErrorText(error, settings, texts, log())).toBe(expected),
  );

  // The first two rows use settings under which the error's own message would otherwise be shown,
  // so they prove that the blocked-install pattern is tested first and ignores case.
  it.each([
    [
      'a signature failure',
      { packaged: true, production: false, updateUrl: undefined },
      new Error('Code signature invalid'),
      'install failed',
    ],
    [
      'a read-only volume',
      { packaged: false, production: false, updateUrl: 'x' },
      new Error('on a Read-Only Volume'),
      'install failed',
    ],
    [
      'production',
      { packaged: true, production: true, updateUrl: undefined },
      new Error('boom'),
      'install failed',
    ],
    [
      'otherwise the check text',
      { packaged: true, production: false, updateUrl: undefined },
      new Error('boom'),
      'boom',
    ],
  ])('an install: %s', (_name, settings, error, expected) =>
    expect(installFailureText(error, settings, texts, log())).toBe(expected),
  );
});
