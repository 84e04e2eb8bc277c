/*
 * Checks the pure functions behind the header's status line, without rendering anything. A table
 * runs each listed status through the text, colour and badge functions together, so a change to
 * one mapping shows up against the others. The remaining cases cover the upload amount and the id
 * built for an unmount.
 */
import { formatBytes } from '@common/utils/formatBytes';
import type { MountedStatus } from '../../utils/mountedStorage/mountStatus';
import {
  getPresenceBadgeColor,
  getStatusDisplayText,
  makeUnmountCorrelationId,
  statusColour,
} from './headerStatus';
import { statusLineText } from './ProjectInfo';

describe('the project header status', () => {
  // The 'none' row pins the fallbacks: it reads "Connected" in the link colour, which ProjectInfo
  // never shows because it tests for 'none' first.
  it.each<[MountedStatus, string, string, string]>([
    ['mounting', 'Connecting...', 'tertiary', 'default'],
    ['unmounting', 'Disconnecting...', 'tertiary', 'default'],
    ['uploading', 'Uploading...', 'link', 'green'],
    ['unmounted-uploading', 'Uploading...', 'link', 'default'],
    ['saving', 'Saving...', 'link', 'green'],
    ['unmounted-saving', 'Saving...', 'link', 'default'],
    ['mounted', 'Connected', 'success', 'green'],
    ['none', 'Connected', 'link', 'default'],
  ])('%s reads "%s" in the %s colour with a %s presence mark', (status, text, colour, badge) => {
    expect(getStatusDisplayText(status)).toBe(text);
    expect(statusColour(status)).toBe(colour);
    expect(getPresenceBadgeColor(status)).toBe(badge);
  });

  it('names the amount left only while uploading with upload data passed', () => {
    expect(statusLineText('uploading', 1.5)).toBe(`Uploading... ${formatBytes(1_500_000)} left`);
    expect(statusLineText('unmounted-uploading', 2)).toBe(`Uploading... ${formatBytes(2_000_000)} left`);
    expect(statusLineText('uploading', undefined)).toBe('Uploading...');
    expect(statusLineText('saving', 4)).toBe('Saving...');
  });

  it('makes the unmount correlation id from the time and six base-36 characters', () => {
    expect(makeUnmountCorrelationId(1767225600000, 0.123456789)).toBe(
      `unmount-1767225600000-${(0.123456789).toString(36).slice(2, 8)}`,
    );
    // 0.5 is "0.i" in base 36, and slice(2, 8) drops the "0.", so a short fraction gives fewer
    // than six characters.
    expect(makeUnmountCorrelationId(1, 0.5)).toBe('unmount-1-i');
  });
});
