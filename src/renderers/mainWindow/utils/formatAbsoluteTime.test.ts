/*
 * Checks the wording of a moment against a pinned clock, with the moment given both as a Date and
 * as ISO text. The clock is faked in each test before the formatter runs, because the formatter
 * reads the current time itself.
 */
import { formatAbsoluteTime } from './formatAbsoluteTime';

describe('absolute times', () => {
  afterEach(() => vi.useRealTimers());
  // Takes local date parts with the month counted from zero, so at(2027, 0, 2, 12) is noon on 2
  // January.
  const at = (...parts: [number, number, number, number?, number?]) =>
    new Date(parts[0], parts[1], parts[2], parts[3] ?? 0, parts[4] ?? 0);

  // The week's edge is strict: seven days before 2 January 12:00 is 26 December 12:00, which is
  // not later than itself, so the year is shown.
  it.each([
    ['this morning', at(2027, 0, 2, 12), at(2027, 0, 2, 9, 5), 'Today, 9:05 AM'],
    ['a minute after midnight', at(2027, 0, 2, 0, 1), at(2027, 0, 2, 0, 0), 'Today, 12:00 AM'],
    ['just before midnight yesterday', at(2027, 0, 2, 0, 1), at(2027, 0, 1, 23, 59), 'Yesterday, 11:59 PM'],
    ['later today', at(2027, 0, 2, 8), at(2027, 0, 2, 20), 'Today, 8:00 PM'],
    ['tomorrow', at(2027, 0, 2, 8), at(2027, 0, 3, 8), 'Jan 3, 8:00 AM'],
    ['within the week across the year end', at(2027, 0, 2, 12), at(2026, 11, 28, 10), 'Dec 28, 10:00 AM'],
    ['before the week in the previous year', at(2027, 0, 2, 12), at(2026, 11, 20, 10), 'Dec 20, 2026'],
    ['earlier this year', at(2027, 5, 15, 12), at(2027, 0, 5, 15, 45), 'Jan 5, 3:45 PM'],
    [
      'exactly seven days back in the previous year',
      at(2027, 0, 2, 12),
      at(2026, 11, 26, 12),
      'Dec 26, 2026',
    ],
  ])('%s', (_name, now, time, expected) => {
    vi.useFakeTimers({ now });
    expect(formatAbsoluteTime(time)).toBe(expected);
    expect(formatAbsoluteTime(time.toISOString())).toBe(expected);
  });

  it('lower-cases the day words when asked, the joining comma staying', () => {
    vi.useFakeTimers({ now: at(2027, 0, 2, 12) });
    expect(formatAbsoluteTime(at(2027, 0, 1, 9), { capitalize: false })).toBe('yesterday, 9:00 AM');
  });
});
