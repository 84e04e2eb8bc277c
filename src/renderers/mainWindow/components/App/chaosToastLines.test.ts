/*
 * Pins the wording of the chaos notice: a table of single ranges for the formatter, then one whole
 * config for the complete list of lines.
 */
import { chaosToastLines, formatChaosRange } from './chaosToastLines';

describe('the chaos notice', () => {
  // Equal ends collapse to one value. The 0.07 row needs the rounding: 0.07 * 100 gives
  // 7.000000000000001 in floating point, which must still print as 7%.
  it.each([
    [{ min: 40, max: 40 }, 'ms', '40ms'],
    [{ min: 20, max: 250 }, 'ms', '20-250ms'],
    [{ min: 0.1, max: 0.25 }, '%', '10-25%'],
    [{ min: 0.07, max: 0.07 }, '%', '7%'],
    [{ min: 0, max: 1 }, '%', '0-100%'],
    [undefined, 'ms', 'none'],
  ] as const)('writes %j in %s as %s', (range, unit, text) => {
    expect(formatChaosRange(range, unit)).toBe(text);
  });

  // The empty `error` object leaves both its ranges undefined, hence the two "none" lines.
  it('lists every setting, "none" where one is off, and the command to leave', () => {
    expect(
      chaosToastLines({
        status: { latency: { min: 40, max: 40 }, dropRate: { min: 0.1, max: 0.25 } },
        error: {},
      }),
    ).toEqual([
      'The Orlune SDK is running with the following degraded settings:',
      '',
      'Status latency: 40ms',
      'Status drop rate: 10-25%',
      'Error latency: none',
      'Error drop rate: none',
      '',
      'If you set these values in your .env file, to exit Chaos Mode, quit the app and run `. ./scripts/clear-chaos-env.sh`',
    ]);
  });
});
