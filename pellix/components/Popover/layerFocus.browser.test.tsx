// Where the focus lands when a floating layer closes, for every layer and every way of closing it:
// back on what opened it, on the next control after a Tab out of a select, never on the page body.
import { useState, type ReactNode } from 'react';
import { commands } from 'vitest/browser';
import { frames, mountInPellix, page, unmountAll, userEvent } from '../../testing/render.testSupport';
import { AlertDialog } from '../Alert/AlertDialog';
import { AlertDialogSecondaryAction } from '../Alert/AlertDialogParts';
import { Button } from '../Button/Button';
import { Dialog } from '../Dialog/Dialog';
import { DialogHeader } from '../Dialog/DialogHeader';
import { Menu } from '../Menu/Menu';
import { MenuButton } from '../Menu/MenuButton';
import { Select } from '../Select/Select';
import { ToastButton } from '../Toast/ToastButton';
import { useToast } from '../Toast/ToastContext';
import { Popover } from './Popover';

// The viewport has to hold the 500px high Stage with room for a layer beside its opener, which
// starts 300px from the left and 200px down.
beforeAll(() => page.viewport(1000, 700));
// Tests leave the pointer where they last pressed. Parking it in the corner starts each one with
// nothing of the Stage under the pointer.
beforeEach(() => commands.movePointer(0, 0));
afterEach(unmountAll);

/** The opener between two other controls, well away from the page's top left corner. */
function Stage({ children }: { children: ReactNode }) {
  // The padding keeps the corner that pressOutside presses free of controls. The two neighbours
  // give a wrong landing a name of its own: focus that slips to the previous or the next control
  // reads "Before" or "After" instead of "Open".
  return (
    <div style={{ padding: '200px 0 0 300px', height: 500 }}>
      <button type="button">Before</button>
      {children}
      <button type="button">After</button>
    </div>
  );
}

/**
 * The order matters to close(): the select starts on 'ask', so Enter alone picks the current value
 * again, and ArrowDown then Enter picks 'keep'.
 */
const OPTIONS = [
  { value: 'ask', label: 'Ask every time' },
  { value: 'keep', label: 'Keep both' },
];

function SelectLayer() {
  const [value, setValue] = useState<string | number>('ask');
  return (
    <Select content={OPTIONS} ariaLabel="Conflicts" value={value} onChange={setValue}>
      <Button>Open</Button>
    </Select>
  );
}

function MenuLayer() {
  return (
    <Menu aria-label="Actions" content={<MenuButton>Rename</MenuButton>}>
      <button type="button">Open</button>
    </Menu>
  );
}

/** A menu its owner shows at a point, as a context menu opened from a row's button is. */
function PointMenuLayer() {
  // The button is a sibling of the menu, not its child, so the menu is handed no target element.
  // Focus can go back to the button only because it had the focus when the menu opened.
  const [open, setOpen] = useState(false);
  // An anchor of no size: left equals right and top equals bottom, so the menu is placed against
  // the single point 320, 260.
  const point = { x: 320, y: 260, left: 320, right: 320, top: 260, bottom: 260, width: 0, height: 0 };
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Open
      </button>
      <Menu
        aria-label="Actions"
        anchorPosition={{ getBoundingClientRect: () => ({ ...point, toJSON: () => point }) as DOMRect }}
        isShowing={open}
        onRequestChange={setOpen}
        content={<MenuButton>Rename</MenuButton>}
      />
    </>
  );
}

function PopoverLayer() {
  return (
    <Popover content={<button type="button">Inside</button>}>
      <button type="button">Open</button>
    </Popover>
  );
}

function DialogLayer() {
  // The owner holds the state, and the opener is not passed to the dialog, which has to find out
  // for itself where the focus came from.
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Open
      </button>
      <Dialog isShowing={open} onRequestClose={() => setOpen(false)}>
        <DialogHeader title="Settings" closeLabel="Close" />
        <button type="button">Inside</button>
      </Dialog>
    </>
  );
}

function AlertLayer() {
  // The action below has no handler of its own, so its press can end the alert only through
  // onRequestClose, the one place that sets this state back to false.
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Open
      </button>
      <AlertDialog
        isShowing={open}
        title="Cancel the transfer?"
        onRequestClose={() => setOpen(false)}
        actions={<AlertDialogSecondaryAction>Close</AlertDialogSecondaryAction>}
      />
    </>
  );
}

