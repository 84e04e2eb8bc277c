/*
 * Drives real menus in a browser with real keys, clicks and pointer moves, and checks where focus,
 * selection and open panels end up. Small fixtures supply the menus, and lookup helpers read the
 * live DOM afresh on each call, so a row found before a re-render is not reused by accident. A
 * typical test mounts a fixture, opens it by key or mouse, then polls with waitFor wherever the
 * result arrives through a later render, timer or focus move. How the menu was opened matters: a
 * key press leads to a focused entry, a click to a focused list with nothing selected. Pointer
 * position outlives a test, so it is reset around every one.
 */
import { useState } from 'react';
import { commands } from 'vitest/browser';
import {
  expectNoAxeViolations,
  frames,
  mountInPellix,
  page,
  unmountAll,
  userEvent,
} from '../../testing/render.testSupport';
import { themeTokens } from '@pellix-theme';
import { Menu, type MenuProps } from './Menu';
import { MenuButton } from './MenuButton';
import { MenuGroup } from './MenuGroup';
import { TYPEAHEAD_RESET_MS } from './MenuList';

// wide enough that a submenu stands beside its menu rather than being shifted over it
beforeAll(() => page.viewport(1280, 800));
// The pointer is parked in the corner so that a menu opening under its last position does not
// receive hover events the test did not ask for.
beforeEach(() => commands.movePointer(0, 0));
// Unmounting comes before the move, so the pointer's way back to the corner cannot hover entries
// of a menu that is still open.
afterEach(async () => {
  unmountAll();
  await commands.movePointer(0, 0);
});

/**
 * Finds rows by accessible name, and element() throws when there is no match, so a missing entry
 * fails at the lookup. Rows given another role, such as menuitemradio, are not found.
 */
const entry = (name: string) => page.getByRole('menuitem', { name }).element() as HTMLElement;
const target = () => page.getByRole('button', { name: 'Actions' }).element() as HTMLElement;
/**
 * Counts submenu lists too, since they carry the same role. A length of 0 therefore means that the
 * whole tree is closed, and menus()[0] is the first list in document order.
 */
const menus = () => [...document.querySelectorAll<HTMLElement>('[role="menu"]')];
/**
 * Returns the text of all selected rows in the document, so comparing with a one-element array
 * also proves that no second row is selected.
 */
const selected = () =>
  [...document.querySelectorAll('[data-selected="true"]')].map((element) => element.textContent);
/**
 * Viewport coordinates, the same space the pointer moves use. A box at x 100 with width 60 gives x
 * 130.
 */
