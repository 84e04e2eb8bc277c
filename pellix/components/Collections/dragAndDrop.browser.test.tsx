/*
 * Drags rows with the pointer in a real browser and checks the resulting order in the DOM.
 * Reorderable keeps the order in its own state and rewrites it in onReorder, so a drop shows up
 * once the list has rendered again. Handle takes its draggable flag from the row's context and
 * carries the attribute that marks a drag handle, which lets the second test compare a drag from
 * the row with one from the handle.
 */
import { useContext, useState } from 'react';
import { commands } from 'vitest/browser';
import { frames, mountInPellix, unmountAll, userEvent } from '../../testing/render.testSupport';
import { ListItem } from './model/collectionNodes';
import { ListItemDragHandleContext, useListDragAndDrop } from './dragAndDrop';
import { List } from './List';

beforeEach(() => commands.movePointer(0, 0));
afterEach(async () => {
  unmountAll();
  await commands.movePointer(0, 0);
});

function Handle() {
  const props = useContext(ListItemDragHandleContext) as Record<string, unknown>;
  return (
    <span
      data-drag-handle=""
      draggable={props.draggable as boolean}
      style={{ display: 'inline-block', width: 24, height: 24 }}
    />
  );
}

function Reorderable({
  withHandle = false,
  onDragStart = () => {},
}: {
  withHandle?: boolean;
  onDragStart?: () => void;
}) {
  const [order, setOrder] = useState(['one', 'two', 'three', 'four']);
  const { dragAndDropHooks } = useListDragAndDrop({
    getItems: (keys) => [...keys].map((key) => ({ 'text/plain': String(key) })),
    onDragStart,
    onReorder: ({ keys, target }) => {
      const moved = [...keys].map(String);
      // The moved keys are taken out first, so the insertion index counts just the rows that stay.
      // Dropping "one" before "three" leaves two, three, four; "three" is at 1, and the result is
      // two, one, three, four. With "after" the index would be 2.
      const rest = order.filter((key) => !moved.includes(key));
      const at = rest.indexOf(String(target.key)) + (target.dropPosition === 'after' ? 1 : 0);
      setOrder([...rest.slice(0, at), ...moved, ...rest.slice(at)]);
    },
  });
  return (
    <div style={{ height: 300, width: 300 }}>
      <List aria-label="Reorderable" selectionMode="single" dragAndDropHooks={dragAndDropHooks}>
        {order.map((key) => (
          <ListItem key={key} textValue={key} height={50}>
            {withHandle && <Handle />}
            <span data-testid={`text-${key}`}>{key}</span>
          </ListItem>
        ))}
      </List>
    </div>
  );
}

/**
 * Reads document order, so it shows what was rendered and not the component's state.
 */
const order = () =>
  [...document.querySelectorAll<HTMLElement>('[data-list-item]')].map((row) => row.dataset.key);
const row = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`)!;

describe('list drag and drop in the browser', () => {
  it('moves a row dragged by the pointer onto the upper edge of another', async () => {
    mountInPellix(<Reorderable />);
    await frames(3);
    // The rows are 50 high: y 25 is the middle of the source, and y 3 is close enough to the
    // target's top edge to mean "before" it.
    await userEvent.dragAndDrop(row('one'), row('three'), {
      sourcePosition: { x: 100, y: 25 },
      targetPosition: { x: 100, y: 3 },
    });
    // The new order appears some time after the drop, so the check is repeated until it holds.
    await vi.waitFor(() => expect(order()).toEqual(['two', 'one', 'three', 'four']));
  });

  it('refuses a drag started outside the handle of a row that has one', async () => {
    const onDragStart = vi.fn();
    mountInPellix(<Reorderable withHandle onDragStart={onDragStart} />);
    await frames(3);
    // At x 150 the press lands on the row, well to the right of the 24-wide handle.
    await userEvent.dragAndDrop(row('one'), row('three'), {
      sourcePosition: { x: 150, y: 25 },
      targetPosition: { x: 100, y: 3 },
    });
    // A refused drag gives nothing to wait for, so a few frames pass before checking that nothing
    // changed.
    await frames(3);
    expect(onDragStart).not.toHaveBeenCalled();
    expect(order()).toEqual(['one', 'two', 'three', 'four']);
    // from the handle itself the same drag goes through
    await userEvent.dragAndDrop(row('one'), row('three'), {
      sourcePosition: { x: 18, y: 25 },
      targetPosition: { x: 100, y: 3 },
    });
    await vi.waitFor(() => expect(order()).toEqual(['two', 'one', 'three', 'four']));
    // One call for two attempts: the refused drag never reached the handler.
    expect(onDragStart).toHaveBeenCalledOnce();
  });
});
