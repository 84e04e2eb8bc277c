/*
 * Checks how a map of jobs becomes one tray event, where a failed job outranks a running one and
 * having no jobs counts as finished.
 */
import { describe, expect, it, vi } from 'vitest';

// Vitest hoists this above the imports, so loading trayFromJobProgress does not pull in the
// desktop shell through trayIcon.
vi.mock('./trayIcon', () => ({ updateTrayIcon: vi.fn() }));

import type { JobProgressMap } from '@shared/transfers';
import { trayEventForJobs } from './trayFromJobProgress';

describe('the tray event of a progress map', () => {
  it.each<[string, JobProgressMap, string]>([
    ['an empty map is done', {}, 'transfersDone'],
    [
      'one failed job beside a running one is an error',
      { a: { jobId: 'a', stats: { error: 1 } }, b: { jobId: 'b', isComplete: false } },
      'transfersError',
    ],
    [
      'complete and canceled jobs are done',
      { a: { jobId: 'a', isComplete: true }, b: { jobId: 'b', isCanceled: true } },
      'transfersDone',
    ],
    ['a running job is busy', { a: { jobId: 'a', stats: { error: 0 } } }, 'transfersBusy'],
  ])('%s', (_name, jobs, event) => {
    expect(trayEventForJobs(jobs)).toBe(event);
  });
});
