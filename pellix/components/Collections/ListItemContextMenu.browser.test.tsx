/*
 * Right-clicks a list row and checks what a menu inside that row learns about where to open.
 * MenuProbe registers through the row's context and passes the anchor's rectangle, or null, to a
 * callback, while Rows mounts a one-row list with or without that probe. Without a probe the event
 * must keep its default action; with one, the reported anchor must follow the pointer.
 */
import { useEffect } from 'react';
import { commands } from 'vitest/browser';
import { frames, mountInPellix, unmountAll, userEvent } from '../../testing/render.testSupport';
import { ListItem } from './model/collectionNodes';
import { List } from './List';
import { useListItemContextMenu } from './ListItemContext';

beforeEach(() => commands.movePointer(0, 0));
// The real pointer is left where the next file's components appear otherwise.
afterEach(async () => {
  unmountAll();
  await commands.movePointer(0, 0);
});

/** Stands in for a right-click menu: registers itself and shows where it would open. */
function MenuProbe({ onTarget }: { onTarget: (rect: DOMRect | null) => void }) {
  const { target, registerContextMenu } = useListItemContextMenu();
  useEffect(() => {
    registerContextMenu(true);
    return () => registerContextMenu(false);
  }, [registerContextMenu]);
  // Reports at mount and again when the anchor changes. A callback with a new identity would run
  // it too, so the test that counts reports creates its callback once.
  useEffect(() => {
    onTarget(target?.getBoundingClientRect() ?? null);
  }, [target, onTarget]);
  return null;
}

function Rows({
  withMenu,
  onTarget = () => {},
}: {
  withMenu: boolean;
  onTarget?: (rect: DOMRect | null) => void;
}) {
  return (
    <div style={{ height: 200, width: 300 }}>
      <List aria-label="Rows">
        <ListItem key="one" textValue="one" height={60}>
          one
          {withMenu && <MenuProbe onTarget={onTarget} />}
        </ListItem>
      </List>
    </div>
  );
}

describe('a row right-click in the browser', () => {
  it('leaves the system menu alone without a registered menu', async () => {
    mountInPellix(<Rows withMenu={false} />);
    await frames(2);
    // It has to be cancelable: otherwise preventDefault would do nothing and the assertion would
    // hold whatever the row did.
    const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true, clientX: 5, clientY: 5 });
    document.querySelector('[data-key="one"]')!.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
  });

  it('opens at the pointer, and a second right-click closes it before it opens at the new point', async () => {
    const targets: (string | null)[] = [];
    // A null anchor stays null in the list, and the width is kept to show that the anchor is a
    // point.
    const onTarget = (rect: DOMRect | null) => targets.push(rect && `${rect.x},${rect.y},${rect.width}`);
    mountInPellix(<Rows withMenu onTarget={onTarget} />);
    await frames(2);
    const row = document.querySelector<HTMLElement>('[data-key="one"]')!;
    const box = row.getBoundingClientRect();
    await userEvent.click(row, { button: 'right', position: { x: 10, y: 10 } });
    await userEvent.click(row, { button: 'right', position: { x: 40, y: 30 } });
    await frames(1);
    // The report at mount is null. Filtering drops the nulls, while the slice further down skips
    // just that first one.
    expect(targets.filter(Boolean)).toEqual([
      `${box.x + 10},${box.y + 10},0`,
      `${box.x + 40},${box.y + 30},0`,
    ]);
    // the anchor was cleared between the two
    expect(targets.slice(1)).toEqual([
      `${box.x + 10},${box.y + 10},0`,
      null,
      `${box.x + 40},${box.y + 30},0`,
    ]);
  });
});
