/*
 * Checks the comparison that decides whether a status cycle is news, and one polling cycle in
 * which drives answer, refuse or hang. The first part feeds pairs of made-up cycles to
 * samePolledDrives; the second runs pollDrives against a hand-written service on fake time. The
 * cases share only the constant drives and the base status, which none of them changes.
 */
import type { DriveStatus } from '@shared/drive';
import { pollDrives, samePolledDrives, type PolledDrive, type PolledService } from './drivePolling';

vi.mock('../logging', () => ({ log: { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() } }));

const first = { accountId: 'a', projectId: 'p1' };
const second = { accountId: 'a', projectId: 'p2' };
const mounted: DriveStatus = {
  status: 'mounted',
  mountPoint: '/m/p1',
  uploadStatus: 'idle',
  dataRemainingToUploadMegabytes: 0,
};
/**
 * Each entry gets its own status object, the base with the given members replaced, so two cycles
 * built alike are equal in content but not identical.
 */
const cycle = (...entries: Array<[typeof first, Partial<DriveStatus>]>): PolledDrive[] =>
  entries.map(([drive, change]) => ({ drive, status: { ...mounted, ...change } }));

describe('comparing status cycles', () => {
  const cases: Array<[string, PolledDrive[], PolledDrive[], boolean]> = [
    [
      'the same answers in fresh objects',
      cycle([first, {}], [second, {}]),
      cycle([first, {}], [second, {}]),
      true,
    ],
    ['an equal drive in another object', cycle([first, {}]), cycle([{ ...first }, {}]), true],
    ['no drives either time', [], [], true],
    ['a drive more', cycle([first, {}]), cycle([first, {}], [second, {}]), false],
    ['another drive', cycle([first, {}]), cycle([second, {}]), false],
    ['drives in another order', cycle([first, {}], [second, {}]), cycle([second, {}], [first, {}]), false],
    ['the mount state', cycle([first, {}]), cycle([first, { status: 'unmounted' }]), false],
    ['the mount point', cycle([first, {}]), cycle([first, { mountPoint: null }]), false],
    ['the upload state', cycle([first, {}]), cycle([first, { uploadStatus: 'busy' }]), false],
    [
      'the data left to upload',
      cycle([first, {}]),
      cycle([first, { dataRemainingToUploadMegabytes: 3 }]),
      false,
    ],
    [
      'no figure for the data left',
      cycle([first, {}]),
      cycle([first, { dataRemainingToUploadMegabytes: null }]),
      false,
    ],
  ];
  it.each(cases)('%s', (_name, a, b, same) => {
    expect(samePolledDrives(a, b)).toBe(same);
    // Compared the other way round too: in "a drive more" this puts the longer list first.
    expect(samePolledDrives(b, a)).toBe(same);
  });
});

describe('one status cycle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps the drives that answered in order and leaves out refused and timed-out ones', async () => {
    const third = { accountId: 'a', projectId: 'p3' };
    const service: PolledService = {
      // Tells drives apart by identity, so the test must pass these very objects. The second
      // drive's promise stays pending, which forces the time limit.
      getStatus: (drive) =>
        drive === first
          ? Promise.reject(new Error('refused'))
          : drive === second
            ? new Promise(() => {})
            : Promise.resolve(mounted),
      getErrors: async () => [],
      clearErrors: async () => {},
    };
    const polled = pollDrives([first, second, third], service);
    // Moves past the limit on a status read; until then the pending read holds up the whole cycle.
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(polled).resolves.toEqual([{ drive: third, status: mounted }]);
  });
});
