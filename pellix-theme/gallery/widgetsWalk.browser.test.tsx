// A walk through the gallery pages of the tree, the badge and the preferences' and browser's
// widgets with real pointer and keyboard input, as a user would try them, axe checking each page
// in the state the walk leaves it in.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { commands, page, userEvent } from 'vitest/browser';
import '../theme.css';
import { BUTTON_CONTRAST_WAIVERS, MENU_CONTRAST_WAIVERS } from '@pellix/testing/contrastWaivers';
import { axeViolations, type AxeException } from '@pellix/testing/render.testSupport';
import { ComponentPage } from './ComponentPage';
import { componentEntries } from './componentEntries';

/**
 * The scan covers the whole body, so layers opened outside the page element are judged too.
 */
const EXCEPTIONS: readonly AxeException[] = [
  ...MENU_CONTRAST_WAIVERS,
  ...BUTTON_CONTRAST_WAIVERS,
  // layers open in portals beside the page, which is the page's only landmark
  { rule: 'region', selector: '*', reason: 'an open layer sits outside the gallery page' },
];

let root: Root | undefined;
let host: HTMLElement;

// Pointer and wheel steps depend on where things are laid out, so the window has a fixed size and
// the pointer starts above the page.
beforeAll(async () => {
  await page.viewport(1280, 900);
  await commands.movePointer(0, -10);
});

beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
});

// Clicks and hovers leave the real pointer over the page, where the next test's page could open
// with something already hovered, so it is moved away again.
afterEach(async () => {
  act(() => root?.unmount());
  root = undefined;
  host.remove();
  await commands.movePointer(0, -10);
});

/**
 * Looks the entry up by its exact family name, capitals included, not by its slug. No density is
 * passed, so the page uses its default.
 */
function openFamily(family: string) {
  const entry = componentEntries.find((candidate) => candidate.family === family)!;
  root = createRoot(host);
  act(() => root!.render(<ComponentPage entry={entry} theme="dark" />));
}

/**
 * Moves the real pointer to the middle of the element in window coordinates: a box from 100 px
 * with a width of 40 gives 120. Nothing is scrolled, so the element must already be in view.
 */
const pointAt = async (element: Element) => {
  const box = element.getBoundingClientRect();
  await commands.movePointer(box.left + box.width / 2, box.top + box.height / 2);
};

/**
 * The findings are also passed as the failure message, so a failing run shows the rule and element
 * details.
 */
const expectAxeClean = async () => {
  const found = await axeViolations(document.body, EXCEPTIONS);
  expect(found, JSON.stringify(found, null, 1)).toEqual([]);
};

