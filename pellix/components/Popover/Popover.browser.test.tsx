/*
 * Mounts the popover in a real page, drives it with pointer, keyboard and hand-made events, and
 * reads the outcome from attributes, focus and computed styles. Many of the tests share one small
 * fixture with a target button and a second button that serves as the outside. A closing panel
 * stays in the document through its exit, so the target's aria-expanded is checked at once while
 * removal is waited for. The lookups query the document afresh on each call, and whatever was
 * mounted is removed after each test.
 */
import { act, useState } from 'react';
import {
  expectNoAxeViolations,
  frames,
  mountInPellix,
  transitionsDone,
  unmountAll,
  userEvent,
  page,
} from '../../testing/render.testSupport';
import { Popover, type PopoverProps } from './Popover';
import { PopoverContent } from './PopoverContent';
import { usePopoverStatus } from './PopoverContext';

afterEach(unmountAll);

/**
 * Searches the whole document because the panel normally sits in a portal, away from the mounted
 * tree. A panel that is still leaving is counted too.
 */
const panels = () => [...document.querySelectorAll<HTMLElement>('[role="dialog"]')];
const target = () => page.getByRole('button', { name: 'Upload' }).element() as HTMLElement;
/**
 * Removal comes only after the exit, 125 ms by default, so this polls for up to two seconds
 * instead of asserting at once.
 */
const closed = () => vi.waitFor(() => expect(panels()).toHaveLength(0), { timeout: 2000 });

/**
 * Props are spread after the default content, so a test can replace the content as well as set
 * options. The Elsewhere button is outside both target and panel.
 */
function Menu(props: Partial<PopoverProps>) {
  return (
    <div style={{ padding: 80 }}>
      <Popover content={<button>Files</button>} {...props}>
        <button>Upload</button>
      </Popover>
      <button>Elsewhere</button>
    </div>
  );
}

