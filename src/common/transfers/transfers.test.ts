/*
 * Folds transfer actions over the initial state and checks the three parts of the slice together:
 * job records, their order and the total progress. Many checks compare references, because the
 * merge shares whatever a report leaves alone and keeps a report that restates a whole record.
 */
import {
  getTotalProgress,
  initialTransfersState,
  removeTransfers,
  reorderTransfers,
  totalProgressSelector,
  transfersReducer,
  updateTransfers,
  type TransfersState,
} from './transfers';

/**
 * The reducer is called directly, so each action sees the state left by the one before it.
 */
const run = (...actions: ReturnType<typeof updateTransfers>[]) =>
  actions.reduce((state: TransfersState, action) => transfersReducer(state, action), initialTransfersState);

describe('the transfers slice', () => {
  it('adds jobs in the payload order, merges later records field by field and never moves an id', () => {
    const first = run(
      updateTransfers({
        A: { jobId: 'A', bytes: 50, totalBytes: 100, stats: { total: 2, error: 0 } },
        B: { jobId: 'B', bytes: 0, totalBytes: 100 },
      }),
    );
    expect(first.jobOrder).toEqual(['A', 'B']);
    // 50 + 0 bytes of 100 + 100 gives 25.
    expect(first.totalProgress).toBe(25);
    const second = transfersReducer(
      first,
      updateTransfers({
        C: { jobId: 'C' },
        A: { jobId: 'A', bytes: 100, isComplete: true, stats: { error: 0 }, name: undefined },
      }),
    );
    // total survives inside stats because nested records merge too. toEqual ignores members that
    // are undefined, so the unset name does not count as a difference.
    expect(second.jobs.A).toEqual({
      jobId: 'A',
      bytes: 100,
      totalBytes: 100,
      isComplete: true,
      stats: { total: 2, error: 0 },
    });
    expect(second.jobs.B).toBe(first.jobs.B);
    // C comes first in the payload but is the only new id, so it goes to the end while A keeps its
    // place.
    expect(second.jobOrder).toEqual(['A', 'B', 'C']);
    // C has no byte counts and adds nothing: 100 of 200 bytes gives 50.
    expect(second.totalProgress).toBe(50);
  });

  it('merges a report member by member, sharing what it leaves untouched and taking null as reported', () => {
    const stored = run(
      updateTransfers({
        A: {
          jobId: 'A',
          stats: { total: 2, error: 0 },
          transferRate: { bytesPerSecond: 5, remainingTime: 9 },
          parts: [{ size: 1, done: true }, { size: 2 }],
          destination: '/tmp/a',
        },
      }),
    );
    // JSON.parse makes __proto__ an ordinary own member, whereas an object literal would set the
    // prototype and never reach the merge as a key.
    const report = JSON.parse(
      '{"A": {"jobId": "A", "transferRate": {"remainingTime": 3}, "parts": [{"done": false}, {}, {"size": 3}], "destination": null, "__proto__": {"polluted": true}}}',
    );
    const job = transfersReducer(stored, updateTransfers(report)).jobs.A;
    // Lists merge by index: the first part changes only done, the empty second one keeps its size,
    // and the third is added. A null replaces the stored destination, unlike an undefined value.
    expect(job).toEqual({
      jobId: 'A',
      stats: { total: 2, error: 0 },
      transferRate: { bytesPerSecond: 5, remainingTime: 3 },
      parts: [{ size: 1, done: false }, { size: 2 }, { size: 3 }],
      destination: null,
    });
    expect(job.stats).toBe(stored.jobs.A.stats);
    expect(Object.getPrototypeOf(job)).toBe(Object.prototype);
    // The merge works on copies, so the earlier state still holds the old remaining time.
    expect(stored.jobs.A.transferRate).toEqual({ bytesPerSecond: 5, remainingTime: 9 });
  });

  it('keeps a report that restates the whole record, and merges one that leaves a member unset or out', () => {
    const stored = run(updateTransfers({ A: { jobId: 'A', bytes: 1, stats: { total: 2, error: 0 } } }));
    const full = { jobId: 'A', bytes: 2, stats: { total: 2, error: 1 } };
    const next = transfersReducer(stored, updateTransfers({ A: full }));
    // The report names each member the stored job has, so it becomes the new record without a
    // copy.
    expect(next.jobs.A).toBe(full);
    expect(transfersReducer(next, updateTransfers({ A: { ...full, bytes: undefined } })).jobs.A).toEqual(
      full,
    );
    const partial = { jobId: 'A', stats: { error: 1, total: 2 } };
    const merged = transfersReducer(next, updateTransfers({ A: partial })).jobs.A;
    expect(merged).toEqual(full);
    // The outer record needs a copy because bytes is left out, but stats is restated in full and
    // is taken by reference.
    expect(merged.stats).toBe(partial.stats);
  });

  it.each([
    [
      'every job complete without errors',
      { A: { jobId: 'A', isComplete: true, stats: { error: 0 }, bytes: 1, totalBytes: 10 } },
      100,
    ],
    [
      'a job complete with errors',
      { A: { jobId: 'A', isComplete: true, stats: { error: 1 }, bytes: 1, totalBytes: 10 } },
      10,
    ],
    [
      'a canceled job',
      {
        A: { jobId: 'A', bytes: 10, totalBytes: 10, isCanceled: true },
        B: { jobId: 'B', bytes: 1, totalBytes: 4 },
      },
      25,
    ],
    ['bytes while every total is 0', { A: { jobId: 'A', bytes: 5, totalBytes: 0 } }, 0],
    ['bytes above the totals', { A: { jobId: 'A', bytes: 150, totalBytes: 100 } }, 100],
    ['no byte counts', { A: { jobId: 'A' } }, 0],
    ['no job', {}, undefined],
  ])('total progress with %s is %s', (_case, jobs, expected) => {
    // The canceled job is left out of both sums, so 1 of 4 gives 25. Dividing 5 by 0 gives
    // Infinity and 0 by 0 gives NaN, and both become 0.
    expect(getTotalProgress(jobs)).toBe(expected);
  });

  it('a reorder takes the list as given; removing every job leaves no total at all', () => {
    const state = run(
      updateTransfers({ A: { jobId: 'A', bytes: 1, totalBytes: 2 }, B: { jobId: 'B' }, C: { jobId: 'C' } }),
    );
    const reordered = transfersReducer(state, reorderTransfers(['C', 'A']));
    // B is missing from the list yet stays in jobs, so the order can hold fewer ids than there are
    // jobs.
    expect(reordered.jobOrder).toEqual(['C', 'A']);
    expect(reordered.jobs).toBe(state.jobs);
    // B is removed although it is not in the order, and the unknown id is ignored.
    const removed = transfersReducer(reordered, removeTransfers(['A', 'B', 'C', 'unknown']));
    expect(removed).toEqual({ jobs: {}, jobOrder: [] });
    // toEqual would also accept a member set to undefined, so its absence is checked separately.
    expect('totalProgress' in removed).toBe(false);
    expect(totalProgressSelector({ entities: { transfers: removed } })).toBeUndefined();
    // Only A reports bytes, so the total is 1 of 2.
    expect(totalProgressSelector({ entities: { transfers: state } })).toBe(50);
  });
});
