/*
 * Runs toasts in a real browser and judges them by the DOM, its computed styles and its running
 * animations. Grab hands the context value to the module variable that add and the tests call, so
 * each toast layer test mounts it first. From there a test moves time, pointer or keyboard and
 * looks for data-exiting, which marks a toast on its way out, or for the status element to
 * disappear. Tests of exact durations fake the timeout functions; swipes and animations run in
 * real time.
 */
import { act } from 'react';
import { commands } from 'vitest/browser';
import { axeViolations, mountInPellix, page, unmountAll, userEvent } from '../../testing/render.testSupport';
import { ToastAlert } from './ToastAlert';
import { ToastButton } from './ToastButton';
import { useToast } from './ToastContext';
import type { ToastContextValue } from './toastTypes';

let toasts: ToastContextValue;
function Grab() {
  // Assigned on each render, so the tests call through the value from Grab's latest render.
  toasts = useToast();
  return (
    <button type="button" data-testid="outside">
      Outside
    </button>
  );
}

const container = (placement: string) =>
  document.querySelector<HTMLElement>(`[data-placement="${placement}"][aria-live]`)!;
/**
 * The status role sits on the toast's box, inside the frame that carries the exit marker and the
 * animations; tests reach that frame through parentElement.
 */
const statuses = () => [...document.querySelectorAll<HTMLElement>('[role="status"]')];
function add(...args: Parameters<ToastContextValue['addToast']>) {
  let id = '';
  // A synchronous act runs its callback at once and flushes the resulting renders, so the id is
  // set and the toast's first render is done when add returns.
  act(() => {
    id = toasts.addToast(...args);
  });
  return id;
}

beforeEach(async () => {
  await page.viewport(1200, 800);
  // The pointer is parked in the corner because one left over a toast by an earlier test would
  // pause its timer.
  await commands.movePointer(0, 0);
});
afterEach(() => {
  // Unmounting comes before the real timers return, so that timeouts set on the fake clock are
  // also cleared on it.
  unmountAll();
  vi.useRealTimers();
});