/** A button named `label` that adds a toast with one action, `action`, lasting `duration`. */
function ToastOpener({
  label,
  action,
  duration,
}: {
  label: string;
  action: string;
  /**
   * Null gives a lasting toast, which takes the focus when it opens; a number gives a timed one,
   * which leaves the focus alone.
   */
  duration: number | null;
}) {
  const { addToast } = useToast();
  return (
    <button
      type="button"
      onClick={() =>
        addToast(
          {
            title: 'Sync paused',
            // A function, so that the toast can hand its own close to the action and a press on
            // the action dismisses it.
            adornmentAfter: (close?: () => void) => <ToastButton onPress={close}>{action}</ToastButton>,
          },
          { duration },
        )
      }
    >
      {label}
    </button>
  );
}

/**
 * With no duration the toast cannot run out during a case, so its disappearance can only come from
 * the closing under test.
 */
const ToastLayer = () => <ToastOpener label="Open" action="Resume" duration={null} />;

/** The control whose own text or label is `name` (a select's trigger is named with its value too). */
const named = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('button')].find(
    (button) => button.textContent?.trim() === name || button.getAttribute('aria-label') === name,
  )!;
/**
 * Looked up again on each call, so a button that was rendered anew is found rather than a detached
 * one.
 */
const opener = () => named('Open');
const LAYER_SELECTOR =
  '[role="listbox"], [role="menu"], [role="dialog"], [role="alertdialog"], [role="status"]';
/**
 * Gives the first match in document order, whatever its role. Where a menu hands over to a dialog,
 * a test has to query the role itself to tell the two apart.
 */
const layer = () => document.querySelector<HTMLElement>(LAYER_SELECTOR);
/**
 * Lost focus gets a name of its own, so a failure reads "the body" instead of the text of the
 * whole page. The label is used only when there is no text, as on an icon button.
 */
const focusName = () => {
  const active = document.activeElement as HTMLElement | null;
  if (!active || active === document.body) return 'the body';
  return active.textContent?.trim() || active.getAttribute('aria-label');
};

/** The focus stays in the layer. */
const INSIDE = 'inside the layer';

type Opening = 'keyboard' | 'pointer';
async function open(how: Opening) {
  if (how === 'keyboard') {
    // Enter goes to whatever has the focus, so the opener needs it first; this also makes it the
    // element to return to.
    opener().focus();
    await userEvent.keyboard('{Enter}');
  } else await userEvent.click(opener());
  // Being in the document is not enough: usePopover moves the focus one frame after opening, and
  // useOnClickOutside adds its listener after two. The four frames below cover both; without them
  // an early Escape or outside press could go unheard.
  await vi.waitFor(() => expect(layer()).not.toBeNull());
  // settled, and the outside-press listener in place
  await frames(4);
}

/** A press on the page's empty top left corner, beside every layer. */
async function pressOutside() {
  // Raw pointer commands, because there is no element to click here. The press going down is what
  // useOnClickOutside listens for.
  await commands.movePointer(5, 5);
  await commands.pressPointer(true);
  await commands.pressPointer(false);
}

/**
 * A choice with an option is made by pointer, one without by keyboard. The key 'menu' makes
 * close() look for a menu item instead of a list option, and current picks the value already
 * selected.
 */
type Closing =
  | { by: 'choice'; key?: string; option?: string; current?: boolean }
  | { by: 'Escape' | 'outside press' | 'Tab' }
  | { by: 'button'; name: string };

async function close(closing: Closing) {
  if (closing.by === 'choice') {
    // For the select, no option and no current means ArrowDown, Enter: from 'ask' to 'keep'. With
    // current it is Enter alone, which changes no value but must close the list all the same.
    if (closing.option)
      await userEvent.click(
        page.getByRole(closing.key === 'menu' ? 'menuitem' : 'option', { name: closing.option }),
      );
    else await userEvent.keyboard(closing.current ? '{Enter}' : '{ArrowDown}{Enter}');
  } else if (closing.by === 'button') await userEvent.click(named(closing.name));
  else if (closing.by === 'Escape') await userEvent.keyboard('{Escape}');
  else if (closing.by === 'Tab') await userEvent.tab();
  else await pressOutside();
}

const LAYERS = {
  select: SelectLayer,
  menu: MenuLayer,
  'menu at a point': PointMenuLayer,
  popover: PopoverLayer,
  dialog: DialogLayer,
  'alert dialog': AlertLayer,
  'toast with actions': ToastLayer,
};

/**
 * A row that names neither lands nor stays expects the layer gone and the focus on "Open". Only
 * the exceptions spell out their result.
 */
