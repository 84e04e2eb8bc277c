/*
 * Mounts the older widgets in a real browser, because sizes, computed styles and running
 * animations need actual layout and CSS. The button and pulse cases read what the browser
 * computed, while the loading cases replace the clock with fake timers and step it inside `act`,
 * so that React has applied each phase before it is read. Every test mounts through the shared
 * theme helper, and the hook after each test clears up both the mounted trees and the clock.
 */
import { act } from 'react';
import { userEvent } from 'vitest/browser';
import { mountWithTheme, unmountAllThemed } from '../../testing/mountWithTheme.testSupport';
import { useDelayedState } from '../../hooks/useDelayedState';
import { GradientCircle } from '../GradientCircle/GradientCircle';
import { LoadingIndicator } from '../LoadingIndicator/LoadingIndicator';
import { PulsingCircle } from '../PulsingCircle/PulsingCircle';
import { LegacyButton } from './LegacyButton';

// Unmounting comes before the real clock returns, so a timer cleared on unmount is cleared on the
// clock that issued it.
afterEach(() => {
  unmountAllThemed();
  vi.useRealTimers();
});

const button = (host: HTMLElement) => host.querySelector('button')!;

describe('LegacyButton in the browser', () => {
  // The first row shows the two flags resolved in opposite ways: height asks for `large` first and
  // gives 40, the spinner asks for `compact` first and gives 9.
  it.each([
    [{ large: true, compact: true }, 40, 9],
    [{ compact: true }, 28, 9],
    [{ large: true }, 40, 12],
    [{}, 32, 10],
  ])('%o is %d px high with a spinner of radius %d', (flags, height, radius) => {
    const { host } = mountWithTheme(
      <LegacyButton {...flags} showSpinner>
        Save
      </LegacyButton>,
    );
    expect(button(host).getBoundingClientRect().height).toBe(height);
    // The turning box is twice the radius wide, so radius 9 reads as 18px.
    expect(host.querySelector<HTMLElement>('[data-testid="spinner-base"] > div')!.style.width).toBe(
      `${2 * radius}px`,
    );
  });

  // The label stays in the flow at opacity 0 and the spinner is positioned absolutely over it,
  // which is why the width can't change.
  it('keeps its width while busy, draws a white spinner when primary and a gray one when plain', () => {
    const view = mountWithTheme(<LegacyButton primary>Upload everything</LegacyButton>);
    const width = button(view.host).getBoundingClientRect().width;
    view.rerender(
      <LegacyButton primary showSpinner>
        Upload everything
      </LegacyButton>,
    );
    expect(button(view.host).getBoundingClientRect().width).toBe(width);
    // The label is the last child because the spinner's slot is rendered before it.
    expect(getComputedStyle(button(view.host).lastElementChild!).opacity).toBe('0');
    expect(view.host.querySelector('circle')!.getAttribute('fill')).toBe('rgba(255, 255, 255, 1)');
    // Being busy changes the cursor but doesn't disable the button; a caller who wants clicks
    // blocked has to pass `disabled` too.
    expect(button(view.host).disabled).toBe(false);
    view.rerender(<LegacyButton showSpinner>Plain</LegacyButton>);
    expect(view.host.querySelector('circle')!.getAttribute('fill')).toBe('rgba(125, 130, 156, 1)');
  });

  it('is 32 px wide as a large icon button, 72 px at least otherwise, and darkens under the pointer', async () => {
    const { host } = mountWithTheme(
      <>
        <LegacyButton icon large aria-label="More">
          …
        </LegacyButton>
        <LegacyButton primary>Go</LegacyButton>
      </>,
    );
    const [icon, primary] = [...host.querySelectorAll('button')];
    // An icon button's width looks only at `compact`, so `large` raises the height to 40 and
    // leaves the width at 32.
    expect(icon.getBoundingClientRect()).toMatchObject({ width: 32, height: 40 });
    expect(primary.getBoundingClientRect().width).toBe(72);
    expect(getComputedStyle(primary).transitionDuration).toBe('0.2s, 0.2s, 0.2s, 0.0002s');
    const resting = getComputedStyle(primary).backgroundColor;
    await userEvent.hover(primary);
    // Hovering starts a 0.2 s colour transition; read before it finishes, the background would be
    // some shade in between.
    await Promise.all(primary.getAnimations().map((animation) => animation.finished));
    // 95% of 91, 83 and 255 is 86.45, 78.85 and 242.25, rounded to whole channels.
    expect(getComputedStyle(primary).backgroundColor).toBe('rgb(86, 79, 242)');
    expect(resting).toBe('rgb(91, 83, 255)');
  });
});

