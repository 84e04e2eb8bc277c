/*
 * Drives tooltips with a real pointer and keyboard and checks when they open, what they describe
 * and how they close. Tests about delays replace the timeout functions and step through them by
 * hand. Tests about placement, crossing and fading run on real time and poll until the document
 * settles. Each test starts with the pointer parked in the corner and ends with everything
 * unmounted and real timers restored, since a leftover tooltip or clock would affect the next one.
 */
import { act } from 'react';
import { commands } from 'vitest/browser';
import { frames, mountInPellix, unmountAll, userEvent, page } from '../../testing/render.testSupport';
import { Text } from '../Text/Text';
import { Tooltip, type TooltipProps } from './Tooltip';
import { TOOLTIP_EXIT_MS } from './TooltipContainer';

// A pointer left resting where a target appears would enter it at mount.
beforeEach(() => commands.movePointer(0, 0));

afterEach(() => {
  unmountAll();
  vi.useRealTimers();
});

/**
 * Searches the whole document, because tooltip content goes through a portal by default and is not
 * inside the mounted host.
 */
const tooltips = () => [...document.querySelectorAll('[role="tooltip"]')] as HTMLElement[];
/**
 * Only the timeout functions are faked, so animation frames keep running and `frames` can still
 * wait for them.
 */
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
const settled = (check: () => void) => vi.waitFor(check, { timeout: 2000 });

/**
 * `props` is spread last on both tooltips and can override their titles. Only the first has
 * details, which follow the title with no space in `textContent`.
 */
function Targets({ props = {} }: { props?: Partial<TooltipProps> }) {
  return (
    <div style={{ display: 'flex', gap: 80, padding: 120 }}>
      <Tooltip title="First tip" details="More about the first" {...props}>
        <button>First</button>
      </Tooltip>
      <Tooltip title="Second tip" {...props}>
        <button>Second</button>
      </Tooltip>
    </div>
  );
}