const CASES: {
  layer: keyof typeof LAYERS;
  how: Opening;
  closing: Closing;
  /**
   * A name as focusName gives it, or INSIDE when any control of the layer will do.
   */
  lands?: string;
  /**
   * The closing attempt must leave the layer open.
   */
  stays?: boolean;
}[] = [
  { layer: 'select', how: 'keyboard', closing: { by: 'choice' } },
  { layer: 'select', how: 'keyboard', closing: { by: 'choice', current: true } },
  { layer: 'select', how: 'pointer', closing: { by: 'choice', option: 'Keep both' } },
  { layer: 'select', how: 'pointer', closing: { by: 'choice', option: 'Ask every time' } },
  { layer: 'select', how: 'keyboard', closing: { by: 'Escape' } },
  { layer: 'select', how: 'pointer', closing: { by: 'Escape' } },
  { layer: 'select', how: 'pointer', closing: { by: 'outside press' } },
  { layer: 'select', how: 'keyboard', closing: { by: 'Tab' }, lands: 'After' },
  { layer: 'menu', how: 'keyboard', closing: { by: 'choice' } },
  { layer: 'menu', how: 'pointer', closing: { by: 'choice', key: 'menu', option: 'Rename' } },
  { layer: 'menu', how: 'keyboard', closing: { by: 'Escape' } },
  { layer: 'menu', how: 'pointer', closing: { by: 'Escape' } },
  { layer: 'menu', how: 'pointer', closing: { by: 'outside press' } },
  { layer: 'menu at a point', how: 'keyboard', closing: { by: 'choice' } },
  { layer: 'menu at a point', how: 'keyboard', closing: { by: 'Escape' } },
  { layer: 'popover', how: 'keyboard', closing: { by: 'Escape' } },
  { layer: 'popover', how: 'pointer', closing: { by: 'outside press' } },
  { layer: 'dialog', how: 'keyboard', closing: { by: 'Escape' } },
  { layer: 'dialog', how: 'pointer', closing: { by: 'outside press' } },
  { layer: 'dialog', how: 'keyboard', closing: { by: 'button', name: 'Close' } },
  { layer: 'alert dialog', how: 'keyboard', closing: { by: 'Escape' } },
  { layer: 'alert dialog', how: 'pointer', closing: { by: 'button', name: 'Close' } },
  // a press beside an alert dialog never closes it, and leaves the focus in it
  { layer: 'alert dialog', how: 'pointer', closing: { by: 'outside press' }, lands: INSIDE, stays: true },
  { layer: 'toast with actions', how: 'keyboard', closing: { by: 'Escape' } },
  // Tab past its last control leaves the lasting toast where it is
  { layer: 'toast with actions', how: 'keyboard', closing: { by: 'Tab' }, stays: true },
];