describe('Popover in the browser', () => {
  it('a mouse down opens it labelled by its target and focuses the panel; another mouse down closes it, a third reopens', async () => {
    const view = mountInPellix(<Menu />);
    await userEvent.click(target());
    const panel = page.getByRole('dialog', { name: 'Upload' });
    await expect.element(panel).toBeInTheDocument();
    expect(target().getAttribute('aria-expanded')).toBe('true');
    expect(target().getAttribute('aria-controls')).toBe(panel.element().id);
    expect(panel.element().getAttribute('aria-modal')).toBe('false');
    await vi.waitFor(() => expect(document.activeElement).toBe(panel.element()));
    await expectNoAxeViolations(view.host);
    await frames(3);
    await userEvent.click(target());
    // The target reports the closed state straight away, while the panel may still be fading; only
    // the wait below covers its removal.
    expect(target().getAttribute('aria-expanded')).toBe('false');
    expect(target().hasAttribute('aria-controls')).toBe(false);
    await closed();
    await userEvent.click(target());
    await expect.element(page.getByRole('dialog')).toBeInTheDocument();
  });

  // Focus on mount is switched off so that focus remains on the target and the second Enter lands
  // there too, not in the panel.
  it('Enter on the target toggles it', async () => {
    mountInPellix(<Menu shouldFocusOnMount={false} />);
    target().focus();
    await userEvent.keyboard('{Enter}');
    expect(panels()).toHaveLength(1);
    await userEvent.keyboard('{Enter}');
    expect(target().getAttribute('aria-expanded')).toBe('false');
  });

  it('a right click opens it without the system menu', async () => {
    let defaultPrevented: boolean | undefined;
    // read once the event has been handled: the popover stops it before it bubbles out
    const seen = (event: Event) => setTimeout(() => (defaultPrevented = event.defaultPrevented));
    // Capturing on the window runs ahead of handlers further down, so the event is seen even when
    // one of them stops it. The flag has to be read later for the same reason: at this point
    // nobody has prevented the default yet.
    window.addEventListener('contextmenu', seen, true);
    mountInPellix(<Menu />);
    await userEvent.click(target(), { button: 'right' });
    window.removeEventListener('contextmenu', seen, true);
    // This timer is queued after the one set in the listener, so the flag has been stored by the
    // time it fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(panels()).toHaveLength(1);
    expect(defaultPrevented).toBe(true);
  });

  it('a press outside closes it; one within two frames of opening does not', async () => {
    const onRequestChange = vi.fn();
    mountInPellix(<Menu defaultShowing onRequestChange={onRequestChange} />);
    const outside = page.getByRole('button', { name: 'Elsewhere' }).element();
    // at once, before the document listens
    outside.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onRequestChange).not.toHaveBeenCalled();
    // Three frames take the test past the two-frame grace period, after which an outside press has
    // to count.
    await frames(3);
    await userEvent.click(outside);
    await vi.waitFor(() => expect(onRequestChange).toHaveBeenCalledWith(false));
    await closed();
  });

  // In the DOM the submenu lies outside the panel, yet in the React tree it is a descendant of it.
  // The press must be judged by the latter, or using a submenu would close its parent.
  it('a press inside content placed in another portal (a submenu) counts as inside', async () => {
    const onRequestChange = vi.fn();
    function Submenu() {
      // State rather than a ref object: setting it renders again, which hands the real element to
      // the submenu as its target.
      const [anchor, setAnchor] = useState<HTMLElement | null>(null);
      return (
        <div>
          <button ref={setAnchor}>More</button>
          <PopoverContent
            isShowing
            target={anchor}
            shouldUsePortal
            shouldUsePositioner
            placement="right-start"
          >
            <button>Submenu entry</button>
          </PopoverContent>
        </div>
      );
    }
    mountInPellix(<Menu defaultShowing content={<Submenu />} onRequestChange={onRequestChange} />);
    await frames(3);
    const entry = page.getByRole('button', { name: 'Submenu entry' });
    const roots = new Set(
      [entry.element(), page.getByRole('button', { name: 'More' }).element()].map((node) =>
        node.closest('[data-__portal]'),
      ),
    );
    // Proves the setup first: two different portal roots mean the entry really lies outside the
    // panel's DOM. With one shared root the rest would show nothing.
    expect(roots.size).toBe(2);
    await userEvent.click(entry);
    // Leaves time for a late close request before its absence is asserted.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(onRequestChange).not.toHaveBeenCalled();
    // Counts one because the lookup goes by the dialog role, and the submenu's panel is given no
    // role here.
    expect(panels()).toHaveLength(1);
    expect(entry.element().isConnected).toBe(true);
  });

  // React passes events up the component tree even out of a portal, so the wrapping div would
  // receive the Escape unless the popover stopped it.
  it('Escape closes it, returns focus to the target and reaches no enclosing handler; switched off it does nothing', async () => {
    const outer = vi.fn();
    const view = mountInPellix(
      <div onKeyDown={outer}>
        <Menu />
      </div>,
    );
    await userEvent.click(target());
    await vi.waitFor(() => expect(document.activeElement?.getAttribute('role')).toBe('dialog'));
    await userEvent.keyboard('{Escape}');
    expect(document.activeElement).toBe(target());
    expect(outer).not.toHaveBeenCalled();
    await closed();
    view.rerender(
      <div onKeyDown={outer}>
        <Menu shouldCloseOnEscape={false} />
      </div>,
    );
    await userEvent.click(target());
    await vi.waitFor(() => expect(document.activeElement?.getAttribute('role')).toBe('dialog'));
    await userEvent.keyboard('{Escape}');
    expect(panels()).toHaveLength(1);
  });

  it('without focus on mount the target keeps focus while the panel is open', async () => {
    mountInPellix(<Menu shouldFocusOnMount={false} />);
    await userEvent.click(target());
    // Gives a delayed focus move the chance to happen before checking that none did.
    await frames(2);
    expect(panels()).toHaveLength(1);
    expect(document.activeElement).toBe(target());
  });

  // Only -1 and 0 survive; a missing index and a positive one such as 3 both end as 0.
  it.each([
    { own: -1, expected: '-1' },
    { own: 0, expected: '0' },
    { own: undefined, expected: '0' },
    { own: 3, expected: '0' },
  ])('a target with tab index $own ends with $expected', ({ own, expected }) => {
    mountInPellix(
      <Popover content="Panel">
        <span tabIndex={own}>Target</span>
      </Popover>,
    );
    expect(page.getByText('Target').element().getAttribute('tabindex')).toBe(expected);
  });

  it.each([
    { shadow: '' as const, expected: 'none' },
    { shadow: '4dp' as const, expected: 'theme' },
  ])('shadow "$shadow"', async ({ shadow, expected }) => {
    mountInPellix(
      <>
        <div data-reference style={{ boxShadow: 'var(--shadows-4dp)' }} />
        <Menu defaultShowing shadow={shadow} />
      </>,
    );
    // The reference div takes its shadow from the theme variable, so the browser computes both
    // values into the same form and no literal shadow has to be written here.
    const reference = getComputedStyle(document.querySelector('[data-reference]')!).boxShadow;
    const shown = getComputedStyle(panels()[0]).boxShadow;
    expect(shown).toBe(expected === 'none' ? 'none' : reference);
  });

  it('turns transparent and deaf to the pointer when its target scrolls out of view', async () => {
    mountInPellix(
      <div data-scroller style={{ height: 200, overflow: 'auto' }}>
        <div style={{ height: 1000, paddingTop: 40 }}>
          <Popover defaultShowing shouldFocusOnMount={false} content="Search results">
            <button>Upload</button>
          </Popover>
        </div>
      </div>,
    );
    await vi.waitFor(() => expect(panels()[0].hasAttribute('data-position')).toBe(true));
    expect(panels()[0].hasAttribute('data-reference-hidden')).toBe(false);
    const scroller = document.querySelector<HTMLElement>('[data-scroller]')!;
    // The button sits about 40 px down the scrolled content, so scrolling by 600 takes it well
    // above the 200 px window.
    scroller.scrollTop = 600;
    await vi.waitFor(() => expect(panels()[0].hasAttribute('data-reference-hidden')).toBe(true));
    // it fades out with the panel's own opacity transition
    await transitionsDone(panels()[0]);
    const style = getComputedStyle(panels()[0]);
    expect([style.opacity, style.pointerEvents]).toEqual(['0', 'none']);
  });

  it('a content function closes it through onRequestClose, and the status turns false as the exit starts', async () => {
    const statuses: boolean[] = [];
    function Body({ close }: { close: () => void }) {
      // Records the status at each render of the body, so the last entry is what the content was
      // told most recently.
      statuses.push(usePopoverStatus().isShowing);
      return <button onClick={close}>Done</button>;
    }
    mountInPellix(<Menu content={({ onRequestClose }) => <Body close={onRequestClose} />} />);
    await userEvent.click(target());
    await userEvent.click(page.getByRole('button', { name: 'Done' }));
    expect(target().getAttribute('aria-expanded')).toBe('false');
    // still mounted through its exit, already told it is closing
    expect(panels()).toHaveLength(1);
    expect(statuses.at(-1)).toBe(false);
    await closed();
    act(() => {});
  });

  it('is first placed where it stays, beside its target, and ignores the pointer until then', async () => {
    await page.viewport(1280, 800);
    const firstPlaced: DOMRect[] = [];
    let unplacedPointerEvents = '';
    // The observer sees the panel's early states, which a check after the click could miss. It
    // keeps the pointer-events value from before placement and the rectangle from the first time
    // data-position is present.
    const observer = new MutationObserver(() => {
      const panel = panels()[0];
      if (!panel) return;
      if (!panel.hasAttribute('data-position'))
        unplacedPointerEvents ||= getComputedStyle(panel).pointerEvents;
      else if (firstPlaced.length === 0) firstPlaced.push(panel.getBoundingClientRect());
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    // Without the entering animation no scale or slide distorts the first rectangle, so it can be
    // compared exactly with the settled one.
    mountInPellix(<Menu placement="right-start" shouldAnimate={false} />);
    await userEvent.click(target());
    await vi.waitFor(() => expect(firstPlaced).toHaveLength(1));
    observer.disconnect();
    await frames(5);
    const settled = panels()[0].getBoundingClientRect();
    expect([firstPlaced[0].x, firstPlaced[0].y]).toEqual([settled.x, settled.y]);
    expect(settled.x).toBeGreaterThan(target().getBoundingClientRect().right);
    expect(unplacedPointerEvents).toBe('none');
  });
});
