/*
 * Renders LinearProgress in a track 200 px wide and checks what it announces, where its bar stands
 * and how it moves between values. Position is read from the computed transform, so the tests must
 * either wait for the slide to end or deliberately sample it part way.
 */
import {
  expectNoAxeViolations,
  frames,
  mountInPellix,
  unmountAll,
  page,
} from '../../testing/render.testSupport';
import { LinearProgress, type LinearProgressProps } from './LinearProgress';

// The bar is looked up by role across the page, so one left mounted would be found by the next
// test.
afterEach(() => unmountAll());

const bar = () => page.getByRole('progressbar').element() as HTMLElement;
/**
 * The matrix's m41 is the horizontal translation in pixels; dividing by the width makes it a
 * fraction. For a bar 200 px wide, -120 px gives -0.6.
 */
const shift = () =>
  new DOMMatrix(getComputedStyle(bar()).transform).m41 / bar().getBoundingClientRect().width;
const progress = (props: Partial<LinearProgressProps>) => (
  <div style={{ width: 200 }}>
    <LinearProgress value={0} aria-label="Upload" {...props} />
  </div>
);

describe('LinearProgress in the browser', () => {
  // The expected shift is value / 100 - 1, so 40 gives -0.6. The announced value is rounded, 33.5
  // to 34, and 130 is not clamped in either place.
  it.each([
    { value: 40, now: '40', shift: -0.6 },
    { value: 33.5, now: '34', shift: -0.665 },
    { value: 130, now: '130', shift: 0.3 },
  ])(
    'value $value announces $now and shifts the bar by $shift of its width',
    async ({ value, now, shift: expected }) => {
      const view = mountInPellix(progress({ value }));
      await Promise.all(document.getAnimations().map((animation) => animation.finished));
      expect(bar().getAttribute('aria-valuenow')).toBe(now);
      expect(shift()).toBeCloseTo(expected, 2);
      await expectNoAxeViolations(view.host);
    },
  );

  it('moving back jumps, moving forward slides', async () => {
    const view = mountInPellix(progress({ value: 60 }));
    view.rerender(progress({ value: 30 }));
    // One frame is enough because a move back does not slide: 30 stands at -0.7 at once.
    await frames(1);
    expect(shift()).toBeCloseTo(-0.7, 2);
    view.rerender(progress({ value: 60 }));
    await frames(2);
    // part way through its 300 ms slide
    expect(shift()).toBeLessThan(-0.4);
    await vi.waitFor(() => expect(shift()).toBeCloseTo(-0.4, 2));
  });

  it('the track takes on more of the colour as the value rises; a gradient covers it and slides', () => {
    const view = mountInPellix(progress({ value: 25 }));
    const container = () => bar().parentElement!;
    expect(container().style.getPropertyValue('--pellix-linearprogress-track-overlay-opacity')).toBe('0.75');
    view.rerender(progress({ value: 25, variant: 'gradient' }));
    expect(container().style.getPropertyValue('--pellix-linearprogress-track-overlay-opacity')).toBe('1');
    expect(container().style.getPropertyValue('--pellix-linearprogress-color')).toBe('');
    // getAnimations also returns running transitions, so the filter keeps only keyframe
    // animations.
    expect(
      bar()
        .getAnimations()
        .filter((animation) => animation instanceof CSSAnimation),
    ).toHaveLength(1);
  });

  it('the glow is a copy hidden from assistive technology', () => {
    const view = mountInPellix(progress({ value: 50, enableGlow: true }));
    // The glow copy must not carry the role, or progress would be announced twice.
    expect(view.host.querySelectorAll('[role="progressbar"]').length).toBe(1);
    const glow = view.host.querySelector('[aria-hidden="true"]')!;
    expect(getComputedStyle(glow).filter).toBe('blur(10px)');
  });
});