describe('focus after a floating layer closes', () => {
  // Each row becomes a pair of title and item: the title fills the %s, and the item is
  // destructured with its defaults by the test.
  it.each(
    CASES.map((item) => [`${item.layer} opened by ${item.how}, closed by ${item.closing.by}`, item] as const),
  )('%s', async (_, { layer: kind, how, closing, lands = 'Open', stays = false }) => {
    // Capitalised because JSX takes a lowercase tag for an HTML element.
    const Layer = LAYERS[kind];
    mountInPellix(
      <Stage>
        <Layer />
      </Stage>,
    );
    await open(how);
    // The toast takes the focus some time after it appears, and a key sent earlier would go to the
    // opener. For Tab the path is Resume, close button, then out: one Tab here, and the second in
    // close() is the one that leaves the toast.
    if (kind === 'toast with actions') {
      await vi.waitFor(() => expect(focusName()).toBe('Resume'));
      // the close button comes after the action
      if (closing.by === 'Tab') await userEvent.tab();
    }
    await close(closing);
    // A layer that stays gives nothing to wait for, so it gets a few frames in which it could
    // wrongly close before it is checked.
    if (stays) await frames(4);
    else await vi.waitFor(() => expect(layer()).toBeNull(), { timeout: 2000 });
    // INSIDE is compared by containment, as it is no control's name.
    if (lands === INSIDE) expect(layer()!.contains(document.activeElement)).toBe(true);
    else await vi.waitFor(() => expect(focusName()).toBe(lands));
    if (stays) expect(layer()).not.toBeNull();
  });

  it("a timed toast reached by Tab from the page's last control is left by Tab and by Escape, back on that control", async () => {
    // Mounted without the Stage, so "Last" really is the page's last control and the next Tab
    // would otherwise leave the page. The duration makes the toast a timed one, yet is long enough
    // not to end during the test.
    mountInPellix(<ToastOpener label="Last" action="Show" duration={60_000} />);
    named('Last').focus();
    await userEvent.keyboard('{Enter}');
    await vi.waitFor(() => expect(layer()).not.toBeNull());
    await frames(4);
    // a timed toast leaves the focus where it is, and comes next in the page's order
    expect(focusName()).toBe('Last');
    await userEvent.tab();
    expect(focusName()).toBe('Show');
    // the action, its close button, then the page ends: back where the user came from
    await userEvent.tab();
    // Checked by containment, since the test sets no label for the toast's close button.
    expect(layer()!.contains(document.activeElement)).toBe(true);
    await userEvent.tab();
    expect(focusName()).toBe('Last');
    // Going in a second time shows that leaving by Tab neither closed the toast nor took it out of
    // the order.
    await userEvent.tab();
    expect(focusName()).toBe('Show');
    await userEvent.keyboard('{Escape}');
    await vi.waitFor(() => expect(layer()).toBeNull(), { timeout: 2000 });
    // Read without waiting: the focus must be back by the time the toast has left the document.
    expect(focusName()).toBe('Last');
  });

  it('a dialog opened from a menu entry, which went with its menu, gives the focus to the menu button', async () => {
    // The dialog sits beside the menu, not in it, so it outlives the menu entry that opened it. By
    // the time it closes that entry is gone, and the focus has to go one step further back, to the
    // menu's own button.
    function MenuToDialog() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <Menu
            aria-label="Actions"
            content={<MenuButton onSelect={() => setOpen(true)}>Settings</MenuButton>}
          >
            <button type="button">Open</button>
          </Menu>
          <Dialog isShowing={open} onRequestClose={() => setOpen(false)}>
            <DialogHeader title="Settings" closeLabel="Close" />
          </Dialog>
        </>
      );
    }
    mountInPellix(
      <Stage>
        <MenuToDialog />
      </Stage>,
    );
    await open('keyboard');
    await userEvent.keyboard('{Enter}');
    // Asked by role, because layer() would also match the dialog that is replacing the menu.
    await vi.waitFor(() => expect(document.querySelector('[role="menu"]')).toBeNull());
    // Escape goes to the focused element, so the dialog must hold the focus before the key is
    // sent.
    await vi.waitFor(() =>
      expect(document.querySelector('[role="dialog"]')?.contains(document.activeElement)).toBe(true),
    );
    await userEvent.keyboard('{Escape}');
    await vi.waitFor(() => expect(layer()).toBeNull(), { timeout: 2000 });
    expect(focusName()).toBe('Open');
  });

  it('a dialog whose choice takes its opener away gives the focus to the nearest control left beside it', async () => {
    // As the cancel question's "Yes" takes away the Cancel button of the job it cancels.
    function CancelQuestion() {
      // Once this is false the "Open" button is no longer rendered, so there is no opener to
      // return to. "Clear" shares its group and is the expected landing, ahead of the Stage's
      // "Before" and "After".
      const [running, setRunning] = useState(true);
      const [open, setOpen] = useState(false);
      return (
        <>
          <div role="group" aria-label="Job">
            {running ? (
              <button type="button" onClick={() => setOpen(true)}>
                Open
              </button>
            ) : null}
            <button type="button">Clear</button>
          </div>
          <Dialog isShowing={open} onRequestClose={() => setOpen(false)}>
            <DialogHeader title="Cancel the job?" closeLabel="Close" />
            <Button
              onPress={() => {
                // React batches both updates, so the opener disappears in the same render that
                // tells the dialog to close.
                setRunning(false);
                setOpen(false);
              }}
            >
              Yes
            </Button>
          </Dialog>
        </>
      );
    }
    mountInPellix(
      <Stage>
        <CancelQuestion />
      </Stage>,
    );
    await open('keyboard');
    await vi.waitFor(() =>
      expect(document.querySelector('[role="dialog"]')?.contains(document.activeElement)).toBe(true),
    );
    await userEvent.click(named('Yes'));
    await vi.waitFor(() => expect(layer()).toBeNull(), { timeout: 2000 });
    expect(focusName()).toBe('Clear');
  });

  it('an alert dialog pressed beside still closes by Escape', async () => {
    mountInPellix(
      <Stage>
        <AlertLayer />
      </Stage>,
    );
    await open('pointer');
    // The press lands on nothing focusable, which would normally drop the focus to the body.
    // Escape reaches the alert only if it kept the focus.
    await pressOutside();
    await userEvent.keyboard('{Escape}');
    await vi.waitFor(() => expect(layer()).toBeNull(), { timeout: 2000 });
    expect(focusName()).toBe('Open');
  });

  it('Tab closes an open select list opened by pointer and moves on', async () => {
    mountInPellix(
      <Stage>
        <SelectLayer />
      </Stage>,
    );
    // The table covers Tab only for a list opened by keyboard; after a click the focus may have
    // taken another way into the list.
    await open('pointer');
    await userEvent.tab();
    await vi.waitFor(() => expect(layer()).toBeNull(), { timeout: 2000 });
    // Tab both closes and moves on, so the focus ends one control past the trigger, not on it.
    expect(focusName()).toBe('After');
  });
});
