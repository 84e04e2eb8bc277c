/*
 * Mounts a real list, changes its keys by rerendering, and reads the running animations from the
 * DOM. Rows renders one 40-high item for each key, and durations lists the length of each
 * animation on an element. A few frames must pass before the rerender, so that the list has a
 * settled layout to animate from.
 */
import { commands } from 'vitest/browser';
import { frames, mountInPellix, unmountAll } from '@pellix/testing/render.testSupport';
import { ListItem } from '../model/collectionNodes';
import { List } from '../List';
import { LIST_ANIMATION_MS } from '../ListBox';

beforeAll(() => commands.setReducedMotion(false));
afterEach(unmountAll);

function Rows({ keys, animate = true }: { keys: string[]; animate?: boolean }) {
  return (
    <div style={{ height: 300, width: 300 }}>
      <List aria-label="Animated" animate={animate} variant="unstyled">
        {keys.map((key) => (
          <ListItem key={key} textValue={key} height={40}>
            {key}
          </ListItem>
        ))}
      </List>
    </div>
  );
}

const row = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
/**
 * A missing element also gives an empty list, the same as an element at rest.
 */
const durations = (element: HTMLElement | null) =>
  (element?.getAnimations() ?? []).map((animation) => animation.effect?.getComputedTiming().duration);

describe('list animations in the browser', () => {
  const keys = ['a', 'b', 'c', 'd', 'e'];

  it('fades a removed row out over half the window while the rows below slide up over all of it', async () => {
    const view = mountInPellix(<Rows keys={keys} />);
    await frames(3);
    view.rerender(<Rows keys={keys.filter((key) => key !== 'b')} />);
    await frames(1);
    // The removed row is still in the document here, held until the window closes. Row c slides
    // from 80 to 40, while a stays at 0 and gets no animation.
    expect(durations(row('b'))).toEqual([LIST_ANIMATION_MS / 2]);
    expect(durations(row('c'))).toEqual([LIST_ANIMATION_MS]);
    expect(durations(row('a'))).toEqual([]);
    // The final offset is written at once; the slide is a transform drawn over it.
    expect(row('c')!.style.top).toBe('40px');
    await new Promise((resolve) => setTimeout(resolve, LIST_ANIMATION_MS + 100));
    await frames(2);
    expect(row('b')).toBeNull();
  });

  it('fades a new row in and does nothing at all without the animate flag', async () => {
    const view = mountInPellix(<Rows keys={keys} />);
    await frames(3);
    view.rerender(<Rows keys={['a', 'new', ...keys.slice(1)]} />);
    await frames(1);
    // A new row has no earlier position to slide from, so the fade is its single animation.
    expect(durations(row('new'))).toEqual([LIST_ANIMATION_MS]);
    // The first list has to go, because the last check reads the animations of the whole document.
    view.unmount();

    const still = mountInPellix(<Rows keys={keys} animate={false} />);
    await frames(3);
    still.rerender(<Rows keys={['a', 'new', ...keys.slice(1)]} animate={false} />);
    await frames(1);
    expect(document.getAnimations()).toEqual([]);
  });
});