describe('the toast layer', () => {
  it('holds six polite regions in order, also when empty, and passes axe with toasts in them', async () => {
    mountInPellix(<Grab />);
    // Read before the first toast is added: a live region has to be in the page before its content
    // changes for the change to be announced reliably.
    const regions = [...document.querySelectorAll<HTMLElement>('[data-toast-layer] > [aria-live]')];
    expect(regions.map((region) => [region.dataset.placement, region.getAttribute('aria-live')])).toEqual([
      ['top', 'polite'],
      ['bottom', 'polite'],
      ['top-left', 'polite'],
      ['top-right', 'polite'],
      ['bottom-left', 'polite'],
      ['bottom-right', 'polite'],
    ]);
    add('Log saved', { placement: 'bottom-right', duration: 10000 });
    add(
      { title: 'Upload failed', details: 'The file is locked', variant: 'error' },
      { placement: 'top-left' },
    );
    await vi.waitFor(() => expect(statuses()).toHaveLength(2));
    expect(await axeViolations(document.body)).toEqual([]);
  });

  it('stacks toasts of a placement by the heights before them, and closes the gap when one leaves', async () => {
    mountInPellix(<Grab />);
    const first = add('First', { duration: null });
    add('Second', { duration: null });
    await vi.waitFor(() => expect(container('top').children).toHaveLength(2));
    const [a, b] = [...container('top').children] as HTMLElement[];
    // A first toast 60px high puts the second at translateY(60px). The check is retried because
    // the offset depends on a height that can only be measured once the toast is laid out.
    await vi.waitFor(() =>
      expect(b.style.transform).toBe(`translateY(${a.getBoundingClientRect().height}px)`),
    );
    // Rules out a hollow match above: with a height of 0, two toasts lying on top of each other
    // would pass as well.
    expect(a.getBoundingClientRect().height).toBeGreaterThan(40);
    act(() => toasts.removeToast(first));
    // Checked right after the removal, without waiting for the first toast to leave the DOM: the
    // offset must change at once, and the transition below makes the move gradual.
    expect(b.style.transform).toBe('translateY(0px)');
    expect([getComputedStyle(b).transitionProperty, getComputedStyle(b).transitionDuration]).toEqual([
      'transform',
      '0.3s',
    ]);
    await vi.waitFor(() => expect(container('top').children).toHaveLength(1));
  });

  it('pauses its timer while the pointer rests on it and restarts the whole duration when it leaves', async () => {
    // Only the timeout functions are faked, so pointer events, layout and animation frames go on
    // as usual while the test steps through the duration.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    mountInPellix(<Grab />);
    add('Log saved', { duration: 10000, placement: 'bottom' });
    const frame = statuses()[0].parentElement!;
    act(() => vi.advanceTimersByTime(9000));
    const box = frame.getBoundingClientRect();
    await commands.movePointer(box.left + box.width / 2, box.top + box.height / 2);
    // 9000 ms before the hover plus 3000 ms during it exceed the duration of 10000, so a timer
    // that kept running would have closed the toast by now.
    act(() => vi.advanceTimersByTime(3000));
    expect(document.querySelector('[data-exiting]')).toBeNull();
    await commands.movePointer(0, 0);
    // A timer that merely resumed would have 1000 ms left and end within this step. Surviving 9999
    // ms and leaving on the next one shows that the full 10000 started again.
    act(() => vi.advanceTimersByTime(9999));
    expect(document.querySelector('[data-exiting]')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(document.querySelector('[data-exiting]')).not.toBeNull();
  });

  it('shows a text message with the default close label, which closes it', async () => {
    mountInPellix(<Grab />);
    add('Development build');
    const close = page.getByRole('button', { name: 'Dismiss' });
    await userEvent.click(close);
    await vi.waitFor(() => expect(statuses()).toHaveLength(0));
  });
});

describe('focus in a lasting toast', () => {
  it('takes the focus, lets Tab and Escape hand it back, and gives it back when it closes', async () => {
    mountInPellix(<Grab />);
    const outside = page.getByTestId('outside').element();
    // Focus is placed here first so that the toast has a known element to hand it back to.
    outside.focus();
    add(
      {
        title: 'Sync paused',
        adornmentAfter: (onClose) => <ToastButton onPress={onClose}>Resume</ToastButton>,
      },
      { duration: null },
    );
    // A toast without a duration that offers an action takes the focus, and it lands on the
    // action, which comes before the close button.
    await vi.waitFor(() => expect(document.activeElement?.textContent).toBe('Resume'));
    await userEvent.tab();
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Dismiss');
    // past its last control the focus goes back where the user was; the toast stays
    await userEvent.tab();
    expect(document.activeElement).toBe(outside);
    expect(statuses()).toHaveLength(1);
    // reached again, Shift+Tab before its first control leaves it the same way
    page.getByRole('button', { name: 'Resume' }).element().focus();
    await userEvent.tab({ shift: true });
    expect(document.activeElement).toBe(outside);
    page.getByRole('button', { name: 'Resume' }).element().focus();
    // Enter presses Resume, whose handler is the close request passed to adornmentAfter, so this
    // closes the toast from inside while it holds the focus.
    await userEvent.keyboard('{Enter}');
    await vi.waitFor(() => expect(statuses()).toHaveLength(0));
    await vi.waitFor(() => expect(document.activeElement).toBe(outside));
  });
});

/**
 * Waits on the real clock; under faked timeouts it would not resolve until the test advanced them.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Drags the pointer sideways from a toast's middle in steps, holding still before the release. */
async function swipe(element: HTMLElement, distance: number, { steps = 10, stepMs = 16, holdMs = 0 } = {}) {
  const box = element.getBoundingClientRect();
  const y = box.top + box.height / 2;
  const x = box.left + box.width / 2;
  await commands.movePointer(x, y);
  await commands.pressPointer(true);
  for (let step = 1; step <= steps; step += 1) {
    // Each step covers an equal share: 100px in 10 steps moves 10px at a time, about 160 ms in all
    // with the default step time, which gives the drag a measurable speed.
    await commands.movePointer(x + (distance * step) / steps, y);
    await pause(stepMs);
  }
  // A hold lets the speed fall to nothing before the release, leaving the distance to decide.
  // Without one, the release follows the movement directly and counts as a flick.
  await pause(holdMs);
  await commands.pressPointer(false);
}

describe('swiping a toast', () => {
  it.each([
    { name: 'a slow drag to half its width springs back', share: 0.5, holdMs: 300, closes: false },
    { name: 'a slow drag to 61 % of its width closes it', share: 0.61, holdMs: 300, closes: true },
    { name: 'a quick flick closes it', share: 0.2, holdMs: 0, closes: true },
  ])('$name', async ({ share, holdMs, closes }) => {
    mountInPellix(<Grab />);
    add('Log saved', { duration: null, placement: 'bottom' });
    const wrapper = container('bottom').firstElementChild as HTMLElement;
    // measured against the toast itself, narrower than the placement's wrapper
    const toast = statuses()[0];
    // The widths must differ, or the shares could not show which of the two the threshold is
    // measured against.
    expect(toast.offsetWidth).toBeLessThan(wrapper.offsetWidth);
    // For a toast 300px wide the rows drag 150, 183 and 60px. The shortest drag closes while the
    // 150px one springs back, so speed alone can be enough.
    await swipe(toast, toast.offsetWidth * share, { holdMs });
    if (closes) {
      await vi.waitFor(() =>
        expect(wrapper.querySelector('[data-dismissed-via-drag][data-exiting]')).not.toBeNull(),
      );
      await vi.waitFor(() => expect(statuses()).toHaveLength(0));
    } else {
      const frame = statuses()[0].parentElement!;
      // m41 is the horizontal translation of the computed matrix; 0 means the frame is back in its
      // place.
      await vi.waitFor(() => expect(new DOMMatrix(getComputedStyle(frame).transform).m41).toBe(0));
      expect(frame.hasAttribute('data-exiting')).toBe(false);
    }
  });
});

describe('a loading toast', () => {
  it('keeps its loading bar and texts for 750 ms, then shows the content that arrived meanwhile', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    mountInPellix(<Grab />);
    const id = add({ title: 'Saving the log', isLoading: true, disableClose: true }, { duration: null });
    act(() => vi.advanceTimersByTime(100));
    // The update no longer says isLoading, so loading is over after 100 ms, yet the old title and
    // the bar have to stay.
    act(() => toasts.updateToast(id, { title: 'Log saved', variant: 'success', disableClose: true }));
    const loadingBar = () => document.querySelector('[data-testid="toast-alert--loading-indicator"]');
    const title = () => document.querySelector('[data-testid="toast-alert--text-primary"]')?.textContent;
    expect(loadingBar()).not.toBeNull();
    expect(title()).toBe('Saving the log');
    // 100 + 649 = 749 ms, one short of MIN_TOAST_LOADING_MS; the single millisecond after it
    // completes the 750.
    act(() => vi.advanceTimersByTime(649));
    expect(loadingBar()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    await vi.waitFor(() => expect(loadingBar()).toBeNull());
    expect(title()).toBe('Log saved');
  });
});

describe('repeated ids and updates', () => {
  it('restarts the timer of a repeated id with its new duration; an update without one makes it last', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    mountInPellix(<Grab />);
    add('Log saved', { id: 'log', duration: 1000 });
    act(() => vi.advanceTimersByTime(900));
    // Adding an id that is already shown keeps the first content and takes only the new duration.
    add('ignored', { id: 'log', duration: 2000 });
    // 2800 ms after the first add, the original 1000 ms would be long over, while the restarted
    // 2000 ms still has 100 left.
    act(() => vi.advanceTimersByTime(1900));
    expect(document.querySelector('[data-exiting]')).toBeNull();
    expect(statuses()[0].textContent).toContain('Log saved');
    act(() => toasts.updateToast('log', 'Still saving'));
    // The update named no duration, so the pending timeout must be gone; a minute passes without
    // an exit.
    act(() => vi.advanceTimersByTime(60000));
    expect(document.querySelector('[data-exiting]')).toBeNull();
    expect(statuses()[0].textContent).toContain('Still saving');
  });
});

