/*
 * Runs small hand-built sets of drives through the listing, eject-all, tile and storage rules,
 * with no screen or Redux store behind them. One helper makes a mounted, idle drive whose fields a
 * case may override; the other keys such drives by account and project in argument order, which
 * the order checks rely on. The status cases also pass whether upload data was seen earlier,
 * because a drive record alone cannot tell saving from syncing.
 */
import type { DriveRecord } from '@shared/drive';
import { canEjectAll, listedDrives, tileEntries, tileLight, tileStatus, totalStorage } from './mountedDrives';

/**
 * The spread comes last so that a case's fields win over these defaults.
 */
const drive = (projectId: string, fields: Partial<DriveRecord> = {}, accountId = 'acc-1'): DriveRecord => ({
  accountId,
  projectId,
  status: 'mounted',
  mountPoint: `/Volumes/${projectId}`,
  uploadStatus: 'idle',
  dataRemainingToUploadMegabytes: 0,
  ...fields,
});

/**
 * Such string keys keep their insertion order in an object, so the arguments stand for the order
 * in which the drives appeared. Two drives with the same account and project would collapse into
 * the later one.
 */
const byKey = (...drives: DriveRecord[]) =>
  Object.fromEntries(drives.map((d) => [`${d.accountId}:${d.projectId}`, d]));

describe('listed drives', () => {
  it('drops only the drives that are gone with nothing left to upload, of every account', () => {
    const store = byKey(
      drive('a'),
      drive('b', { status: 'unmounted', uploadStatus: 'idle' }),
      drive('c', { status: 'unmounted', uploadStatus: 'busy' }),
      drive('d', { status: 'mounting' }, 'acc-2'),
    );
    // Only b is both unmounted and idle. c is unmounted as well, but its busy upload keeps it
    // listed.
    expect(Object.keys(listedDrives(store))).toEqual(['acc-1:a', 'acc-1:c', 'acc-2:d']);
  });

  it('puts the drive that appeared last first, and shows every tile unmounting during unmount-all', () => {
    const listed = byKey(drive('a'), drive('b', { uploadStatus: 'busy' }), drive('c'));
    expect(tileEntries(listed, false).map((t) => t.key)).toEqual(['acc-1:c', 'acc-1:b', 'acc-1:a']);
    const during = tileEntries(listed, true);
    expect(during.map((t) => t.drive.status)).toEqual(['unmounting', 'unmounting', 'unmounting']);
    // The busy upload still wins the status text over "Disconnecting...".
    expect(tileStatus(during[1].drive, false)).toEqual({ kind: 'syncing' });
    // The unmounting status is set on copies. listedDrives hands on the records it was given, so
    // writing to them here would change the caller's data.
    expect(listed['acc-1:a'].status).toBe('mounted');
  });
});

describe('canEjectAll', () => {
  // The empty list counts as ejectable because the rule looks for a busy drive and finds none.
  it.each([
    ['every drive mounted and idle', [drive('a'), drive('b')], true],
    ['no drive at all', [], true],
    ['one drive mounting', [drive('a'), drive('b', { status: 'mounting' })], false],
    ['one drive unmounting', [drive('a', { status: 'unmounting' })], false],
    ['one drive uploading', [drive('a', { uploadStatus: 'busy' })], false],
    ['an ejected drive still uploading', [drive('a', { status: 'unmounted', uploadStatus: 'busy' })], false],
  ])('%s: %s', (_case, drives, expected) => {
    expect(canEjectAll(byKey(...(drives as DriveRecord[])))).toBe(expected);
  });
});

describe('tile status and light', () => {
  // The third column says whether upload data was seen earlier. It decides the result only for a
  // busy drive with nothing remaining, where it separates saving from syncing.
  it.each([
    [
      'busy with data left',
      { uploadStatus: 'busy', dataRemainingToUploadMegabytes: 1.5 },
      false,
      { kind: 'remaining', megabytes: 1.5 },
    ],
    ['busy, nothing left, after data was seen', { uploadStatus: 'busy' }, true, { kind: 'saving' }],
    ['busy, nothing left, no data seen yet', { uploadStatus: 'busy' }, false, { kind: 'syncing' }],
    ['busy while mounting', { uploadStatus: 'busy', status: 'mounting' }, false, { kind: 'syncing' }],
    [
      'ejected while uploading',
      { uploadStatus: 'busy', status: 'unmounted', dataRemainingToUploadMegabytes: 3 },
      false,
      { kind: 'remaining', megabytes: 3 },
    ],
    ['mounting', { status: 'mounting' }, false, { kind: 'connecting' }],
    ['unmounting', { status: 'unmounting' }, true, { kind: 'disconnecting' }],
    ['mounted and idle', {}, true, { kind: 'none' }],
  ] as const)('%s', (_case, fields, seen, expected) => {
    expect(tileStatus(drive('p', fields as Partial<DriveRecord>), seen)).toEqual(expected);
  });

  it.each([
    ['mounting', 'transition'],
    ['unmounting', 'transition'],
    ['mounted', 'mounted'],
    ['unmounted', 'idle'],
  ] as const)('a %s drive lights %s', (status, light) => {
    expect(tileLight(status)).toBe(light);
  });
});

it('sums the known storage of the listed projects, an unknown one counting 0', () => {
  const listed = byKey(drive('a'), drive('b'), drive('c', {}, 'acc-2'));
  // b has no known storage and adds 0, so the sum over both accounts is 1000 + 0 + 24 = 1024.
  expect(totalStorage(listed, { a: 1000, c: 24 })).toBe(1024);
});
