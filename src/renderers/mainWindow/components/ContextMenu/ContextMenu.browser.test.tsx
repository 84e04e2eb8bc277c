/*
 * Checks in a real browser how the context menu opens, reopens and closes, both by right-click and
 * through its handle. The mount helper puts the menu inside a div with a context menu handler of
 * its own, which shows whether the event got out, and returns the spies and the handle that the
 * tests drive.
 */
import { createRef } from 'react';
import { MenuButton } from '@pellix';
import { mountInPellix, page, unmountAll, userEvent } from '@pellix/testing/render.testSupport';
import { ContextMenu, REOPEN_DELAY_MS, type ContextMenuHandle } from './ContextMenu';

afterEach(() => unmountAll());

const menu = () => page.getByRole('menu');

function mount() {
  const onOpen = vi.fn();
  const onClose = vi.fn();
  const handle = createRef<ContextMenuHandle>();
  const outer = vi.fn();
  mountInPellix(
    <div onContextMenu={outer}>
      <ContextMenu ref={handle} onOpen={onOpen} onClose={onClose} content={<MenuButton>Reveal</MenuButton>}>
        <p>Row content</p>
      </ContextMenu>
    </div>,
  );
  return { onOpen, onClose, handle, outer };
}

describe('ContextMenu', () => {
  it('opens at the pointer on a right-click, keeping it from outer handlers and the platform menu', async () => {
    const { onOpen, outer } = mount();
    await userEvent.click(page.getByText('Row content'), { button: 'right' });
    await expect.element(menu()).toBeInTheDocument();
    expect(onOpen).toHaveBeenCalledOnce();
    expect(outer).not.toHaveBeenCalled();
  });

  it('opened again while open closes at once and shows at the new point 150 ms later', async () => {
    const { onOpen, handle } = mount();
    handle.current!.open({ x: 40, y: 40 });
    await expect.element(menu()).toBeInTheDocument();
    const firstTop = menu().element().getBoundingClientRect().top;
    // Taken before the second open, so the measured time covers the whole delay.
    const reopenedAt = performance.now();
    handle.current!.open({ x: 60, y: 240 });
    // The second open only hides the menu and starts the timer; onOpen is called again when the
    // timer fires.
    expect(onOpen).toHaveBeenCalledTimes(1);
    await expect.poll(() => onOpen.mock.calls.length).toBe(2);
    expect(performance.now() - reopenedAt).toBeGreaterThanOrEqual(REOPEN_DELAY_MS);
    // The two points lie 200 px apart vertically (40 and 240), so a move of over 150 px proves the
    // new position with some slack.
    await expect.poll(() => menu().element().getBoundingClientRect().top).toBeGreaterThan(firstTop + 150);
  });

  it('closes on Escape with onClose, and through its handle without it', async () => {
    const { onClose, handle } = mount();
    handle.current!.open({ x: 40, y: 40 });
    // The menu takes focus a frame after it shows, and Escape reaches it from then on.
    await expect.element(menu()).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    await expect.element(menu()).not.toBeInTheDocument();
    expect(onClose).toHaveBeenCalledOnce();
    handle.current!.open({ x: 40, y: 40 });
    await expect.element(menu()).toBeInTheDocument();
    handle.current!.close();
    await expect.element(menu()).not.toBeInTheDocument();
    // Still one call, from the Escape: the handle's close skips onClose, which runs only when the
    // menu itself asks to close.
    expect(onClose).toHaveBeenCalledOnce();
  });
});
