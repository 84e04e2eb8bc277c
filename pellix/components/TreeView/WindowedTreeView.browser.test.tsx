/*
 * Runs the tree view and the shared hover in a real browser, because the checks depend on layout,
 * scrolling, pointer input and timing. Most tree tests mount Frame, a box of 320 pixels that holds
 * ten rows of 32, and then read the DOM through the `data-row` attributes that the row renderer
 * writes. Expected positions follow from the flat index: the hidden root is 0 and has no height,
 * so row n starts at (n - 1) × 32, plus the banner if there is one. Waits are either polls for a
 * state or fixed delays chosen around the view's own timers.
 */
import { Profiler, act, createRef, type Ref } from 'react';
import { commands } from 'vitest/browser';
import { frames, mountInPellix, unmountAll, page } from '../../testing/render.testSupport';
import { Button } from '../Button/Button';
import { SharedHover } from './SharedHover';
import { largeTree, smallTree, type NodeProps } from './treeFixtures.testSupport';
import type { WindowedTreeNode } from './treeModel';
import { TreeScrollMemoryContext, type TreeScrollMemory } from './TreeScrollMemory';
import type { WindowedTreeContainerProps, WindowedTreeItemProps } from './WindowedSubTree';
import {
  VIEWPORT_ANCESTOR_MISSING,
  WindowedTreeView,
  type WindowedTreeViewHandle,
  type WindowedTreeViewProps,
} from './WindowedTreeView';

// Each test looks elements up in the whole document, so a tree left mounted would mix its rows
// into the next test.
afterEach(() => unmountAll());

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Copies the props under test into data attributes. Its height equals Frame's default item height,
 * without which the computed offsets and the real layout would part.
 */
const row = ({ id, flatIndex, transition, sticky, stickyTop }: WindowedTreeItemProps<NodeProps>) => (
  <div
    key="row"
    data-row={id}
    data-flat-index={flatIndex}
    data-transition={transition ?? undefined}
    style={{ height: 32, position: sticky ? 'sticky' : undefined, top: stickyTop }}
  >
    {id}
  </div>
);
/**
 * In document order, which the sticky test relies on when it reads the first id.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-row]')];
const rowIds = () => rows().map((element) => element.dataset.row);
const scroller = () => document.querySelector<HTMLElement>('[data-windowed-viewport]')!;

/**
 * The given props are spread last, so a test can replace the default height or the overscan. With
 * an overscan of 0 the mounted rows are close to those in view.
 */
function Frame({
  handle,
  ...props
}: Partial<WindowedTreeViewProps<NodeProps>> & {
  tree: WindowedTreeNode<NodeProps>;
  handle?: Ref<WindowedTreeViewHandle<NodeProps>>;
}) {
  return (
    <div style={{ height: 320, width: 400, display: 'flex', flexDirection: 'column' }}>
      <WindowedTreeView<NodeProps>
        ref={handle}
        defaultItemHeight={32}
        overscan={0}
        itemComponent={row}
        {...props}
      />
    </div>
  );
}