describe('Tooltip in the browser', () => {
  // The two steps of 300 ms add up to the component's delay of 600 ms: nothing shows halfway, and
  // the tooltip opens on the second step.
  it('opens after its own hover delay and describes its target while showing', async () => {
    fakeTimers();
    mountInPellix(<Targets />);
    const first = page.getByRole('button', { name: 'First' });
    await userEvent.hover(first);
    expect(tooltips()).toHaveLength(0);
    // well past the hook's own default of 100 ms
    act(() => vi.advanceTimersByTime(300));
    expect(tooltips()).toHaveLength(0);
    act(() => vi.advanceTimersByTime(300));
    expect(tooltips().map((tip) => tip.textContent)).toEqual(['First tipMore about the first']);
    expect(first.element().getAttribute('aria-describedby')).toBe(tooltips()[0].id);
  });

  it('never shows when the pointer leaves before the delay', async () => {
    fakeTimers();
    mountInPellix(<Targets />);
    await userEvent.hover(page.getByRole('button', { name: 'First' }));
    // Leaves at 300 of 600 ms. The further 1000 ms would have opened the tooltip if the pending
    // timer had survived.
    act(() => vi.advanceTimersByTime(300));
    await commands.movePointer(5, 5);
    act(() => vi.advanceTimersByTime(1000));
    expect(tooltips()).toHaveLength(0);
  });

  it('moving onto another target within the cool-down opens it at once, without entry, and the first vanishes', async () => {
    fakeTimers();
    mountInPellix(<Targets />);
    await userEvent.hover(page.getByRole('button', { name: 'First' }));
    act(() => vi.advanceTimersByTime(600));
    // No fake time passes after this hover, so the second tooltip can only have opened without its
    // delay. The missing entering mark shows that it also skipped the entry animation.
    await userEvent.hover(page.getByRole('button', { name: 'Second' }));
    await frames(2);
    const shown = tooltips();
    expect(shown.map((tip) => tip.textContent)).toEqual(['Second tip']);
    expect(shown[0].hasAttribute('data-entering')).toBe(false);
  });

  it('tabbing onto a target shows its tooltip at once; a pointer press shows nothing', async () => {
    mountInPellix(<Targets />);
    // The click moves the focus to the second button, so Shift+Tab then lands on the first. One
    // test thus covers a pointer focus, which opens nothing, and a keyboard focus, which does.
    await userEvent.click(page.getByRole('button', { name: 'Second' }));
    expect(tooltips()).toHaveLength(0);
    await userEvent.keyboard('{Shift>}{Tab}{/Shift}');
    expect(tooltips().map((tip) => tip.textContent)).toEqual(['First tipMore about the first']);
    await userEvent.tab();
    // Polls because the first tooltip may stay in the document while it fades out.
    await settled(() => expect(tooltips().map((tip) => tip.textContent)).toEqual(['Second tip']));
  });

  it('Escape closes only the tooltip: no other handler sees it', async () => {
    const others = vi.fn();
    mountInPellix(<Targets />);
    await userEvent.keyboard('{Tab}');
    expect(tooltips()).toHaveLength(1);
    // Added after the Tab press, so the spy can only record the Escape.
    document.addEventListener('keydown', others);
    await userEvent.keyboard('{Escape}');
    await settled(() => expect(tooltips()).toHaveLength(0));
    expect(others).not.toHaveBeenCalled();
    document.removeEventListener('keydown', others);
  });

  it('the pointer may cross from the target into the tooltip inside the safe area; a step outside closes', async () => {
    mountInPellix(<Targets props={{ delayIn: 0 }} />);
    const target = page.getByRole('button', { name: 'First' }).element();
    await userEvent.hover(target);
    await settled(() => expect(tooltips()).toHaveLength(1));
    const box = target.getBoundingClientRect();
    // Measured anew at every use, since the tooltip's box changes as it is positioned. The wait
    // below it makes sure the tooltip sits above the target before the path is computed.
    const tip = () => tooltips()[0].getBoundingClientRect();
    await settled(() => expect(tip().bottom).toBeLessThan(box.top));
    const x = box.left + box.width / 2;
    // out through the top edge, across the gap, into the tooltip
    await commands.movePointer(x, box.top - 2);
    // The middle of the gap, over neither the target nor the tooltip: the point where closing on
    // leave would break the crossing.
    await commands.movePointer(x, (box.top + tip().bottom) / 2);
    await commands.movePointer(x, tip().top + tip().height / 2);
    expect(tooltips()).toHaveLength(1);
    // out of the tooltip sideways, far from the target
    await commands.movePointer(tip().right + 2, tip().top + tip().height / 2);
    // The first step only just leaves the tooltip, by 2 px; this one goes 60 px out, clearly
    // beyond the safe area.
    await commands.movePointer(tip().right + 60, tip().top + tip().height / 2);
    await settled(() => expect(tooltips()).toHaveLength(0));
  });

  it('disabled: the target gets no handlers and no description', async () => {
    fakeTimers();
    mountInPellix(<Targets props={{ disabled: true }} />);
    const first = page.getByRole('button', { name: 'First' });
    await userEvent.hover(first);
    act(() => vi.advanceTimersByTime(1000));
    expect(tooltips()).toHaveLength(0);
    expect(first.element().hasAttribute('aria-describedby')).toBe(false);
  });

  // Relies on the child's own properties being spread after the tooltip's description in
  // `bindChild`.
  it("the child's own description wins over the tooltip's", async () => {
    mountInPellix(
      <Tooltip title="Tip" isShowing>
        <button aria-describedby="own">Target</button>
      </Tooltip>,
    );
    expect(page.getByRole('button').element().getAttribute('aria-describedby')).toBe('own');
  });

  it('a closing tooltip fades out, then leaves the document', async () => {
    const view = mountInPellix(
      <Tooltip title="Tip" isShowing>
        <button>Target</button>
      </Tooltip>,
    );
    // The position attribute shows that the tooltip has been placed, so the closing starts from a
    // fully shown tooltip.
    await settled(() => expect(tooltips()[0]?.dataset.position).toBeDefined());
    view.rerender(
      <Tooltip title="Tip" isShowing={false}>
        <button>Target</button>
      </Tooltip>,
    );
    expect(tooltips()[0].hasAttribute('data-exiting')).toBe(true);
    // Waits in real time for three times the exit duration, which leaves slack for a slow frame.
    await new Promise((resolve) => setTimeout(resolve, TOOLTIP_EXIT_MS * 3));
    expect(tooltips()).toHaveLength(0);
  });
});

describe('Text with a tooltip', () => {
  // The same text fits in 400 px, so hovering shows nothing, but is cut at 80 px, where the
  // tooltip must hold the full name.
  it.each([
    [400, 0],
    [80, 1],
  ])('at a width of %d px shows %d tooltips on hover', async (width, count) => {
    fakeTimers();
    mountInPellix(
      <div style={{ padding: 80 }}>
        <div style={{ width }}>
          <Text truncate enableTooltip data-testid="name">
            quarterly-review-final.mov
          </Text>
        </div>
      </div>,
    );
    await userEvent.hover(page.getByTestId('name'));
    act(() => vi.advanceTimersByTime(600));
    expect(tooltips()).toHaveLength(count);
    if (count) expect(tooltips()[0].textContent).toBe('quarterly-review-final.mov');
  });
});