describe('walking the widget pages of the gallery', () => {
  it('Tree view: the reveal button brings the row to the middle under its sticky folder; the wheel scrolls on', async () => {
    openFamily('Tree view');
    await userEvent.click(page.getByRole('button', { name: 'Reveal Shot 641-43.mov' }));
    const shot = page.getByText('Shot 641-43.mov', { exact: true });
    await expect.element(shot).toBeVisible();
    const scroller = document.querySelector<HTMLElement>('[data-windowed-viewport]')!;
    // Measured once, since the scroller's own box stays in place while its content moves.
    const view = scroller.getBoundingClientRect();
    // The row is measured afresh on each try until scrolling has ended. With a view from 100 to
    // 500 px the middle is 300; a row centred at 304 passes, as it is less than 24 px away.
    await vi.waitFor(() => {
      const row = shot.element().getBoundingClientRect();
      expect(Math.abs(row.top + row.height / 2 - (view.top + view.height / 2))).toBeLessThan(24);
    });
    // the folder's row sticks under the banner while its files pass beneath
    const folder = page.getByText('Reel 641', { exact: true }).element().closest('button')!;
    // The folder rests 32 px below the top of the scroller. Rounding both sides absorbs fractions
    // of a pixel.
    expect(Math.round(folder.getBoundingClientRect().top)).toBe(Math.round(view.top + 32));
    const before = scroller.scrollTop;
    // Wheel input goes to whatever lies under the pointer, so the pointer must be over the list
    // first.
    await pointAt(scroller);
    await commands.wheel(0, 320);
    await vi.waitFor(() => expect(scroller.scrollTop).toBeGreaterThan(before));
    // An upper limit on text elements after scrolling: a list that kept every row it had passed
    // would outgrow it.
    expect(
      document.querySelectorAll('[data-windowed-viewport] p, [data-windowed-viewport] span').length,
    ).toBeLessThan(80);
    await expectAxeClean();
  });

  it('Search field: typed text becomes the query and the clear button empties it, keeping the focus', async () => {
    openFamily('Search field');
    const field = page.getByPlaceholder('Search this project');
    await userEvent.click(field);
    await userEvent.keyboard('reel 7');
    await expect.element(field).toHaveValue('reel 7');
    // this field's own clear button: the one level with it
    const input = field.element();
    // Other search fields on the page may have a button of the same name, so the match is by
    // vertical overlap: a button from 100 to 120 px is level with a field from 96 to 128 px. It is
    // a function because the button may appear only after a delay.
    const clear = () =>
      page
        .getByRole('button', { name: 'Clear search' })
        .elements()
        .find((button) => {
          const [a, b] = [button.getBoundingClientRect(), input.getBoundingClientRect()];
          return a.top < b.bottom && a.bottom > b.top;
        });
    await vi.waitFor(() => expect(clear()).toBeTruthy(), { timeout: 2000 });
    await userEvent.click(clear()!);
    await expect.element(field).toHaveValue('');
    // Clicking a button would normally move the focus to it, so this checks that the field has it.
    expect(document.activeElement).toBe(field.element());
    await expectAxeClean();
  });

  it('Select: opened from the keyboard, an arrow and Enter choose; the open list passes axe', async () => {
    openFamily('Select');
    const trigger = page.getByRole('button', { name: /Language/ });
    // Focused by script rather than clicked, so that Enter is what opens the list.
    (trigger.element() as HTMLElement).focus();
    await userEvent.keyboard('{Enter}');
    await vi.waitFor(() => expect(document.querySelector('[role="listbox"]')).not.toBeNull());
    // This must come before the next keys, which choose an option and close the list.
    await expectAxeClean();
    await userEvent.keyboard('{ArrowDown}{Enter}');
    await vi.waitFor(() => expect(document.querySelector('[role="listbox"]')).toBeNull());
    // Only the disappearance of the placeholder is checked, so reordering the languages does not
    // break the walk.
    expect(trigger.element().textContent).not.toContain('Choose a language');
  });

  it('Number input: letters are kept out, the stepper adds a step, and leaving the field applies the minimum', async () => {
    openFamily('Number input');
    const field = page.getByRole('spinbutton', { name: 'Upload limit' });
    // A triple click selects the present text, so the typing replaces it. Of `0x` only the 0 is
    // kept.
    await userEvent.tripleClick(field);
    await userEvent.keyboard('0x');
    await expect.element(field).toHaveValue('0');
    // Leaving the field raises 0 to the minimum of 1, and the stepper then adds 1 to reach 2.00.
    await userEvent.keyboard('{Tab}');
    // (the field keeps two decimals)
    await expect.element(field).toHaveValue('1.00');
    await userEvent.click(page.getByRole('button', { name: 'Upload limit: more' }));
    await expect.element(field).toHaveValue('2.00');
    await expectAxeClean();
  });

  it('Toggle: Space on a switch reached by Tab turns it on with a focus ring', async () => {
    openFamily('Toggle');
    const launch = page.getByRole('switch', { name: 'Launch at login' });
    // The start is the switch just before the one under test, so a single Tab must reach it;
    // another control placed between the two would break this.
    (launch.element() as HTMLElement).focus();
    await userEvent.keyboard('{Tab}');
    const hidden = page.getByRole('switch', { name: 'Show hidden files' });
    expect(document.activeElement).toBe(hidden.element());
    await userEvent.keyboard(' ');
    await expect.element(hidden).toBeChecked();
    await expectAxeClean();
  });

  it('Password field: the show button reveals the text and the hide button covers it again', async () => {
    openFamily('Password field');
    const field = page.getByLabelText('Proxy password', { exact: true });
    expect(field.element().getAttribute('type')).toBe('password');
    // The button's name does not say which field it serves, so the proxy password must stay the
    // first such field on the page. Once pressed, the button is found by its other name.
    await userEvent.click(page.getByRole('button', { name: 'Show password' }).first());
    expect(field.element().getAttribute('type')).toBe('text');
    await userEvent.click(page.getByRole('button', { name: 'Hide password' }).first());
    expect(field.element().getAttribute('type')).toBe('password');
    await expectAxeClean();
  });

  it('Drop zone: files dragged over the area raise the overlay with its label, leaving lowers it', async () => {
    openFamily('Drop zone');
    const area = page.getByText('Drag files here').element().parentElement!;
    const transfer = new DataTransfer();
    transfer.items.add(new File(['frame'], 'shot.mov', { type: 'video/quicktime' }));
    // The events must bubble, because React listens at its root and not on the area itself. `act`
    // applies the resulting state changes before the test goes on.
    const drag = (type: string) =>
      act(
        () =>
          void area.dispatchEvent(
            new DragEvent(type, { bubbles: true, cancelable: true, dataTransfer: transfer }),
          ),
      );
    // Counted against the number before the drag, since the page may already show this label
    // elsewhere: with one at the start, the overlay makes two and leaving brings it back to one.
    const labels = () => page.getByText('Drop files to upload').elements().length;
    const shownBefore = labels();
    drag('dragenter');
    await vi.waitFor(() => expect(labels()).toBe(shownBefore + 1));
    await expectAxeClean();
    drag('dragleave');
    await vi.waitFor(() => expect(labels()).toBe(shownBefore), { timeout: 2000 });
  });

  it('Partner badge: hovering a badge’s button shows the explanation with its help link', async () => {
    openFamily('Partner badge');
    // Several badges can carry this button; only the first is hovered, and nothing is clicked.
    const toggles = page.getByRole('button', { name: 'Read more' }).elements();
    await pointAt(toggles[0]!);
    await expect.element(page.getByRole('button', { name: 'Learn more' })).toBeVisible();
    await expectAxeClean();
  });
});