describe('rings and pulses in the browser', () => {
  it('a default gradient circle draws a dot and 40 arcs from transparent to 0.975', () => {
    const { host } = mountWithTheme(<GradientCircle />);
    const arcs = [...host.querySelectorAll('path')];
    expect(host.querySelectorAll('circle').length).toBe(1);
    expect(arcs.length).toBe(40);
    // Opacity starts at 0 and grows by 1/40 per arc, so the arc at index 39 has 0.975; full
    // opacity is left to the dot.
    expect([arcs[0].getAttribute('stroke'), arcs[39].getAttribute('stroke')]).toEqual([
      'rgba(91,83,255, 0)',
      'rgba(91,83,255, 0.975)',
    ]);
  });

  // The smaller scale comes first in both directions: 1.3 runs from 1 to 1.3, and 0.8 runs from
  // 0.8 to 1. At exactly 1 no animation is set.
  it.each([
    [1.3, ['scale(1)', 'scale(1.3)']],
    [0.8, ['scale(0.8)', 'scale(1)']],
    [1, null],
  ])('a pulse of ratio %d moves between %o', (ratio, transforms) => {
    const { host } = mountWithTheme(<PulsingCircle ratio={ratio} />);
    const [animation] = host.querySelector('[data-testid="pulsing-circle"]')!.getAnimations();
    if (!transforms) return expect(animation).toBeUndefined();
    const keyframes = (animation.effect as KeyframeEffect).getKeyframes();
    expect(keyframes.map((frame) => frame.transform)).toEqual(transforms);
    expect(animation.effect!.getComputedTiming()).toMatchObject({ duration: 600, direction: 'alternate' });
  });
});

describe('LoadingIndicator in the browser', () => {
  const indicator = (host: HTMLElement) => host.querySelector<HTMLElement>('[data-phase]');

  // Loading ends at 500 ms, before the default delay of 1000 is over. The further 2000 ms prove
  // that the pending switch doesn't arrive late.
  it('shows nothing for loading shorter than its delay', () => {
    vi.useFakeTimers();
    const view = mountWithTheme(<LoadingIndicator isLoading />);
    act(() => vi.advanceTimersByTime(500));
    view.rerender(<LoadingIndicator isLoading={false} />);
    act(() => vi.advanceTimersByTime(2000));
    expect(indicator(view.host)).toBeNull();
  });

  it('enters at once with no delay, stays clear while entering, then fades in; ends at once and leaves after 300 ms', () => {
    vi.useFakeTimers();
    const view = mountWithTheme(<LoadingIndicator isLoading delay={0} />);
    // Even a delay of 0 goes through a timer, so the fake clock must be advanced by 0 before
    // anything appears.
    act(() => vi.advanceTimersByTime(0));
    expect(indicator(view.host)!.dataset.phase).toBe('entering');
    expect(getComputedStyle(indicator(view.host)!).opacity).toBe('0');
    act(() => vi.advanceTimersByTime(300));
    expect(indicator(view.host)!.dataset.phase).toBe('entered');
    expect(getComputedStyle(indicator(view.host)!).transitionDuration).toBe('0.3s');

    // The delay of 1000 is passed on purpose: it must not hold back the end of loading, which uses
    // 0 instead.
    view.rerender(<LoadingIndicator isLoading={false} delay={1000} />);
    act(() => vi.advanceTimersByTime(0));
    expect(indicator(view.host)!.dataset.phase).toBe('exiting');
    act(() => vi.advanceTimersByTime(300));
    expect(indicator(view.host)).toBeNull();
  });

  // The hook throws while rendering. Depending on how React reports that, the error reaches the
  // window's `error` event or is thrown by the mount call, so both routes feed one list.
  it('refuses a delay that is not an integer', () => {
    function Probe() {
      useDelayedState(1.5, true);
      return null;
    }
    const errors: unknown[] = [];
    const onError = (event: ErrorEvent) => {
      errors.push(event.error);
      event.preventDefault();
    };
    window.addEventListener('error', onError);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      mountWithTheme(<Probe />);
    } catch (error) {
      errors.push(error);
    } finally {
      window.removeEventListener('error', onError);
    }
    // One failure may be collected more than once, hence a search in the list and not an exact
    // comparison.
    expect(errors.map((error) => (error as Error).message)).toContain('delay must be a integer');
  });
});