describe('enter and leave animations', () => {
  /** The running CSS animation of a toast's frame: its keyframes' opacity and transform, and timing. */
  const animationOf = (frame: HTMLElement) => {
    const [animation] = frame.getAnimations();
    const timing = animation!.effect!.getComputedTiming();
    // Each keyframe becomes a string such as '0 translateY(24px)', or just '0' when it has no
    // transform, as in the reduced motion row.
    const steps = (animation!.effect as KeyframeEffect)
      .getKeyframes()
      .map((step) => `${step.opacity}${step.transform ? ` ${step.transform}` : ''}`);
    return { steps, duration: timing.duration, fill: timing.fill };
  };

  // Switched off again so that the reduced motion row does not affect later tests.
  afterEach(() => commands.setReducedMotion(false));

  it.each([
    {
      placement: 'bottom-left',
      reduced: false,
      enter: ['0 translateY(24px)', '1 translateY(0px)'],
      leave: ['1 translateY(0px)', '0 translateY(24px)'],
    },
    {
      placement: 'top',
      reduced: false,
      enter: ['0 translateY(-24px)', '1 translateY(0px)'],
      leave: ['1 translateY(0px)', '0 translateY(-24px)'],
    },
    { placement: 'top-right', reduced: true, enter: ['0', '1'], leave: ['1', '0'] },
  ] as const)('$placement, reduced motion $reduced', async ({ placement, reduced, enter, leave }) => {
    await commands.setReducedMotion(reduced);
    mountInPellix(<Grab />);
    const id = add('Log saved', { placement, duration: null });
    const frame = statuses()[0]!.parentElement!;
    expect(animationOf(frame)).toEqual({ steps: enter, duration: 200, fill: 'none' });
    act(() => toasts.removeToast(id));
    // The forwards fill holds the last keyframe, opacity 0, after the 100 ms, so the toast does
    // not flash back before it is removed. Entering needs no fill, since its last keyframe is the
    // resting state.
    expect(animationOf(frame)).toEqual({ steps: leave, duration: 100, fill: 'forwards' });
    await vi.waitFor(() => expect(statuses()).toHaveLength(0));
  });
});

describe('ToastAlert', () => {
  it.each([
    { name: 'a handler and a label', onRequestClose: () => {}, closeLabel: 'Close', shown: true },
    { name: 'a handler only', onRequestClose: () => {}, closeLabel: undefined, shown: false },
    { name: 'a label only', onRequestClose: undefined, closeLabel: 'Close', shown: false },
  ])('with $name offers a close button: $shown', ({ onRequestClose, closeLabel, shown }) => {
    const view = mountInPellix(
      <ToastAlert title="Log saved" onRequestClose={onRequestClose} closeLabel={closeLabel} />,
    );
    // Counts buttons in a ToastAlert rendered on its own: it passes the handler and label on only
    // when both are given, so either one alone yields none.
    expect(view.host.querySelectorAll('button').length).toBe(shown ? 1 : 0);
  });
});
