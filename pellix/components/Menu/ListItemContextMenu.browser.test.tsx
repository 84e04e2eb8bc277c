/*
 * Drives a two-row list with real pointer and keyboard input to check when a row's "more" button
 * appears and where its right-click menu opens. Each test mounts the list afresh in one variant,
 * waits a few frames, then acts on a row and reads the result from the document. The pointer
 * position outlives a test, so it is parked in the corner around each one. Conditions that settle
 * later are polled, while the checks for an absent or lasting button follow a fixed number of
 * frames.
 */
import { commands } from 'vitest/browser';
import { frames, mountInPellix, page, unmountAll, userEvent } from '../../testing/render.testSupport';
import { ListItem } from '../Collections/model/collectionNodes';
import { List } from '../Collections/List';
import { ListItemContent } from '../Collections/ListItemContent';
import { ListItemContextMenu, type ListItemContextMenuVariant } from './ListItemContextMenu';
import { MenuButton } from './MenuButton';

beforeAll(() => page.viewport(1280, 800));
// A pointer left over a row by an earlier test would count as a hover as soon as the next list
// appears under it.
beforeEach(() => commands.movePointer(0, 0));
afterEach(async () => {
  unmountAll();
  await commands.movePointer(0, 0);
});

/**
 * The entries carry the row's name so that a test can tell which row's menu is open.
 */
function Rows({ variant }: { variant: ListItemContextMenuVariant }) {
  return (
    <div style={{ height: 200, width: 360, padding: 20 }}>
      <List aria-label="Files" variant="list" selectionMode="single">
        {['one', 'two'].map((name) => (
          <ListItem key={name} textValue={name}>
            <ListItemContent
              label={name}
              adornmentAfter={
                <ListItemContextMenu
                  variant={variant}
                  content={
                    <>
                      <MenuButton>Download {name}</MenuButton>
                      <MenuButton>Rename {name}</MenuButton>
                    </>
                  }
                />
              }
            />
          </ListItem>
        ))}
      </List>
    </div>
  );
}

const row = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`)!;
/**
 * The button is found by its label and its lack of text, because it holds nothing but an icon.
 */
const moreButtons = () =>
  [...document.querySelectorAll('button')].filter(
    (b) => b.textContent === '' && b.getAttribute('aria-label') === 'Show menu',
  );
const menuPanels = () => [...document.querySelectorAll<HTMLElement>('[role="dialog"]')];

describe('a row menu in the browser', () => {
  it('right-click-only: no button on hover, a button when reached by keyboard', async () => {
    mountInPellix(<Rows variant="right-click-only" />);
    await frames(2);
    await userEvent.hover(row('one'));
    await frames(1);
    expect(moreButtons()).toHaveLength(0);
    // Focus set from script isn't enough: the arrow key makes focus visible and moves the tab stop
    // to row two, so exactly one button is expected, and in that row.
    row('one').focus();
    await userEvent.keyboard('{ArrowDown}');
    await vi.waitFor(() => expect(moreButtons()).toHaveLength(1));
    expect(row('two').contains(moreButtons()[0])).toBe(true);
  });

  it('opens at the pointer to its right on a right click, and a second right click moves it', async () => {
    mountInPellix(<Rows variant="right-click-only" />);
    await frames(2);
    const box = row('one').getBoundingClientRect();
    await userEvent.click(row('one'), { button: 'right', position: { x: 120, y: 10 } });
    await vi.waitFor(() => expect(menuPanels()[0]?.getAttribute('data-position')).toBe('right-start'));
    await expect.element(page.getByRole('menuitem', { name: 'Download one' })).toBeInTheDocument();
    const first = menuPanels()[0].getBoundingClientRect();
    // The panel's left edge sits 4px to the right of the click and its top level with it. Rounding
    // absorbs fractions of a pixel.
    expect([Math.round(first.left), Math.round(first.top)]).toEqual([
      Math.round(box.x + 120 + 4),
      Math.round(box.y + 10),
    ]);

    // left of the open menu, which covers the row to the right of the first point
    await userEvent.click(row('one'), { button: 'right', position: { x: 30, y: 20 } });
    // The last panel is measured, so an earlier one that is still in the document can't be
    // mistaken for the moved menu.
    await vi.waitFor(() => {
      const moved = menuPanels().at(-1)!.getBoundingClientRect();
      expect([Math.round(moved.left), Math.round(moved.top)]).toEqual([
        Math.round(box.x + 30 + 4),
        Math.round(box.y + 20),
      ]);
    });
  });

  it('default: the button shows on hover and stays while its menu is open after the pointer leaves', async () => {
    mountInPellix(<Rows variant="default" />);
    await frames(2);
    expect(moreButtons()).toHaveLength(0);
    await userEvent.hover(row('one'));
    await vi.waitFor(() => expect(moreButtons()).toHaveLength(1));
    await userEvent.click(moreButtons()[0]);
    await expect.element(page.getByRole('menuitem', { name: 'Download one' })).toBeInTheDocument();
    // This point is far from the 360px wide list, so hover no longer holds the button; its open
    // menu must.
    await commands.movePointer(900, 700);
    await frames(3);
    expect(moreButtons()).toHaveLength(1);
    // chosen by pointer, the menu closes with the pointer outside the first row: its button goes
    await userEvent.click(page.getByRole('menuitem', { name: 'Download one' }));
    // The search is limited to row one, as the pointer now rests where the menu entry was and
    // another row may show its own button.
    await vi.waitFor(() =>
      expect(moreButtons().filter((button) => row('one').contains(button))).toHaveLength(0),
    );
  });
});
