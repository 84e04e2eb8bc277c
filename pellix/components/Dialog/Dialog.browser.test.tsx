/*
 * Checks the modal dialog in a real browser, where focus, key handling, computed styles and layout
 * widths are the browser's own. Most cases mount Owner, which holds the open state, then press its
 * Open button and act through locators; the stacking, timing, width and motion cases drive
 * isShowing directly. Dialogs are found by role across the whole document, since they are drawn in
 * portals outside the mounted host. The cleanup after each test matters, because body styles and
 * timers are shared by all of them.
 */
import { useRef, useState, type ReactNode } from 'react';
import { commands } from 'vitest/browser';
import {
  expectNoAxeViolations,
  mountInPellix,
  transitionsDone,
  unmountAll,
  userEvent,
  page,
} from '../../testing/render.testSupport';
import { TextField } from '../TextField/TextField';
import { Dialog, type DialogProps } from './Dialog';
import { DialogHeader } from './DialogHeader';

// Unmounting comes first, so that a dialog left open by a test can undo its own effects before the
// body's overflow is reset. Real timers return here even when the timing test fails halfway.
afterEach(() => {
  unmountAll();
  vi.useRealTimers();
  document.body.style.overflow = '';
});

const dialogs = () => [...document.querySelectorAll<HTMLElement>('[role="dialog"]')];
/**
 * Polls rather than checks once, because a closing dialog may stay mounted while it animates out.
 */
const gone = () => vi.waitFor(() => expect(dialogs()).toHaveLength(0), { timeout: 2000 });

/**
 * Stands in for a page that owns a dialog. The extra props are spread last, so a test can replace
 * even isShowing or the close handler. The header gives the dialog both its name and its Close
 * button, so a test that turns it off passes an aria-label instead.
 */
function Owner({
  props,
  children,
  onClose,
  header = true,
}: {
  header?: boolean;
  props?: Partial<DialogProps>;
  children?: ReactNode;
  onClose?: () => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <div>
      <button onClick={() => setOpen(true)}>Open</button>
      <Dialog
        isShowing={open}
        onRequestClose={() => {
          // The spy runs before the state changes and counts each request to close, not just the
          // first.
          onClose?.();
          setOpen(false);
        }}
        {...props}
      >
        {header ? <DialogHeader title="Download settings" closeLabel="Close" /> : null}
        {children ?? (
          <div style={{ padding: 16 }}>
            <button>First</button>
            <button>Last</button>
          </div>
        )}
      </Dialog>
    </div>
  );
}

/**
 * Gives back a locator, which looks the element up when used, so the dialog need not be present
 * yet when this returns. The name matches the header's title; tests with another label press Open
 * themselves.
 */
async function open() {
  await userEvent.click(page.getByRole('button', { name: 'Open' }));
  return page.getByRole('dialog', { name: 'Download settings' });
}