const center = (element: Element) => {
  const box = element.getBoundingClientRect();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/**
 * The first and last entries are disabled on purpose: Home, End and the arrows must stop at
 * Download and Rename, not at the outer rows. The remaining props are spread after the defaults,
 * so a test can replace the content as well.
 */
function Actions({
  onSelect = () => {},
  ...props
}: Partial<MenuProps> & { onSelect?: (name: string) => void }) {
  return (
    <div style={{ padding: 40 }}>
      <Menu
        aria-label="Actions"
        content={
          <>
            <MenuButton disabled onSelect={() => onSelect('Archive')}>
              Archive
            </MenuButton>
            <MenuButton onSelect={() => onSelect('Download')}>Download</MenuButton>
            <MenuButton onSelect={() => onSelect('Docs')}>Docs</MenuButton>
            <MenuButton onSelect={() => onSelect('Rename')}>Rename</MenuButton>
            <MenuButton disabled>Export</MenuButton>
          </>
        }
        {...props}
      >
        <button>Actions</button>
      </Menu>
    </div>
  );
}

/**
 * Enter is pressed on the focused button so that the browser counts the opening as keyboard use,
 * which MenuItem checks before moving focus to a selected entry. The wait ends once some menuitem
 * has focus, whichever one it is.
 */
async function openByKeyboard() {
  target().focus();
  await userEvent.keyboard('{Enter}');
  await vi.waitFor(() => expect(document.activeElement?.getAttribute('role')).toBe('menuitem'));
}

describe('a menu and its list in the browser', () => {
  it('opened by keyboard focuses its first enabled entry; opened by mouse it focuses the list and selects nothing', async () => {
    const view = mountInPellix(<Actions />);
    await openByKeyboard();
    // Archive comes first but is disabled, so the first enabled entry is Download.
    expect(document.activeElement).toBe(entry('Download'));
    expect(selected()).toEqual(['Download']);
    await expectNoAxeViolations(view.host.ownerDocument.body);
    await userEvent.keyboard('{Escape}');
    await vi.waitFor(() => expect(menus()).toHaveLength(0));
    // Focus must return to the button on closing, or a keyboard user would lose their place in the
    // page.
    expect(document.activeElement).toBe(target());

    await userEvent.click(target());
    await vi.waitFor(() => expect(document.activeElement).toBe(menus()[0]));
    // The list already has focus here. The extra frames give a late selection or focus move time
    // to happen, so that the next two checks can catch it.
    await frames(3);
    expect(document.activeElement).toBe(menus()[0]);
    expect(selected()).toEqual([]);
  });

  it('moves by arrows, Home and End without wrapping and never onto a disabled entry; Tab stays in the menu', async () => {
    mountInPellix(<Actions />);
    await openByKeyboard();
    // Each pair is a key and the entry that should hold focus after it, and each step starts where
    // the previous one ended. ArrowUp on Download stays because only disabled Archive is above it;
    // End reaches Rename because Export is disabled; ArrowUp from there gives Docs.
    const steps: [string, string][] = [
      ['{ArrowUp}', 'Download'],
      ['{End}', 'Rename'],
      ['{ArrowDown}', 'Rename'],
      ['{ArrowUp}', 'Docs'],
      ['{Home}', 'Download'],
      ['{Tab}', 'Download'],
    ];
    for (const [key, expected] of steps) {
      await userEvent.keyboard(key);
      // The key is compared along with the text so that a failure shows which step went wrong.
      expect([key, document.activeElement?.textContent]).toEqual([key, expected]);
    }
    expect(menus()).toHaveLength(1);
  });

  it('ArrowUp with nothing selected selects the last enabled entry', async () => {
    mountInPellix(<Actions />);
    await userEvent.click(target());
    await vi.waitFor(() => expect(document.activeElement).toBe(menus()[0]));
    // With the list focused and no entry selected, ArrowUp starts from the end: Export is skipped
    // as disabled, which leaves Rename.
    await userEvent.keyboard('{ArrowUp}');
    expect(selected()).toEqual(['Rename']);
  });

  it('types ahead case-insensitively, and starts a new search after the pause', async () => {
    mountInPellix(<Actions />);
    await openByKeyboard();
    // Upper-case input against mixed-case labels. "do" fits both Download and Docs, so focus stays
    // on Download; the c that follows makes "doc", which fits Docs alone.
    await userEvent.keyboard('DO');
    expect(document.activeElement?.textContent).toBe('Download');
    await userEvent.keyboard('c');
    expect(document.activeElement?.textContent).toBe('Docs');
    // Waits 100 ms longer than the reset time. Without the pause the r would extend the search to
    // "docr", which no entry starts with.
    await new Promise((resolve) => setTimeout(resolve, TYPEAHEAD_RESET_MS + 100));
    await userEvent.keyboard('r');
    expect(document.activeElement?.textContent).toBe('Rename');
  });

  it('a click activates once and closes the menu; an entry that keeps the menu open activates each time', async () => {
    const chosen: string[] = [];
    mountInPellix(<Actions onSelect={(name) => chosen.push(name)} />);
    await userEvent.click(target());
    // The element is kept in a variable because both clicks must hit the same node in one go,
    // before React has a chance to remove the menu. The second click is dropped by the
    // hasActivated ref in MenuItem.
    const download = entry('Download');
    download.click();
    download.click();
    await vi.waitFor(() => expect(menus()).toHaveLength(0));
    expect(chosen).toEqual(['Download']);

    const kept: string[] = [];
    mountInPellix(
      <Menu
        content={
          <MenuButton shouldCloseMenuOnSelect={false} onSelect={() => kept.push('Pin')}>
            Pin
          </MenuButton>
        }
      >
        <button>Keep</button>
      </Menu>,
    );
    // A separate button name is needed here, because this test has already mounted a button called
    // Actions.
    await userEvent.click(page.getByRole('button', { name: 'Keep' }));
    await userEvent.click(entry('Pin'));
    await userEvent.click(entry('Pin'));
    // Gives an unwanted close time to show before the menu is counted.
    await frames(2);
    expect(kept).toEqual(['Pin', 'Pin']);
    expect(menus()).toHaveLength(1);
  });

  it('Enter and Space activate the focused entry; an entry with defaultSelected takes focus when opened by keyboard', async () => {
    const chosen: string[] = [];
    mountInPellix(
      <Menu
        content={
          <>
            <MenuButton onSelect={() => chosen.push('one')}>one</MenuButton>
            <MenuButton defaultSelected onSelect={() => chosen.push('two')}>
              two
            </MenuButton>
          </>
        }
      >
        <button>Actions</button>
      </Menu>,
    );
    target().focus();
    await userEvent.keyboard('{Enter}');
    // The entry marked defaultSelected is the second one, so focus on it cannot be mistaken for
    // the usual choice of the first enabled entry.
    await vi.waitFor(() => expect(document.activeElement?.textContent).toBe('two'));
    // The popover moves focus on its own after opening. The frames let that move happen, and focus
    // has to be on the same entry afterwards.
    await frames(3);
    expect(document.activeElement?.textContent).toBe('two');
    await userEvent.keyboard(' ');
    expect(chosen).toEqual(['two']);
    await vi.waitFor(() => expect(menus()).toHaveLength(0));
  });

  it('a function content receives onRequestClose, which closes the menu', async () => {
    mountInPellix(
      <Menu content={({ onRequestClose }) => <button onClick={onRequestClose}>Done</button>}>
        <button>Actions</button>
      </Menu>,
    );
    await userEvent.click(target());
    // The content here is a plain button without the menuitem role, so it is looked up as a
    // button.
    await userEvent.click(page.getByRole('button', { name: 'Done' }));
    await vi.waitFor(() => expect(menus()).toHaveLength(0));
  });

  it('draws a destructive entry in the error colour, a primary one in the brand colour and a submenu entry with its chevron and popup', async () => {
    mountInPellix(
      <Menu
        defaultShowing
        content={
          <>
            <MenuButton variant="destructive" details="Gone for good">
              Delete
            </MenuButton>
            <MenuButton submenu={<MenuButton>Link</MenuButton>}>Share</MenuButton>
            <MenuButton>Plain</MenuButton>
            <MenuButton variant="primary">Invite</MenuButton>
          </>
        }
      >
        <button>Actions</button>
      </Menu>,
    );
    await vi.waitFor(() => expect(menus()).toHaveLength(1));
    // A colour token and a computed colour can be written differently. Setting the token on a
    // probe inside the row lets the browser resolve both to the same form. The probe has no text,
    // so the row is still found as Invite, and being appended last it comes after the spans
    // already there.
    const brand = document.createElement('span');
    brand.style.color = themeTokens.colors.brand.primary;
    entry('Invite').append(brand);
    expect(getComputedStyle(entry('Invite').querySelector('span')!).color).toBe(
      getComputedStyle(brand).color,
    );
    // React did not create this node, so the test takes it out again itself.
    brand.remove();
    const plainColour = getComputedStyle(entry('Plain').querySelector('span')!).color;
    // A pattern is used because the details text is part of the row and can lengthen its
    // accessible name.
    const deleteRow = page.getByRole('menuitem', { name: /Delete/ }).element();
    // Keeps the innermost spans, those without child elements, so that wrappers do not add colours
    // of their own to the comparison.
    const texts = [...deleteRow.querySelectorAll('span')].filter((span) => span.children.length === 0);
    // One distinct colour means that the label and the details are drawn alike; the next check
    // shows that it differs from an ordinary entry's.
    expect(new Set(texts.map((span) => getComputedStyle(span).color)).size).toBe(1);
    expect(getComputedStyle(texts[0]).color).not.toBe(plainColour);
    expect(deleteRow.getAttribute('data-destructive')).toBe('true');
    expect(entry('Share').getAttribute('aria-haspopup')).toBe('menu');
    expect(entry('Share').querySelectorAll('svg')).toHaveLength(1);
    expect(entry('Plain').querySelectorAll('svg')).toHaveLength(0);
    expect(getComputedStyle(entry('Share')).cursor).toBe('default');
  });
});

/**
 * Share stands first with two plain siblings below it, so a pointer heading down and right from
 * Share to its panel has to cross Rename.
 */
function WithSubmenu({ onSelect = () => {} }: { onSelect?: (name: string) => void }) {
  return (
    <div style={{ padding: 40 }}>
      <Menu
        aria-label="Actions"
        content={
          <>
            <MenuButton
              submenu={
                <>
                  <MenuButton onSelect={() => onSelect('Link')}>Link</MenuButton>
                  <MenuButton onSelect={() => onSelect('Email')}>Email</MenuButton>
                  <MenuButton onSelect={() => onSelect('Embed')}>Embed</MenuButton>
                </>
              }
            >
              Share
            </MenuButton>
            <MenuButton onSelect={() => onSelect('Rename')}>Rename</MenuButton>
            <MenuButton onSelect={() => onSelect('Move')}>Move</MenuButton>
          </>
        }
      >
        <button>Actions</button>
      </Menu>
    </div>
  );
}

/**
 * MenuItem builds the panel's id from the entry's id plus this suffix. The result is null while no
 * submenu is open; with several open it would be the first in the document.
 */
const submenuPanel = () => document.querySelector<HTMLElement>('[id$="-popover-content"]');

describe('submenus in the browser', () => {
  it('opens by ArrowRight focusing its first entry; ArrowLeft gives focus back to its entry; Escape closes the whole menu', async () => {
    mountInPellix(<WithSubmenu />);
    await openByKeyboard();
    expect(document.activeElement).toBe(entry('Share'));
    await userEvent.keyboard('{ArrowRight}');
    // Focus reaches Link only after the submenu has rendered, hence the polling.
    await vi.waitFor(() => expect(document.activeElement).toBe(entry('Link')));
    expect(entry('Share').getAttribute('aria-expanded')).toBe('true');
    // The wide viewport set at the top leaves room on the right, so the placement that was asked
    // for is also the one used.
    expect(submenuPanel()?.getAttribute('data-position')).toBe('right-start');
    await userEvent.keyboard('{ArrowDown}');
    expect(document.activeElement).toBe(entry('Email'));
    await userEvent.keyboard('{ArrowLeft}');
    await vi.waitFor(() => expect(document.activeElement).toBe(entry('Share')));
    // The panel is polled separately from focus, since it can remain in the document for a moment
    // after focus has gone back.
    await vi.waitFor(() => expect(submenuPanel()).toBeNull());

    await userEvent.keyboard('{ArrowRight}');
    await vi.waitFor(() => expect(document.activeElement).toBe(entry('Link')));
    await userEvent.keyboard('{Escape}');
    // Escape was pressed inside the submenu, yet both lists must go, and focus returns to the
    // outer button and not to Share.
    await vi.waitFor(() => expect(menus()).toHaveLength(0));
    expect(document.activeElement).toBe(target());
  });

  it('opens on hover after its delay; a press inside it is not outside the menu; clicking its entry before it opens acts as a plain entry does not', async () => {
    const chosen: string[] = [];
    mountInPellix(<WithSubmenu onSelect={(name) => chosen.push(name)} />);
    await userEvent.click(target());
    await frames(3);
    // The submenu opens after MenuItem's default hover delay of 75 ms, so the checks that follow
    // have to poll.
    await userEvent.hover(entry('Share'));
    await vi.waitFor(() => expect(submenuPanel()).not.toBeNull());
    await vi.waitFor(() => expect(entry('Link')).toBeVisible());
    // A click on an entry whose submenu is open is ignored. If it were treated as an activation
    // the menu would close, and the click on Embed would have nothing to hit.
    await userEvent.click(entry('Share'));
    // The panel is rendered through a portal, so in the DOM it lies outside the parent list. The
    // press must still count as inside the menu, or the menu would close before Embed is chosen.
    await userEvent.click(entry('Embed'));
    expect(chosen).toEqual(['Embed']);
    await vi.waitFor(() => expect(menus()).toHaveLength(0));
  });

  it('stays open while the pointer crosses a sibling diagonally on its way, and gives way to a sibling the pointer rests on', async () => {
    mountInPellix(<WithSubmenu />);
    await userEvent.click(target());
    await frames(3);
    const share = entry('Share').getBoundingClientRect();
    // Begins 30 px from Share's right edge at mid-height, close enough to the panel that a 45
    // degree path crosses Rename and still meets the panel.
    const start = { x: share.right - 30, y: share.y + share.height / 2 };
    // Two moves: the first enters the row, the second gives it a movement from a known point.
    await commands.movePointer(start.x - 5, start.y);
    await commands.movePointer(start.x, start.y);
    // Waiting for the position attribute makes sure the panel has been placed before its rectangle
    // is measured.
    await vi.waitFor(() => expect(submenuPanel()?.getAttribute('data-position')).toBe('right-start'));
    const panel = submenuPanel()!.getBoundingClientRect();

    // down and to the right, across Rename, into the submenu; one move per command, since the
    // browser merges the moves that arrive within one frame
    let crossedRename = false;
    // Records that the path really touched Rename. Without this, a change in row height could let
    // the test pass without crossing a sibling.
    entry('Rename').addEventListener('mousemove', () => (crossedRename = true));
    await commands.movePointer(start.x + 10, start.y + 10);
    await commands.movePointer(start.x + 22, start.y + 22);
    // Continues at 45 degrees by adding the remaining horizontal distance to y. With the panel's
    // left edge at start.x + 40, the target x is start.x + 50, which is 28 past the last point, so
    // y becomes start.y + 50.
    const into = { x: panel.x + 10, y: start.y + 22 + (panel.x + 10 - (start.x + 22)) };
    // Checks the geometry itself: a panel too short for this path would make the final move miss
    // it.
    expect(into.y).toBeLessThan(panel.bottom);
    await commands.movePointer(into.x, into.y);
    expect(crossedRename).toBe(true);
    expect(selected()).not.toContain('Rename');
    // 300 ms is well past the 75 ms hover delay, so a selection or a close that was merely
    // postponed would have shown by now.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(submenuPanel()).not.toBeNull();
    expect(entry('Share').getAttribute('aria-expanded')).toBe('true');
    expect(selected()).not.toContain('Rename');

    // back onto Share, then heading the same way but stopping on Rename
    const again = { x: share.right - 80, y: start.y };
    // Begins 80 px from the edge this time, so that the 40 px travelled below still ends over
    // Rename and short of the panel.
    await commands.movePointer(again.x, again.y);
    await vi.waitFor(() => expect(entry('Share').getAttribute('aria-expanded')).toBe('true'));
    await vi.waitFor(() => expect(submenuPanel()?.getAttribute('data-position')).toBe('right-start'));
    await commands.movePointer(again.x + 20, again.y + 12);
    await commands.movePointer(again.x + 40, center(entry('Rename')).y);
    // On arrival Share has been deselected by the pointer leaving it, while Rename is held back
    // because the pointer still seems to be heading for the panel.
    expect(selected()).toEqual([]);
    expect(submenuPanel()).not.toBeNull();
    // No further move is made. The selection comes from the guard giving up on a resting pointer,
    // and selecting Rename also collapses Share's submenu.
    await vi.waitFor(() => expect(selected()).toEqual(['Rename']));
    await vi.waitFor(() => expect(submenuPanel()).toBeNull());
  });

  it('scrolling a group with a maximum height closes an open submenu', async () => {
    mountInPellix(
      <Menu
        defaultShowing
        content={
          <MenuGroup label="Recent" maxHeight="80px">
            <MenuButton submenu={<MenuButton>Inner</MenuButton>}>Share</MenuButton>
            {['b', 'c', 'd', 'e'].map((name) => (
              <MenuButton key={name}>{name}</MenuButton>
            ))}
          </MenuGroup>
        }
      >
        <button>Actions</button>
      </Menu>,
    );
    await vi.waitFor(() => expect(menus()).toHaveLength(1));
    await frames(3);
    // Focus is set directly on Share because the keydown handler sits on the row itself and needs
    // the key event to arrive there.
    entry('Share').focus();
    await userEvent.keyboard('{ArrowRight}');
    await vi.waitFor(() => expect(submenuPanel()).not.toBeNull());
    // The nearest role="none" element is the entry's own wrapper, and its parent is the group that
    // scrolls. Five rows in 80 px overflow, so setting scrollTop really moves the group and fires
    // a scroll event.
    entry('Share').closest('[role="none"]')!.parentElement!.scrollTop = 30;
    await vi.waitFor(() => expect(submenuPanel()).toBeNull());
  });
});

/**
 * The count is shown in the button outside the menu, so the effect of a press can still be read
 * after the menu has closed.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Menu content={<MenuButton onPress={() => setCount((value) => value + 1)}>Add</MenuButton>}>
      <button>Actions {count}</button>
    </Menu>
  );
}

it('onPress reaches the caller', async () => {
  mountInPellix(<Counter />);
  // A pattern is used since the button's name includes the count, which is 0 at this point.
  await userEvent.click(page.getByRole('button', { name: /Actions/ }));
  await userEvent.click(entry('Add'));
  await expect.element(page.getByRole('button', { name: 'Actions 1' })).toBeInTheDocument();
});
