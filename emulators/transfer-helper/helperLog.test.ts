/*
 * Checks the naming and tidying of helper logs, and where the log and Desktop folders are found,
 * without touching the disk.
 */
import { appFolders } from './appFolders';
import { helperLogName, staleHelperLogs } from './helperLog';

describe("the helper's own log files", () => {
  it('names each start apart, in start order, and keeps only the newest ten', () => {
    // Pids count down while the times go up, so only sorting by time gives this order.
    const starts = Array.from({ length: 12 }, (_, n) =>
      helperLogName(new Date(Date.UTC(2027, 0, 1, 9, n)), 4000 - n),
    );
    expect(new Set(starts).size).toBe(12);
    const shuffled = [...starts].reverse().concat('main.2027-01-01.log', 'other.txt');
    // Twelve logs less ten kept leaves the two oldest; the two foreign names are ignored.
    expect(staleHelperLogs(shuffled)).toEqual(starts.slice(0, 2));
    expect(staleHelperLogs(starts.slice(0, 10))).toEqual([]);
  });

  it("finds the application's log folder and the Desktop as the application does", () => {
    expect(appFolders({ HOME: '/home/ada' })).toEqual({
      logs: '/home/ada/.config/Tessaly Drive/logs',
      desktop: '/home/ada/Desktop',
    });
    expect(
      appFolders({
        HOME: '/home/ada',
        TESSALY_USER_DATA_DIR: '/tmp/ud',
        XDG_DESKTOP_DIR: '/home/ada/Schreibtisch',
      }),
    ).toEqual({ logs: '/tmp/ud/logs', desktop: '/home/ada/Schreibtisch' });
  });
});