describe('WindowedTreeView in the browser', () => {
  // 200 folders with 100 files each give 200 × 101 = 20,200 rows.
  it('wheel scrolling a large tree keeps only the rows of the viewport mounted, in place', async () => {
    const banner = { height: 32, renderBanner: () => <div style={{ height: 32 }}>Name</div> };
    mountInPellix(<Frame tree={largeTree(200, 100)} banner={banner} />);
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const box = scroller().getBoundingClientRect();
    // the whole tree sets the scroll height: 20,200 rows and the banner
    expect(scroller().scrollHeight).toBe(20_200 * 32 + 32);
    await commands.movePointer(box.left + 50, box.top + 50);
    // Ten turns ask for 20,000 pixels; the check below settles for 15,000, leaving room for wheel
    // input that is still being applied.
    for (let turn = 0; turn < 10; turn += 1) await commands.wheel(0, 2000);
    await vi.waitFor(() => expect(scroller().scrollTop).toBeGreaterThan(15_000));
    await wait(200);
    await frames(2);
    const mounted = rows();
    // Ten full rows fit, and the two extra allow for rows cut by the upper and lower edge: 12 at
    // most.
    expect(mounted.length).toBeLessThanOrEqual(320 / 32 + 2);
    // the mounted rows cover the viewport exactly where their flat index puts them
    for (const element of mounted) {
      // Index 1 is the first row and starts right under the banner, hence the 32 and the index
      // less one.
      const index = Number(element.dataset.flatIndex);
      const expectedTop = box.top + 32 + (index - 1) * 32 - scroller().scrollTop;
      expect(Math.round(element.getBoundingClientRect().top)).toBe(Math.round(expectedTop));
    }
    const tops = mounted.map((element) => element.getBoundingClientRect().top);
    // The first row must start at or above the top edge and the last end at or below the bottom
    // edge, or a blank strip would show.
    expect(Math.min(...tops)).toBeLessThanOrEqual(box.top);
    expect(Math.max(...tops) + 32).toBeGreaterThanOrEqual(box.bottom);
  });

  it('renders once per row boundary crossed, and not at all for a scroll within a row', async () => {
    // The Profiler reports each commit of the tree below it. The count restarts after five frames,
    // so that commits from mounting and from the first size report are left out.
    let commits = 0;
    mountInPellix(
      <Profiler id="tree" onRender={() => (commits += 1)}>
        <Frame tree={largeTree(20, 100)} />
      </Profiler>,
    );
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0));
    await frames(5);
    commits = 0;
    // steps of 10 px: within the first row, then across three boundaries one frame at a time
    for (const top of [10, 20, 30, 40, 50, 60, 70, 80, 90, 100]) {
      // The boundaries lie at 32, 64 and 96, so the steps to 40, 70 and 100 each cross one: three
      // commits for ten scrolls.
      scroller().scrollTop = top;
      await frames(2);
      if (top === 30) expect(commits).toBe(0);
    }
    expect(commits).toBe(3);
  });

  it('a reveal places the row in the centre; a wheel turned during it stops it', async () => {
    const handle = createRef<WindowedTreeViewHandle<NodeProps>>();
    const banner = { height: 32, renderBanner: () => <div style={{ height: 32 }}>Name</div> };
    mountInPellix(<Frame handle={handle} tree={largeTree(50, 100)} banner={banner} />);
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const onComplete = vi.fn();
    // With a client height of 320 the expected position would be 640 - 160 + 16 = 496: the row's
    // top, less half the viewport, plus half the row.
    const clientHeight = scroller().clientHeight;
    act(() =>
      handle.current!.scrollToNode((props) => props.id === 'file-0-18', {
        scrollPosition: 'center',
        animationOptions: { duration: 0.2, onComplete },
      }),
    );
    // Waiting for onComplete matters: the position is exact only once the animation has ended.
    await vi.waitFor(() => expect(onComplete).toHaveBeenCalledWith({ interrupted: false }));
    // file-0-18 is flat index 20: offset 608 below the hidden root, banner 32
    expect(scroller().scrollTop).toBe(640 - clientHeight / 2 + 16);
    await vi.waitFor(() => expect(rowIds()).toContain('file-0-18'));

    const box = scroller().getBoundingClientRect();
    await commands.movePointer(box.left + 50, box.top + 50);
    const interrupted = vi.fn();
    // A linear run of three seconds towards a row more than 129,000 pixels down has covered a
    // small part of the way after 100 ms, so the wheel surely arrives during it.
    act(() =>
      handle.current!.scrollToNode((props) => props.id === 'file-40-0', {
        animationOptions: { duration: 3, ease: 'linear', onComplete: interrupted },
      }),
    );
    await wait(100);
    await commands.wheel(0, 10);
    await vi.waitFor(() => expect(interrupted).toHaveBeenCalledWith({ interrupted: true }));
    // 40 × 101 × 32 = 129,280 pixels lie above folder-40, and an interrupted run must stop short
    // of that.
    expect(scroller().scrollTop).toBeLessThan(40 * 101 * 32);
    // a node inside a closed folder is not revealed
    const before = scroller().scrollTop;
    act(() => handle.current!.scrollToNode((props) => props.id === 'c1'));
    await wait(50);
    expect(scroller().scrollTop).toBe(before);
  });

  it('opening a folder grows its containers and hands the open transition to its rows', async () => {
    // Collects the props of every container call, in order, so that a transition lasting a single
    // render can still be found.
    const containers: WindowedTreeContainerProps<NodeProps>[] = [];
    const container = (props: WindowedTreeContainerProps<NodeProps>) => {
      containers.push(props);
      return (
        <div data-container={props.id} style={props.style}>
          {props.children}
        </div>
      );
    };
    const tree = smallTree(false);
    const view = mountInPellix(<Frame tree={tree} containerComponent={container} />);
    await vi.waitFor(() => expect(rowIds()).toEqual(['A', 'B', 'C']));
    const height = (id: string) =>
      document.querySelector<HTMLElement>(`[data-container="${id}"]`)!.style.height;
    // Three rows with B closed: 3 × 32 = 96. Once B is open the root holds five rows, 160, and B's
    // container holds its own row and two children, again 96.
    expect(height('root')).toBe('96px');
    // Emptied here so that the search below sees only calls made after B opened.
    containers.length = 0;
    const scrollArea = scroller();
    view.rerender(<Frame tree={smallTree(true)} containerComponent={container} />);
    await vi.waitFor(() => expect(rowIds()).toEqual(['A', 'B', 'b1', 'b2', 'C']));
    expect([height('root'), height('B')]).toEqual(['160px', '96px']);
    // `find` takes the first call for B, because later renders may already carry null.
    expect(containers.find((props) => props.id === 'B')!.transition).toBe('open');
    // B's own row is absent from the list: the transition goes to its container and to the rows
    // beneath it.
    expect(
      rows()
        .filter((element) => element.dataset.transition === 'open')
        .map((e) => e.dataset.row),
    ).toEqual(['b1', 'b2']);
    // the caller's tree is left as it was, and the view kept its scroll area
    expect('flatIndex' in tree).toBe(false);
    // The same element means the outer component was not remounted, which would have lost the
    // scroll position.
    expect(scroller()).toBe(scrollArea);
  });

  it('a sticky folder row stays mounted while its files scroll, and fills its own space', async () => {
    mountInPellix(<Frame tree={largeTree(3, 100)} stickyHeaders />);
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // `void` makes the callback return undefined, so `act` is not handed the assigned number.
    act(() => void (scroller().scrollTop = 50 * 32));
    await vi.waitFor(() => expect(rowIds()).toContain('file-0-48'));
    expect(rowIds()[0]).toBe('folder-0');
    // file-0-48 is flat index 50, 49 rows below the top of the tree
    const fileRow = rows().find((element) => element.dataset.row === 'file-0-48')!;
    // 1,568 - 1,600 puts the row 32 pixels above the top edge. A sticky folder row that took up
    // more than its own slot would push it lower.
    const expected = scroller().getBoundingClientRect().top + 49 * 32 - 50 * 32;
    expect(Math.round(fileRow.getBoundingClientRect().top)).toBe(Math.round(expected));
  });

  it('measuring replaces the default height; a later default height applies', async () => {
    const onMeasurementsChanged = vi.fn();
    const measured = () => <div style={{ height: 40 }}>Sample</div>;
    const tree = largeTree(1, 30);
    const view = mountInPellix(
      <Frame tree={tree} measureComponent={measured} onMeasurementsChanged={onMeasurementsChanged} />,
    );
    // 40 differs from the default of 32, so the height is reported; an equal height would not be.
    // One folder and 30 files then make 31 × 40 = 1,240 pixels.
    await vi.waitFor(() => expect(onMeasurementsChanged).toHaveBeenCalledWith('default', 40));
    await vi.waitFor(() => expect(scroller().scrollHeight).toBe(31 * 40));
    // The default started above 0, so a changed property takes over from the measured height: 31 ×
    // 28 = 868.
    view.rerender(<Frame tree={tree} defaultItemHeight={28} />);
    await vi.waitFor(() => expect(scroller().scrollHeight).toBe(31 * 28));
  });

  it('without a known row height nothing is mounted, and later default heights are ignored', async () => {
    const tree = largeTree(1, 30);
    // Starting at 0 leaves the row height to measuring, and no measure component is given here, so
    // the later 32 has no effect.
    const view = mountInPellix(<Frame tree={tree} defaultItemHeight={0} />);
    await frames(3);
    expect(rows()).toEqual([]);
    view.rerender(<Frame tree={tree} defaultItemHeight={32} />);
    await frames(3);
    expect(rows()).toEqual([]);
  });

  it('scroll memory: a saved position is restored hidden, then shown; scrolling reports once after it stops', async () => {
    const reports: number[] = [];
    const memory: TreeScrollMemory = { savedScrollTop: 500, onScrollTop: (top) => reports.push(top) };
    mountInPellix(
      <TreeScrollMemoryContext.Provider value={memory}>
        <Frame tree={largeTree(5, 100)} />
      </TreeScrollMemoryContext.Provider>,
    );
    // Read directly after mounting: the position and the hiding are both in place before the 100
    // ms timer shows the view again.
    expect(scroller().scrollTop).toBe(500);
    expect(scroller().style.visibility).toBe('hidden');
    // Longer than the 100 ms of hiding, yet shorter than the 250 ms report delay.
    await wait(150);
    expect([scroller().style.visibility, scroller().scrollTop]).toEqual(['', 500]);
    reports.length = 0;
    // Pauses of 50 ms keep restarting the report delay, so the ten steps from 540 to 900 yield
    // nothing until the scrolling has been still for 250 ms.
    for (let step = 1; step <= 10; step += 1) {
      scroller().scrollTop = 500 + step * 40;
      await wait(50);
    }
    expect(reports).toEqual([]);
    await wait(300);
    expect(reports).toEqual([900]);
  });

  it('startAt jumps to the matching node when the view mounts', async () => {
    // No wait is needed, as the jump happens in a layout effect during the mount.
    mountInPellix(<Frame tree={largeTree(5, 100)} startAt={(props) => props.id === 'folder-2'} />);
    // two folders of 101 rows above, the hidden root of no height
    expect(scroller().scrollTop).toBe(202 * 32);
  });

  it('reports the rows in its window, the root left out', async () => {
    const onVisibleItemsChanged = vi.fn();
    mountInPellix(<Frame tree={largeTree(2, 20)} onVisibleItemsChanged={onVisibleItemsChanged} />);
    await vi.waitFor(() => expect(onVisibleItemsChanged).toHaveBeenCalled());
    // Two folders of 21 rows and the root make 43. The window starts at index 1, so its last index
    // equals the number of nodes reported.
    const [nodes, info] = onVisibleItemsChanged.mock.lastCall!;
    expect(info).toMatchObject({ minFlatIndex: 1, totalCount: 43 });
    expect(nodes[0].props.id).toBe('folder-0');
    expect(nodes.length).toBe(info.maxFlatIndex);
  });

  it('with shouldUseViewportAncestor and no such ancestor it fails with its message', () => {
    // The error may reach the window as an event or be thrown from the mount, so both ways feed
    // one list. The listener and the console mock are undone in `finally`, before the check, so a
    // failure cannot leave them behind.
    const errors: unknown[] = [];
    const onError = (event: ErrorEvent) => {
      errors.push(event.error);
      event.preventDefault();
    };
    window.addEventListener('error', onError);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      mountInPellix(<Frame tree={smallTree()} shouldUseViewportAncestor />);
    } catch (error) {
      errors.push(error);
    } finally {
      window.removeEventListener('error', onError);
      vi.restoreAllMocks();
    }
    expect(errors.map((error) => (error as Error).message)).toContain(VIEWPORT_ANCESTOR_MISSING);
  });

  // The attribute marks the wrapper, but the element that scrolls is its first child, so the test
  // moves that one. At 3,200 pixels, file-0-99, index 101, is at the top edge.
  it('scrolls inside the marked ancestor when asked', async () => {
    mountInPellix(
      <div data-virtual-viewport="">
        <div style={{ height: 320, overflowY: 'auto' }} data-testid="ancestor-scroller">
          <WindowedTreeView<NodeProps>
            tree={largeTree(5, 100)}
            defaultItemHeight={32}
            overscan={0}
            itemComponent={row}
            shouldUseViewportAncestor
          />
        </div>
      </div>,
    );
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const ancestor = page.getByTestId('ancestor-scroller').element() as HTMLElement;
    act(() => void (ancestor.scrollTop = 3200));
    await vi.waitFor(() => expect(rowIds()).toContain('file-0-99'));
  });
});