describe('Dialog in the browser', () => {
  it('opening takes focus, hides the page and locks its scrolling; closing gives all of it back', async () => {
    const view = mountInPellix(<Owner />);
    const dialog = await open();
    await expect.element(dialog).toBeInTheDocument();
    // Focus lands on the box itself, not on the first button in it.
    expect(document.activeElement).toBe(dialog.element());
    expect(view.host.getAttribute('aria-hidden')).toBe('true');
    expect(document.body.style.overflow).toBe('hidden');
    // contrast is judged once the box has faded in
    await transitionsDone(dialog.element());
    await expectNoAxeViolations(dialog.element());
    await userEvent.click(page.getByRole('button', { name: 'Close' }));
    // Focus, aria-hidden and overflow are checked straight after the click, before waiting for the
    // box to go: the page must be usable again without waiting for the exit animation.
    expect(document.activeElement).toBe(page.getByRole('button', { name: 'Open' }).element());
    expect(view.host.hasAttribute('aria-hidden')).toBe(false);
    expect(document.body.style.overflow).toBe('visible');
    await gone();
  });

  it.each([
    { name: 'Tab on the last goes to the first', start: 'Last', keys: '{Tab}', end: 'First' },
    {
      name: 'Shift+Tab on the first goes to the last',
      start: 'First',
      keys: '{Shift>}{Tab}{/Shift}',
      end: 'Last',
    },
    { name: 'Tab from the box goes to the first', start: undefined, keys: '{Tab}', end: 'First' },
    {
      name: 'Shift+Tab from the box goes to the first',
      start: undefined,
      keys: '{Shift>}{Tab}{/Shift}',
      end: 'First',
    },
  ])('focus trap: $name', async ({ start, keys, end }) => {
    // Without the header there is no Close button, so First and Last are the only tab stops and
    // mark both ends of the trap.
    mountInPellix(<Owner header={false} props={{ 'aria-label': 'Trap' }} />);
    await userEvent.click(page.getByRole('button', { name: 'Open' }));
    // Rows with no start leave the focus where opening put it, on the box. From there both
    // directions lead to First.
    if (start) page.getByRole('button', { name: start }).element().focus();
    await userEvent.keyboard(keys);
    expect(document.activeElement?.textContent).toBe(end);
  });

  it('with nothing tabbable, Tab leaves focus on the box', async () => {
    mountInPellix(
      <Owner header={false} props={{ 'aria-label': 'Empty' }}>
        <p>Nothing to focus</p>
      </Owner>,
    );
    await userEvent.click(page.getByRole('button', { name: 'Open' }));
    // The box has tabindex -1, so it is no tab stop itself; without the trap, Tab would carry the
    // focus out of the dialog.
    await userEvent.keyboard('{Tab}');
    expect(document.activeElement).toBe(dialogs()[0]);
  });

  it('Escape closes once and goes no further; not while composing, not when a component inside stopped it', async () => {
    const onClose = vi.fn();
    // React events bubble along the component tree even out of a portal, so this handler would
    // hear an Escape the dialog let through.
    const outer = vi.fn();
    mountInPellix(
      <div onKeyDown={outer}>
        <Owner onClose={onClose}>
          <div onKeyDown={(event) => event.key === 'Escape' && event.stopPropagation()}>
            <button>Stops Escape</button>
          </div>
          <TextField label="Name" />
        </Owner>
      </div>,
    );
    await open();
    const field = page.getByRole('textbox', { name: 'Name' }).element();
    // Built by hand to set isComposing. It has to bubble, or React's listener further up would
    // miss it and the check below would pass without testing anything.
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', isComposing: true, bubbles: true }));
    page.getByRole('button', { name: 'Stops Escape' }).element().focus();
    await userEvent.keyboard('{Escape}');
    expect(onClose).not.toHaveBeenCalled();
    (field as HTMLElement).focus();
    await userEvent.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalledOnce();
    // Counts all three Escapes, the composing and the stopped one included; the filter leaves
    // other keys out of it.
    expect(outer.mock.calls.filter(([event]) => event.key === 'Escape')).toHaveLength(0);
    await gone();
  });

  it.each([
    { where: 'the box', enabled: true, closes: false },
    { where: 'a button inside', enabled: true, closes: false },
    { where: 'the empty area', enabled: true, closes: true },
    { where: 'the empty area', enabled: false, closes: false },
  ])('a press on $where (click outside on: $enabled)', async ({ where, enabled, closes }) => {
    const onClose = vi.fn();
    mountInPellix(<Owner onClose={onClose} props={{ enableClickOutsideToClose: enabled }} />);
    const dialog = await open();
    const target =
      where === 'the box'
        ? dialog
        : where === 'a button inside'
          ? page.getByRole('button', { name: 'First' })
          : page.getByTestId('dialog-container');
    // A click lands on the middle of its target by default, which the box may cover; a point 4 px
    // in from the corner hits the container itself.
    await userEvent.click(target, where === 'the empty area' ? { position: { x: 4, y: 4 } } : undefined);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  // The return button is deliberately not the one that opened the dialog, so focus going back to
  // the opener would fail the test.
  it('focus goes to the initial element on opening and to the return element on closing', async () => {
    function WithRefs() {
      const initial = useRef<HTMLInputElement>(null);
      const back = useRef<HTMLButtonElement>(null);
      const [open, setOpen] = useState(false);
      return (
        <div>
          <button ref={back}>Return here</button>
          <button onClick={() => setOpen(true)}>Open</button>
          <Dialog
            isShowing={open}
            onRequestClose={() => setOpen(false)}
            initialFocusRef={initial}
            returnFocusRef={back}
            showFocusRing
          >
            <DialogHeader title="Rename" closeLabel="Close" />
            <TextField label="Name" ref={initial} />
          </Dialog>
        </div>
      );
    }
    mountInPellix(<WithRefs />);
    await userEvent.click(page.getByRole('button', { name: 'Open' }));
    const field = page.getByRole('textbox', { name: 'Name' }).element();
    expect(document.activeElement).toBe(field);
    expect(field.getAttribute('data-focus-visible')).toBe('true');
    await userEvent.keyboard('{Escape}');
    // The element was kept from before closing, so its attribute can be read whether or not the
    // dialog is still mounted.
    expect(field.hasAttribute('data-focus-visible')).toBe(false);
    expect(document.activeElement?.textContent).toBe('Return here');
  });

  it('a dialog over a dialog leaves the first portal visible, keeps hidden what was hidden, and each lock restores what it saw', async () => {
    // Hidden before any dialog opens, so that closing can be shown to reveal only what the dialogs
    // themselves hid.
    const already = document.createElement('div');
    already.setAttribute('aria-hidden', 'true');
    document.body.append(already);
    const both = (outer: boolean, inner: boolean) => (
      <>
        <Dialog isShowing={outer} aria-label="Outer">
          <button>Outer button</button>
        </Dialog>
        <Dialog isShowing={inner} aria-label="Inner">
          <button>Inner button</button>
        </Dialog>
      </>
    );
    const view = mountInPellix(both(true, false));
    view.rerender(both(true, true));
    // The roots come in document order, so the names rely on the outer dialog's portal standing
    // before the inner one's.
    const [outerRoot, innerRoot] = dialogs().map((dialog) => dialog.closest('[data-__portal]')!);
    expect(outerRoot.hasAttribute('aria-hidden')).toBe(false);
    expect(innerRoot.hasAttribute('aria-hidden')).toBe(false);
    expect(view.host.getAttribute('aria-hidden')).toBe('true');
    // the outer one closes first: the page is unlocked while the inner one stays open
    view.rerender(both(false, true));
    expect(document.body.style.overflow).toBe('visible');
    view.rerender(both(false, false));
    expect(already.getAttribute('aria-hidden')).toBe('true');
    expect(view.host.hasAttribute('aria-hidden')).toBe(false);
    already.remove();
  });

  // A dialog that mounts already showing reports no entry, only its exit, and one without
  // animation reports neither.
  it.each([
    { mountedShowing: false, disableAnimation: false, calls: ['entered', 'exited'] },
    { mountedShowing: true, disableAnimation: false, calls: ['exited'] },
    { mountedShowing: false, disableAnimation: true, calls: [] },
  ])(
    'entered and exited callbacks: mounted showing $mountedShowing, no animation $disableAnimation',
    async ({ mountedShowing, disableAnimation, calls }) => {
      // Only the timeout functions are faked; animation frames and other clocks stay real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const seen: string[] = [];
      const dialog = (isShowing: boolean) => (
        <Dialog
          isShowing={isShowing}
          aria-label="Timed"
          disableAnimation={disableAnimation}
          onEntered={() => seen.push('entered')}
          onExited={() => seen.push('exited')}
        />
      );
      const view = mountInPellix(dialog(mountedShowing));
      if (!mountedShowing) view.rerender(dialog(true));
      // Pins the entry delay from both sides: nothing after 249 ms, and the entry due at 250,
      // before the exit begins. The exit is only bounded, to at most 150 ms.
      vi.advanceTimersByTime(249);
      expect(seen).toEqual([]);
      vi.advanceTimersByTime(1);
      view.rerender(dialog(false));
      vi.advanceTimersByTime(150);
      // Compares the whole list, so a repeated callback or a wrong order fails as well.
      expect(seen).toEqual(calls);
    },
  );

  it.each([
    { density: 'compact', width: 280 },
    { density: 'regular', width: 320 },
    { density: 'spacious', width: 400 },
  ])('an x-small box is $width px wide at $density density', async ({ density, width }) => {
    // A fixed viewport keeps the widths independent of the window the tests happen to start in.
    await page.viewport(1280, 800);
    mountInPellix(<Dialog isShowing aria-label="Sized" size="x-small" />, { defaultDensity: density });
    // the layout width: the entry scale does not count
    expect(dialogs()[0].offsetWidth).toBe(width);
  });

  it('under reduced motion only the opacity changes on entry', async () => {
    await commands.setReducedMotion(true);
    // The motion setting belongs to the browser page, not to the mounted tree, so it is put back
    // even when a check fails.
    try {
      mountInPellix(<Dialog isShowing aria-label="Calm" />);
      // Read right after mounting, while the box still carries its entering state; waiting first
      // would miss the starting styles.
      const box = dialogs()[0];
      expect(box.hasAttribute('data-entering')).toBe(true);
      expect(getComputedStyle(box).transform).toBe('none');
      expect(getComputedStyle(box).opacity).toBe('0');
    } finally {
      await commands.setReducedMotion(false);
    }
  });
});
