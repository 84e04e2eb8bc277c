/*
 * Checks the log folder choice and the batch date format against a stubbed shell and an in-memory
 * preference table.
 */
import { join } from 'node:path';
import { getBatchCreationDate, getLogFolderPath } from './jobDetails';

/**
 * Read only when getPreference is called, so the hoisted mock factory can refer to it.
 */
const prefs: Record<string, unknown> = {};
vi.mock('@desktop-shell', () => ({ app: { getPath: (name: string) => `/logs-of/${name}` } }));
vi.mock('../stores/preferencesStore', () => ({ getPreference: (key: string) => prefs[key] }));

describe('what a job request carries', () => {
  it('gives no log folder while logs go beside the transfer, else the log folder joined with "transfers"', () => {
    prefs['log-to-destination-folder'] = true;
    expect(getLogFolderPath()).toBeUndefined();
    prefs['log-to-destination-folder'] = false;
    expect(getLogFolderPath()).toBe(join('/logs-of/logs', 'transfers'));
  });

  it.each([
    ['en-US', 'Dec 31, 2026, 9:05:07 AM'],
    ['de-DE', '31. Dez. 2026, 9:05:07'],
  ])('formats the batch date in the main locale %s', (locale, expected) => {
    // Month 11 is December; the date is built and formatted in the same local zone, so the
    // machine's zone does not matter.
    expect(getBatchCreationDate(new Date(2026, 11, 31, 9, 5, 7), locale)).toBe(expected);
  });
});
