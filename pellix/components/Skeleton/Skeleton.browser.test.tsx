/*
 * Measures Skeleton in a browser page: its width forms, its height when empty, its pulse timing
 * and its fit around children. The bars are found by their progressbar role, and both the custom
 * properties set on them and the computed results are checked.
 */
import { mountInPellix, unmountAll, expectNoAxeViolations } from '../../testing/render.testSupport';
import { Skeleton } from './Skeleton';

afterEach(unmountAll);

/**
 * Returns the bars in document order, which the index-based checks below rely on.
 */
const bars = (host: HTMLElement) => [...host.querySelectorAll<HTMLElement>('[role="progressbar"]')];

describe('Skeleton in the browser', () => {
  it.each([
    [8, '8px'],
    ['8px', '8px'],
    [16, '16px'],
    ['60px', '60px'],
  ])('width %j measures %s', (width, pixels) => {
    const [bar] = bars(mountInPellix(<Skeleton width={width} aria-label="Loading" />).host);
    expect(getComputedStyle(bar).width).toBe(pixels);
  });

  it('names a spacing key by its variable and is as high as a line when empty', () => {
    const [bar] = bars(mountInPellix(<Skeleton width={8} aria-label="Loading" />).host);
    expect(bar.style.getPropertyValue('--skeleton-width')).toBe('var(--spaces-8)');
    expect(bar.getBoundingClientRect().height).toBeGreaterThan(0);
    // The zero-width non-joiner is invisible but still makes a line of text, which gives the empty
    // bar its height.
    expect(bar.textContent).toBe('\u200C');
    expect(bar.getAttribute('aria-valuetext')).toBe('loading');
  });

  it('pulses rows one after the other by their delays, and rests at half opacity when still', async () => {
    const { host } = mountInPellix(
      <>
        {[0, 0.1, 0.2].map((delay) => (
          <Skeleton key={delay} delay={delay} aria-label="Loading row" />
        ))}
        <Skeleton animated={false} aria-label="Still" />
      </>,
    );
    const all = bars(host);
    expect(all.map((bar) => bar.style.getPropertyValue('--skeleton-delay'))).toEqual([
      '0s',
      '0.1s',
      '0.2s',
      '',
    ]);
    // The fourth bar is left out because it has no animation to read; indexing its empty list
    // would fail.
    const timings = all.slice(0, 3).map((bar) => bar.getAnimations()[0].effect!.getComputedTiming());
    // The delay prop is in seconds and the timing in milliseconds, so 0.1 becomes 100.
    expect(timings.map((timing) => timing.delay)).toEqual([0, 100, 200]);
    expect(timings[0]).toMatchObject({ duration: 700, iterations: Infinity, direction: 'alternate' });
    expect(all[3].getAnimations()).toEqual([]);
    expect(getComputedStyle(all[3]).opacity).toBe('0.5');
    await expectNoAxeViolations(host);
  });

  it('takes the size of its hidden children and turns into a circle when rounded', () => {
    const { host } = mountInPellix(
      <Skeleton rounded aria-label="Avatar loading" width="auto">
        <span style={{ display: 'inline-block', width: 40, height: 40 }}>x</span>
      </Skeleton>,
    );
    const [bar] = bars(host);
    // The child is hidden by visibility, which keeps its layout, so its 40 px still set the bar's
    // width.
    expect(bar.getBoundingClientRect().width).toBe(40);
    expect(getComputedStyle(bar.firstElementChild!).visibility).toBe('hidden');
    expect(getComputedStyle(bar).borderRadius).toBe('50%');
  });
});
