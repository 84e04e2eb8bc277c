import { mkdtempSync, readdirSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  activeLogName,
  filesToDelete,
  formatLocalDate,
  legacyMigrationTarget,
  migrateLegacyLogs,
  nextSegmentName,
  parseLogDate,
  runRetentionSweep,
} from './logRotation';

const local = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);

function folderWith(names: string[]): string {
  const dir = mkdtempSync(join(tmpdir(), 'tessaly-logs-'));
  for (const name of names) writeFileSync(join(dir, name), 'x');
  return dir;
}

describe('log file names', () => {
  it('dates are local, zero-padded and sort as text', () => {
    expect(formatLocalDate(local(2026, 1, 5))).toBe('2026.01.05');
    expect(activeLogName(local(2026, 12, 23, 0))).toBe('main.2026.12.23.log');
  });

  it.each([
    ['main.2026.12.23.log', '2026.12.23'],
    ['main.2026.12.23.17.log', '2026.12.23'],
    ['main.2026.1.5.log', null],
    ['main.2026.12.23.x.log', null],
    ['main.log', null],
    ['xmain.2026.12.23.log', null],
  ])('parseLogDate(%s) is %s', (name, expected) => {
    expect(parseLogDate(name)).toBe(expected);
  });

  it.each([
    [[], 'main.2026.12.23.1.log'],
    [['main.2026.12.23.1.log', 'main.2026.12.23.3.log'], 'main.2026.12.23.4.log'],
    [
      ['main.2026.12.22.9.log', 'main.2026.12.23.log', 'main.2026.12.23.x.log', 'main.2026.12.23.2.old'],
      'main.2026.12.23.1.log',
    ],
  ])('nextSegmentName of %j is %s', (names, expected) => {
    expect(nextSegmentName(names, '2026.12.23')).toBe(expected);
  });

  it.each([
    [[], 'main.2026.12.20.log'],
    [['main.2026.12.20.log', 'main.2026.12.20.2.log'], 'main.2026.12.20.3.log'],
  ])('a legacy file last changed on 2026.12.20 beside %j becomes %s', (names, expected) => {
    expect(legacyMigrationTarget(names, local(2026, 12, 20))).toBe(expected);
  });
});

describe('retention', () => {
  const december = [
    'main.2026.11.22.log',
    'main.2026.11.22.2.log',
    'main.2026.11.23.log',
    'main.log',
    'main.old.log',
    'main.2026.1.5.log',
    'notes.txt',
  ];
  it.each([
    [local(2026, 12, 23), december, ['main.2026.11.22.log', 'main.2026.11.22.2.log']],
    // A month boundary: thirty days before 30 March is 28 February, which is kept.
    [
      local(2026, 3, 30),
      ['main.2026.02.27.log', 'main.2026.02.28.log', 'main.2026.03.01.log'],
      ['main.2026.02.27.log'],
    ],
    [local(2026, 1, 15), ['main.2025.12.15.log', 'main.2025.12.16.log'], ['main.2025.12.15.log']],
  ])('on %s of %j expires %j', (now, names, expected) => {
    expect(filesToDelete(names, now, 30)).toEqual(expected);
  });

  it('the sweep deletes expired files and nothing else', async () => {
    const dir = folderWith([
      'main.2026.11.22.log',
      'main.2026.11.22.2.log',
      'main.2026.11.23.log',
      'main.log',
      'main.2026.1.5.log',
    ]);
    await runRetentionSweep(dir, local(2026, 12, 23), 30, () => {});
    expect(readdirSync(dir).sort()).toEqual(['main.2026.1.5.log', 'main.2026.11.23.log', 'main.log']);
  });

  it('an unreadable folder gives one warning and deletes nothing', async () => {
    const warn = vi.fn();
    await runRetentionSweep('/nonexistent/logs', local(2026, 12, 23), 30, warn);
    expect(warn.mock.calls).toEqual([['Retention sweep directory /nonexistent/logs missing or unreadable']]);
  });
});

describe('legacy log names', () => {
  it('renames main.log and then main.old.log to dated names, the second seeing the first', async () => {
    const dir = folderWith(['main.log', 'main.old.log', 'main.2026.12.20.2.log']);
    utimesSync(join(dir, 'main.log'), local(2026, 12, 20), local(2026, 12, 20));
    utimesSync(join(dir, 'main.old.log'), local(2026, 12, 20), local(2026, 12, 20));
    await migrateLegacyLogs(dir, () => {});
    expect(readdirSync(dir).sort()).toEqual([
      'main.2026.12.20.2.log',
      'main.2026.12.20.3.log',
      'main.2026.12.20.log',
    ]);
  });

  it('a missing legacy file is no failure', async () => {
    const warn = vi.fn();
    await migrateLegacyLogs(folderWith([]), warn);
    expect(warn).not.toHaveBeenCalled();
  });
});