// The indicator is positioned from the container's top left corner, so positions are compared as
// offsets from it rather than as page coordinates.
describe('SharedHover in the browser', () => {
  function Buttons() {
    return (
      <SharedHover style={{ display: 'flex', gap: 16, padding: 16 }}>
        <Button enableSharedHover variant="tertiary">
          First
        </Button>
        <Button enableSharedHover variant="tertiary">
          Second
        </Button>
      </SharedHover>
    );
  }
  // Null while nothing is hovered and no fade is running, since the indicator is unmounted then.
  const indicator = () => document.querySelector<HTMLElement>('[data-shared-hover-indicator]');

  it('the highlight follows the pointer between buttons and fades out where it was', async () => {
    mountInPellix(<Buttons />);
    const [first, second] = ['First', 'Second'].map((name) => page.getByRole('button', { name }).element());
    const at = async (element: Element) => {
      const box = element.getBoundingClientRect();
      await commands.movePointer(box.left + box.width / 2, box.top + box.height / 2);
    };
    await at(first!);
    await vi.waitFor(() => expect(indicator()).not.toBeNull());
    const container = indicator()!.parentElement!.getBoundingClientRect();
    // Rounded on both sides, because layout may give fractional pixels.
    const offset = (element: Element) => {
      const box = element.getBoundingClientRect();
      return [box.left - container.left, box.top - container.top].map(Math.round);
    };
    // Picks the two numbers out of `translate(xpx, ypx)`.
    const shown = () =>
      [...indicator()!.style.transform.matchAll(/-?[\d.]+/g)].map((match) => Math.round(Number(match[0])));
    expect(shown()).toEqual(offset(first!));
    await at(second!);
    await vi.waitFor(() => expect(shown()).toEqual(offset(second!)));
    // Entering the second button cancels the leave timer of the first, so the highlight moves on
    // without fading.
    expect(indicator()!.hasAttribute('data-exiting')).toBe(false);
    await commands.movePointer(container.right + 200, container.bottom + 200);
    await vi.waitFor(() => expect(indicator()?.hasAttribute('data-exiting')).toBe(true));
    // While it fades there is no target any more; the last shown rectangle keeps it in place.
    expect(shown()).toEqual(offset(second!));
    await vi.waitFor(() => expect(indicator()).toBeNull());
  });
});
