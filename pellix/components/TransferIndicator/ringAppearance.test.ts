/*
 * Checks the appearance function as a table, one row per combination of status, value and size.
 * The rows cover the statuses that ignore the value, the small sizes that lose the percentage, and
 * the missing size that counts as medium.
 */
import { ringAppearance } from './ringAppearance';

describe('ringAppearance', () => {
  it.each([
    [
      'queued',
      40,
      'medium',
      { label: 'none', background: true, color: 'transparent', value: 0, animateValue: false },
    ],
    [
      'generating-thumbnail',
      40,
      'medium',
      { label: 'none', color: 'transparent', value: 40, animateValue: false },
    ],
    [
      'uploading',
      40,
      'medium',
      { label: 'percentage', background: false, color: 'brand', value: 40, size: 64 },
    ],
    ['uploading', 40, 'small', { label: 'none', color: 'brand', size: 32 }],
    ['paused', 0, 'medium', { label: 'none', color: 'neutral', labelOpacity: 0.7 }],
    ['paused', 30, 'medium', { label: 'percentage', value: 30, labelOpacity: 0.7 }],
    [
      'error',
      0,
      'xsmall',
      { label: 'warning', color: 'error', value: 100, animateValue: false, strokeWidth: 2, size: 16 },
    ],
    ['error', 5, 'small', { label: 'warning', animateValue: true, strokeWidth: 2 }],
    [
      'device-uploading',
      40,
      'medium',
      { label: 'none', value: 0, trackBackgroundColor: 'var(--colors-background-interactive-brand-low)' },
    ],
    [
      'complete',
      40,
      undefined,
      { label: 'percentage', background: true, color: 'neutral', value: 0, size: 64 },
    ],
  ] as const)('%s at %d, size %s', (status, value, size, expected) => {
    // toMatchObject compares only the listed fields, so a row names what matters to it. The stroke
    // width of 4 and the tertiary track are expected in each row unless the row overrides them, as
    // the error rows do with a stroke of 2.
    expect(ringAppearance(status, value, size)).toMatchObject({
      strokeWidth: 4,
      trackBackgroundColor: 'var(--colors-border-tertiary)',
      ...expected,
    });
  });
});
