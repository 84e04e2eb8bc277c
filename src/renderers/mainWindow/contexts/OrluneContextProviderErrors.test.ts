/*
 * Checks buildSdkErrorDialog as a plain function, with no window or bridge. Each test passes a
 * list of errors to build, which records log calls and action calls in two arrays, and then
 * compares the returned dialog with them. Log records exist as soon as build returns, while
 * actions are recorded only when a test calls a click handler itself.
 */
import { describe, expect, it } from 'vitest';
import type { SdkError } from '@shared/drive';
import { buildSdkErrorDialog, type BrowserLogger } from './OrluneContextProviderErrors';

/**
 * The reason is derived from the type, so the expected log payload can be written down without
 * repeating the input.
 */
const error = (type: string, path: string, code = 1): SdkError =>
  ({ type, path, code, reason: `${type} reason`, dateEpochMs: 1 }) as SdkError;

function build(errors: SdkError[]) {
  const records: Array<[string, string, unknown]> = [];
  const log: BrowserLogger = {
    error: (message, payload) => records.push(['error', message, payload]),
    warn: (message, payload) => records.push(['warn', message, payload]),
  };
  const sent: unknown[][] = [];
  const dialog = buildSdkErrorDialog(errors, log, {
    generateErrorLog: (grouped) => sent.push(['generateErrorLog', grouped]),
    // Rest arguments keep the call as it was made, so a tray call without an error is recorded
    // without a third entry.
    setTrayIcon: (...args) => sent.push(['setTrayIcon', ...args]),
  });
  return { dialog, records, sent };
}

describe('the drive error dialog', () => {
  it('an empty report shows nothing and logs nothing', () => {
    // The function returns before grouping or logging, so both arrays stay empty.
    expect(build([])).toEqual({ dialog: null, records: [], sent: [] });
  });

  it('three errors of one type: the first error, counted with its group, primary to the tray with it', () => {
    const errors = [
      error('CreateError', 'a/b.mov'),
      error('CreateError', 'c.mov'),
      error('CreateError', 'd.mov'),
    ];
    const { dialog, records, sent } = build(errors);
    // The body receives the group length less one, 3 - 1 = 2, and the path of the first error.
    expect(dialog).toMatchObject({
      header: 'Unable to Create Files or Folders',
      body: expect.stringMatching(/^a\/b\.mov \+2 more files or folders couldn't be created/),
      primaryText: 'OK',
      secondaryText: 'Download Error Logs',
      titleTruncate: true,
      stackActionButtons: true,
      autofocusPrimaryButton: true,
    });
    expect(records).toHaveLength(3);
    expect(records[0]).toEqual([
      'error',
      'orlune_sdk.filesystem.error',
      { errorType: 'CreateError', errorCode: 1, errorReason: 'CreateError reason' },
    ]);
    // Click order fixes the order in sent: tray first, then the download.
    dialog!.onPrimaryClick!();
    dialog!.onSecondaryClick!();
    expect(sent).toEqual([
      ['setTrayIcon', 'sdkErrorMenuClick', errors[0]],
      ['generateErrorLog', { CreateError: errors }],
    ]);
  });

  it('several types: the multiple-errors dialog, groups in first-occurrence order, primary to the tray alone', () => {
    // Two types in three errors: u1 and u2 share a group although d1 arrives between them, and
    // UploadError stays first because it occurred first.
    const errors = [error('UploadError', 'u1'), error('DeleteError', 'd1'), error('UploadError', 'u2')];
    const { dialog, records, sent } = build(errors);
    expect(dialog).toMatchObject({
      header: 'Multiple Errors Occurred',
      secondaryText: 'Download Error Logs',
      titleTruncate: false,
      stackActionButtons: true,
      autofocusPrimaryButton: true,
    });
    expect(records.map(([, , payload]) => (payload as { errorType: string }).errorType)).toEqual([
      'UploadError',
      'DeleteError',
      'UploadError',
    ]);
    dialog!.onSecondaryClick!();
    dialog!.onPrimaryClick!();
    // The download was clicked first here, so its grouping is entry 0 and the tray call entry 1.
    const grouped = sent[0]![1] as Record<string, SdkError[]>;
    expect(Object.keys(grouped)).toEqual(['UploadError', 'DeleteError']);
    expect(grouped.UploadError).toEqual([errors[0], errors[2]]);
    expect(sent[1]).toEqual(['setTrayIcon', 'sdkErrorMenuClick']);
  });

  // Each row gives a name, the only error, its header, whether it has a second button, and whether
  // its title is truncated. The two flags vary independently, so all four combinations occur.
  it.each([
    ['a type without texts', error('MysteryError', 'x'), 'Something Went Wrong', false, true],
    ['one without a path', error('UploadInterrupted', ''), 'Upload Interrupted', false, false],
    [
      'a one-button type with a path',
      error('ProxyAuthError', 'p'),
      'Proxy Authentication Required',
      false,
      true,
    ],
    ['a two-button type without a path', error('WriteError', ''), 'Unable to Write File ', true, false],
  ])(
    '%s: stacked exactly with a secondary text, truncated exactly with a path',
    (_name, only, header, stacked, truncated) => {
      const { dialog, records } = build([only]);
      expect(dialog).toMatchObject({ header, stackActionButtons: stacked, titleTruncate: truncated });
      expect(Boolean(dialog!.onSecondaryClick)).toBe(stacked);
      expect(Boolean(dialog!.secondaryText)).toBe(stacked);
      const warnings = records.filter(([level]) => level === 'warn');
      // Only a type absent from the message table warns; the other three rows must log no warning.
      expect(warnings).toEqual(
        (only.type as string) === 'MysteryError'
          ? [['warn', 'orlune_sdk.filesystem.error.unknown_type', { errorType: 'MysteryError' }]]
          : [],
      );
    },
  );
});
