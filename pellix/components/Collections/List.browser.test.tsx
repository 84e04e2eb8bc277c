/*
 * Runs List in a real browser, where layout, focus, scrolling and computed styles can be read
 * back. A typical test mounts a fixture, waits a few frames for rows to be measured, drives the
 * list by pointer, keyboard or scroll offset, and then checks attributes and rectangles in the
 * DOM. Rows are found by their data attributes, and only mounted rows can be found, since the list
 * is virtualised. Updates that follow a scroll may come late, so those checks poll rather than
 * count frames.
 */
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { commands } from 'vitest/browser';
import { PellixProvider } from '../PellixProvider/PellixProvider';
import {
  expectNoAxeViolations,
  frames,
  mountInPellix,
  unmountAll,
  userEvent,
} from '../../testing/render.testSupport';
import { ListItem, ListSection } from './model/collectionNodes';
import { List, type ListProps } from './List';
import { ListItemContent } from './ListItemContent';
import { useListStateContext } from './model/useFilteredListState';

// Gives the tests one common pointer position, wherever the clicks of the one before left it.
beforeEach(() => commands.movePointer(0, 0));
// The real pointer is left where the next file's components appear otherwise.
afterEach(async () => {
  unmountAll();
  // Restores real timers even when a test stopped halfway; it does nothing if they were not faked.
  vi.useRealTimers();
  await commands.movePointer(0, 0);
});

/**
 * The shared first letters matter: "b" fits both Banana and Blueberry, and "ap" fits Apple and
 * Apricot, which the type-to-select and filter tests rely on.
 */
const names = ['Apple', 'Apricot', 'Banana', 'Blueberry', 'Cherry', 'Damson', 'Elderberry', 'Fig'];

/**
 * Eight rows of 40 px make 320 px in a 200 px box, so the list has to scroll. The props are spread
 * last and can override the label and the selection mode.
 */
function Fruit(props: Partial<ListProps> & { height?: number }) {
  return (
    <div style={{ height: 200, width: 320 }}>
      <List aria-label="Fruit" selectionMode="single" {...props}>
        {names.map((name) => (
          <ListItem key={name} textValue={name} height={props.height ?? 40}>
            {name}
          </ListItem>
        ))}
      </List>
    </div>
  );
}

/**
 * Mounted rows only, in DOM order; rows outside the drawn window are absent.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-list-item]')];
/**
 * Looks upwards from the focused element, so focus on a control inside a row also gives that row's
 * key. The result is undefined when focus is outside the rows.
 */
const focusedRow = () =>
  (document.activeElement as HTMLElement | null)?.closest('[data-list-item]')?.getAttribute('data-key');

describe('List in the browser', () => {
  it('moves focus with arrows, Page Down, End and type-to-select', async () => {
    const view = mountInPellix(<Fruit />);
    await frames(3);
    await userEvent.click(rows()[0]!);
    expect(focusedRow()).toBe('Apple');
    await userEvent.keyboard('{ArrowDown}');
    expect(focusedRow()).toBe('Apricot');
    await userEvent.keyboard('{End}');
    expect(focusedRow()).toBe('Fig');
    // Page Down has to start from the first row for the expected key to hold: Cherry is the fifth
    // row, so its top lies 4 × 40 = 160 px below the first.
    await userEvent.keyboard('{Home}');
    await userEvent.keyboard('{PageDown}');
    // 200 px viewport, 40 px rows: the first row whose top is not above 0 − 40 + 200
    expect(focusedRow()).toBe('Cherry');
    // Both letters have to be joined into one search text, since "b" alone would also fit Banana.
    await userEvent.keyboard('bl');
    expect(focusedRow()).toBe('Blueberry');
    await expectNoAxeViolations(view.host);
  });
});

describe('List rows in the browser', () => {
  it('moves the focus through a row and on, and keeps the selection a focus move left behind', async () => {
    mountInPellix(
      <div style={{ height: 200, width: 320 }}>
        <List aria-label="Clips" selectionMode="multiple">
          {['a', 'b', 'c'].map((key) => (
            <ListItem key={key} textValue={key} height={40}>
              <ListItemContent label={key} adornmentAfter={<button type="button">{`More ${key}`}</button>} />
            </ListItem>
          ))}
        </List>
      </div>,
    );
    await frames(3);
    // Clicks near the left edge so that the press lands on the row itself and not on its More
    // button.
    await userEvent.click(rows()[0]!, { position: { x: 10, y: 10 } });
    await userEvent.keyboard('{ArrowRight}');
    expect(document.activeElement?.textContent).toBe('More a');
    // The button is the last control in the row, so another step right wraps back to the row.
    await userEvent.keyboard('{ArrowRight}');
    expect(document.activeElement?.getAttribute('data-key')).toBe('a');
    // Going left from the row wraps the other way, to its last control.
    await userEvent.keyboard('{ArrowLeft}');
    expect(document.activeElement?.textContent).toBe('More a');
    // up and down move between rows even from a control inside one
    await userEvent.keyboard('{ArrowDown}{ArrowDown}');
    expect(focusedRow()).toBe('c');
    await userEvent.click(rows()[2]!, { position: { x: 10, y: 10 } });
    const selected = () => rows().filter((row) => row.getAttribute('aria-selected') === 'true');
    // The arrows passed b without selecting it, and the click on c added to the selection instead
    // of replacing a.
    expect(selected().map((row) => row.getAttribute('data-key'))).toEqual(['a', 'c']);
    // Row ids are built from the grid's id and the row key, so a grid with id "g" has a row "g-a".
    // ListBox settles the id itself to make this hold from the first render.
    expect(rows().map((row) => row.id)).toEqual(
      rows().map((row) => `${document.querySelector('[role="grid"]')!.id}-${row.getAttribute('data-key')}`),
    );
  });

  it('joins the corners of selected neighbours without a gap, and hides a nav meta text behind a menu button', async () => {
    // Returns the top and bottom radius of the left side, which is enough to see whether a row is
    // joined to the one above or below.
    const corners = (key: string) => {
      const style = getComputedStyle(document.querySelector(`[data-key="${key}"]`)!);
      return [style.borderTopLeftRadius, style.borderBottomLeftRadius];
    };
    const view = mountInPellix(
      <Fruit variant="list" selectionMode="multiple" selectedKeys={['Apple', 'Apricot']} />,
    );
    await frames(3);
    // The two rows touch, so they form one block: Apple is square at the bottom and Apricot at the
    // top, while the outer corners keep 8 px.
    expect([corners('Apple'), corners('Apricot')]).toEqual([
      ['8px', '0px'],
      ['0px', '8px'],
    ]);
    view.rerender(
      <Fruit variant="list" selectionMode="multiple" selectedKeys={['Apple', 'Apricot']} itemGap={4} />,
    );
    await frames(3);
    // With 4 px between them the rows no longer touch, and both are rounded at the top and bottom.
    expect([corners('Apple'), corners('Apricot')]).toEqual([
      ['8px', '8px'],
      ['8px', '8px'],
    ]);
    unmountAll();
    mountInPellix(
      <div style={{ height: 200, width: 320 }}>
        <List aria-label="Places" variant="nav">
          <ListItem key="plain" textValue="plain">
            <ListItemContent label="Plain" meta="3" />
          </ListItem>
          <ListItem key="menu" textValue="menu">
            <ListItemContent
              label="Menu"
              meta="4"
              adornmentAfter={<button type="button" aria-haspopup="true" />}
            />
          </ListItem>
        </List>
      </div>,
    );
    await frames(3);
    const meta = (key: string) =>
      getComputedStyle(document.querySelector(`[data-key="${key}"] [data-meta]`)!).display;
    // The rows are alike in structure except for the button with aria-haspopup, so that button is
    // what hides the second meta text.
    expect([meta('plain'), meta('menu')]).toEqual(['block', 'none']);
  });

  it('lays a row content out in a row of its own in a list and outside any list', async () => {
    // Reads three values from the content's root and two from its first child div, which holds the
    // text.
    const look = (id: string) => {
      const content = getComputedStyle(document.querySelector(`[data-testid="${id}"]`)!);
      const text = getComputedStyle(document.querySelector(`[data-testid="${id}"] > div`)!);
      return [content.display, content.gap, content.minWidth, text.display, text.flexGrow];
    };
    // alone first, with no list in the document
    mountInPellix(
      <div style={{ display: 'flex', width: 320 }}>
        <ListItemContent data-testid="alone" label="Alone" />
      </div>,
    );
    await frames(2);
    // ListBox is what renders the shared row styles, so this case shows that the content lays
    // itself out without them.
    expect(look('alone')).toEqual(['flex', '12px', '0px', 'block', '1']);
    // Removes the lone content before the lists are mounted, so the two cases do not share a
    // document.
    unmountAll();
    mountInPellix(
      <div style={{ width: 320 }}>
        <div style={{ height: 120 }}>
          <List aria-label="Places" variant="nav">
            <ListItem key="nav" textValue="nav">
              <ListItemContent data-testid="nav" label="Nav" />
            </ListItem>
          </List>
        </div>
        <div style={{ height: 120 }}>
          <List aria-label="Files" variant="list">
            <ListItem key="list" textValue="list">
              <ListItemContent data-testid="list" label="List" gap="3px" />
            </ListItem>
          </List>
        </div>
      </div>,
    );
    await frames(3);
    // The nav look has a gap of 8 px and lays its text out as flex. In the other list the gap
    // given as a prop, 3 px, is the one that applies.
    expect([look('nav'), look('list')]).toEqual([
      ['flex', '8px', '0px', 'flex', '1'],
      ['flex', '3px', '0px', 'block', '1'],
    ]);
  });
});

/**
 * Relies on the scrolling element being the direct parent of the grid; an extra wrapper between
 * them would make the scroll tests act on the wrong element.
 */
const scroller = (host: HTMLElement) => host.querySelector<HTMLElement>('[role="grid"]')!.parentElement!;
/**
 * Setting the offset makes the browser send its own scroll event later, with a frame. The one
 * dispatched here reaches the listeners at once, so the frames that follow are spent on the list's
 * update.
 */
const scrollTo = async (element: HTMLElement, top: number) => {
  element.scrollTop = top;
  element.dispatchEvent(new Event('scroll'));
  await frames(3);
};
/**
 * Measured from the top of the window, so two readings can be compared only while the list itself
 * stays in place. The row must be mounted, or the lookup throws.
 */
const rowTop = (key: string) => document.querySelector(`[data-key="${key}"]`)!.getBoundingClientRect().top;

/**
 * Three sections of ten rows with keys such as "B3", optionally with a section A in front. Growing
 * changes the content height of the B rows, not their keys, so the list must notice it by
 * measuring. The padding is 0 so that offsets are plain sums of headers and rows.
 */
function Sections({ grow = 0, prepend = false }: { grow?: number; prepend?: boolean }) {
  // Only the first section grows: the test scrolls it wholly above the viewport.
  const section = (name: string) => (
    <ListSection key={name} title={`Section ${name}`}>
      {Array.from({ length: 10 }, (_, index) => (
        <ListItem key={`${name}${index}`} textValue={`${name} ${index}`}>
          <div style={{ height: name === 'B' ? 40 + grow : 40 }}>{`${name} ${index}`}</div>
        </ListItem>
      ))}
    </ListSection>
  );
  const names = ['B', 'C', 'D'];
  return (
    <div style={{ height: 300, width: 320 }}>
      <List aria-label="Sections" estimatedItemHeight={40} paddingY={0}>
        {[...(prepend ? [section('A')] : []), ...names.map(section)]}
      </List>
    </div>
  );
}

describe('List sections and scrolling in the browser', () => {
  // Header and row heights are given, so the places are known: counted from the top of the first
  // header, A0 runs from 24 to 56 and A1 from 56 to 88, and the next header may not start before
  // 88. Everything fits in the 300 px box, so no scrolling is involved.
  it.each([true, false])("draws a section's rows right below its header (sticky %s)", async (sticky) => {
    const view = mountInPellix(
      <div style={{ height: 300, width: 320 }}>
        <List aria-label="Placed" estimatedItemHeight={32} paddingY={0}>
          {['A', 'B'].map((name) => (
            <ListSection key={name} title={`Section ${name}`} headerHeight={24} isHeaderSticky={sticky}>
              {[0, 1].map((index) => (
                <ListItem key={`${name}${index}`} textValue={`${name}${index}`} height={32}>
                  {`${name}${index}`}
                </ListItem>
              ))}
            </ListSection>
          ))}
        </List>
      </div>,
    );
    await frames(4);
    const header = (title: string) =>
      [...view.host.querySelectorAll<HTMLElement>('[aria-hidden="true"]')]
        .find((element) => element.textContent === title)!
        .getBoundingClientRect();
    const row = (key: string) => view.host.querySelector(`[data-key="${key}"]`)!.getBoundingClientRect();
    // With 0 digits the comparison allows a difference of less than half a pixel, enough for
    // sub-pixel layout.
    expect(row('A0').top).toBeCloseTo(header('Section A').bottom, 0);
    expect(row('A1').top).toBeCloseTo(row('A0').bottom, 0);
    // the next section's header comes after the last row, not over it
    expect(header('Section B').top).toBeGreaterThanOrEqual(row('A1').bottom - 0.5);
    expect(row('B0').top).toBeCloseTo(header('Section B').bottom, 0);
  });

  it('stacks rows measured on mount in the commit that mounts them, and keeps them there', async () => {
    // Estimates well above the real heights: every row, header and section moves once measured.
    const heights: Record<string, number> = { A0: 30, A1: 52, B0: 44, B1: 30 };
    // The root is made by hand because the first render has to go through flushSync.
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    try {
      // When flushSync returns, React has committed the tree and run its layout effects, and the
      // browser has not painted yet. Whatever is measured by then has to be placed by then too.
      flushSync(() =>
        root.render(
          <PellixProvider defaultTheme="dark">
            <div style={{ height: 300, width: 320 }}>
              <List
                aria-label="Measured"
                variant="unstyled"
                estimatedItemHeight={80}
                estimatedHeaderHeight={60}
              >
                {['A', 'B'].map((name) => (
                  <ListSection key={name} title={`Section ${name}`} divider>
                    {[0, 1].map((index) => (
                      <ListItem key={`${name}${index}`} textValue={`${name}${index}`}>
                        <div style={{ height: heights[`${name}${index}`] }}>{`${name}${index}`}</div>
                      </ListItem>
                    ))}
                  </ListSection>
                ))}
              </List>
            </div>
          </PellixProvider>,
        ),
      );
      const box = (element: Element) => element.getBoundingClientRect();
      const row = (key: string) => box(host.querySelector(`[data-key="${key}"]`)!);
      const header = (title: string) =>
        box(
          [...host.querySelectorAll('[aria-hidden="true"]')].find(
            (element) => element.textContent === title,
          )!,
        );
      // The distances between edges that should touch, from the first header to the end of the
      // grid; 0 means no gap and a negative number an overlap. The last two entries tie the rows
      // to the grid's own box, so a wrong total height shows up as well.
      const stacked = () => {
        const grid = box(host.querySelector('[role="grid"]')!);
        return [
          row('A0').top - header('Section A').bottom,
          row('A1').top - row('A0').bottom,
          header('Section B').top - row('A1').bottom,
          row('B0').top - header('Section B').bottom,
          row('B1').top - row('B0').bottom,
          grid.bottom - row('B1').bottom,
          header('Section A').top - grid.top,
        ].map((gap) => Math.round(gap));
      };
      // before the browser paints, and before the list renders again
      expect(stacked()).toEqual([0, 0, 0, 0, 0, 0, 0]);
      // The estimate was 80 px, so 52 shows that the measured height is in use.
      expect(row('A1').height).toBeCloseTo(52, 0);
      // Later renders must arrive at the same places; a second pass that fell back to estimates
      // would show here.
      await frames(4);
      expect(stacked()).toEqual([0, 0, 0, 0, 0, 0, 0]);
    } finally {
      // This root was not made by mountInPellix, so it is removed here, even after a failed check.
      // Rows left behind would be found by the document-wide lookups of later tests.
      flushSync(() => root.unmount());
      host.remove();
    }
  });

  it('sticks a scrolled section header to the top with the pinned mark, and only that one', async () => {
    const view = mountInPellix(<Sections />);
    await frames(3);
    const element = scroller(view.host);
    // An offset of 200 is still inside section B, whose ten rows of 56 px reach well below it, so
    // its header has to stay at the top.
    await scrollTo(element, 200);
    const headers = [...view.host.querySelectorAll<HTMLElement>('[data-sticky]')];
    const first = headers.find((header) => header.textContent === 'Section B')!;
    // the visible rectangle follows the scroll as a low-priority update, later on a busy machine
    await vi.waitFor(() => expect(first.hasAttribute('data-pinned')).toBe(true));
    expect(Math.abs(first.getBoundingClientRect().top - element.getBoundingClientRect().top)).toBeLessThan(1);
    // At offset 0 the header touches the top too, but it is in its natural place and must not
    // carry the mark.
    await scrollTo(element, 0);
    await vi.waitFor(() => expect(first.hasAttribute('data-pinned')).toBe(false));
  });

  it('numbers and counts rows across sections, not counting the sections', async () => {
    const view = mountInPellix(<Sections />);
    await frames(3);
    // Three sections of ten rows give 30; counting the headers as rows would give 33.
    expect(view.host.querySelector('[role="grid"]')!.getAttribute('aria-rowcount')).toBe('30');
    const shown = () =>
      [...view.host.querySelectorAll<HTMLElement>('[data-list-item]')].map(
        (row) => [row.dataset.key!, row.getAttribute('aria-rowindex')] as const,
      );
    // Far enough down for rows of B and C to be mounted together, so the numbering is checked
    // across a section boundary.
    await scrollTo(scroller(view.host), 500);
    await vi.waitFor(() => expect(shown().some(([key]) => key.startsWith('C'))).toBe(true));
    // B0 … B9 are rows 1 … 10, C0 is row 11
    const expected = shown().map(([key]) => [
      key,
      String('BCD'.indexOf(key[0]!) * 10 + Number(key.slice(1)) + 1),
    ]);
    // The expected number comes from the key alone, so C3 has to be row 14 however many rows above
    // it are unmounted. Numbering by position in the DOM would fail.
    expect(shown()).toEqual(expected);
  });

  // Both changes add height above the viewport: ten rows growing by 30 px add 300 px, and a new
  // section adds its header and ten rows. Unless the scroll offset is corrected by the same
  // amount, the visible rows jump.
  it.each([
    ['rows above grow', { grow: 30 }],
    ['a section arrives above', { prepend: true }],
  ])('holds the first visible row within 1 px when %s', async (_, change) => {
    const view = mountInPellix(<Sections />);
    await frames(3);
    const element = scroller(view.host);
    // Rows are 56 px with their padding: section B ends at 600, above the viewport.
    await scrollTo(element, 800);
    await frames(3);
    // A row's new height can be measured only while it is mounted, so the case needs rows of B
    // within the overscan above the viewport.
    expect(view.host.querySelector('[data-key="B9"]')).not.toBeNull();
    // The 40 px margin skips rows that lie under the pinned header at the top.
    const anchor = [...view.host.querySelectorAll<HTMLElement>('[data-list-item]')].find(
      (row) => row.getBoundingClientRect().top >= element.getBoundingClientRect().top + 40,
    )!;
    // The row is looked up by key after each change, because its element may have been replaced.
    const key = anchor.dataset.key!;
    const before = rowTop(key);
    view.rerender(<Sections {...change} />);
    await frames(4);
    expect(Math.abs(rowTop(key) - before)).toBeLessThanOrEqual(1);
    // Taking the change back removes the same height above the viewport, so the correction has to
    // work in both directions.
    view.rerender(<Sections />);
    await frames(4);
    expect(Math.abs(rowTop(key) - before)).toBeLessThanOrEqual(1);
  });

  it('draws the viewport first after a jump beyond its window, then the overscan around it', async () => {
    const many = Array.from({ length: 300 }, (_, index) => `r${index}`);
    const view = mountInPellix(
      <div style={{ height: 200, width: 320 }}>
        <List aria-label="Many" variant="unstyled">
          {many.map((key) => (
            <ListItem key={key} textValue={key} height={40}>
              {key}
            </ListItem>
          ))}
        </List>
      </div>,
    );
    await frames(5);
    const mounted = () => rows().map((row) => Number(row.dataset.key!.slice(1)));
    const drawn: number[][] = [];
    // Records the mounted rows after each batch of changes to the grid's children. This catches
    // the intermediate state that polling could miss.
    const observer = new MutationObserver(() => drawn.push(mounted()));
    observer.observe(view.host.querySelector('[role="grid"]')!, { childList: true });
    const element = scroller(view.host);
    // Rows are 40 px, so this puts row 100 at the top of the viewport. No event is dispatched by
    // hand: the browser's own scroll event drives the update.
    element.scrollTop = 4000;
    // the window of overscan 1 around rows 100 … 104, edges touching included: rows 94 … 110
    await vi.waitFor(() => expect(mounted()).toEqual(Array.from({ length: 17 }, (_, index) => 94 + index)));
    observer.disconnect();
    // Picks the first recorded state that holds rows of the new place. The viewport spans 4000 to
    // 4200: row 99 ends at 4000 and row 105 starts at 4200, so both touch it and are drawn, while
    // the overscan rows are not there yet.
    const arrived = drawn.find((keys) => keys.some((index) => index >= 94))!;
    expect(arrived).toEqual([99, 100, 101, 102, 103, 104, 105]);
  });

  it('keeps the focused row rendered when it is scrolled far out of view', async () => {
    const view = mountInPellix(<Sections />);
    await frames(3);
    await userEvent.click(document.querySelector<HTMLElement>('[data-key="B0"]')!);
    await scrollTo(scroller(view.host), 1000);
    // the rows of the old place go once the list has caught up with the scroll
    await vi.waitFor(() => expect(document.querySelector('[data-key="B5"]')).toBeNull());
    // Removing the focused element would drop focus to the document body, and the arrow keys would
    // have no row to go on from. The check above first proves that the window has moved, as
    // otherwise B0 would be present anyway.
    expect(document.querySelector('[data-key="B0"]')).not.toBeNull();
  });
});

describe('List search, loading and typing in the browser', () => {
  it('shows the spinner while an async query debounces and asks the owner once', async () => {
    const onRequestSearch = vi.fn();
    const view = mountInPellix(<Fruit onRequestSearch={onRequestSearch} search={<SearchBox />} />);
    await userEvent.type(view.host.querySelector('input')!, 'ab');
    // The spinner takes the place of the list box, so the grid is gone while loading is shown; the
    // search field sits outside that area and keeps its text and focus.
    expect(view.host.querySelector('[role="grid"]')).toBeNull();
    expect(view.host.textContent).toContain('Loading');
    await vi.waitFor(() => expect(onRequestSearch).toHaveBeenCalled(), { timeout: 2000 });
    // One call with the finished text, not one for "a" and another for "ab".
    expect(onRequestSearch.mock.calls).toEqual([['ab']]);
    await vi.waitFor(() => expect(view.host.querySelector('[role="grid"]')).not.toBeNull());
  });

  it('shows a search node present from the start at once, grows one added later in, and plays it out when removed', async () => {
    const searchBox = () => document.querySelector<HTMLElement>('[data-list-search]');
    // Takes one height per frame. A missing node is recorded as -1, which tells it apart from a
    // node that is mounted but collapsed to 0.
    const heights = async (count: number) => {
      const seen: number[] = [];
      for (let index = 0; index < count; index += 1) {
        await frames(1);
        seen.push(searchBox()?.getBoundingClientRect().height ?? -1);
      }
      return seen;
    };
    const view = mountInPellix(<Fruit search={<SearchBox />} />);
    // Read without waiting for a frame, so an entrance animation on the first render would give
    // too small a height here.
    const natural = searchBox()!.getBoundingClientRect().height;
    expect(natural).toBeGreaterThan(0);
    expect(getComputedStyle(searchBox()!).opacity).toBe('1');

    view.rerender(<Fruit />);
    const leaving = await heights(3);
    // Not below 0 means that the node is still mounted in all three frames, and below the natural
    // height means that it is already shrinking.
    expect(leaving.every((height) => height >= 0 && height < natural)).toBe(true);
    await vi.waitFor(() => expect(searchBox()).toBeNull());

    view.rerender(<Fruit search={<SearchBox />} />);
    const growing = await heights(3);
    expect(growing[0]).toBeLessThan(natural);
    // Equal to its own sorted copy, so the height does not shrink between frames; two equal
    // readings in a row are allowed.
    expect(growing).toEqual([...growing].sort((a, b) => a - b));
    await vi.waitFor(() => expect(searchBox()!.getBoundingClientRect().height).toBe(natural));
  });

  it('filters locally, ignoring case and accents', async () => {
    const view = mountInPellix(<Fruit search={<SearchBox />} />);
    await userEvent.type(view.host.querySelector('input')!, 'ÁP');
    await frames(2);
    // The capital and the accent are both ignored, so the query works like "ap" and leaves the two
    // names that contain it.
    expect(rows().map((row) => row.dataset.key)).toEqual(['Apple', 'Apricot']);
  });

  it('keeps keys typed into a field inside a row from the list', async () => {
    mountInPellix(
      <div style={{ height: 200 }}>
        <List aria-label="With a field" selectionMode="single">
          <ListItem key="field" textValue="field" height={40}>
            <input aria-label="Name" />
          </ListItem>
          <ListItem key="zeta" textValue="zeta" height={40}>
            zeta
          </ListItem>
        </List>
      </div>,
    );
    await frames(3);
    const input = document.querySelector('input')!;
    // Focuses the field directly, so no press on the row is involved.
    input.focus();
    // The second row starts with "ze", so if type-to-select saw these keys it would move focus
    // there. The guards around the key handlers in ListBox keep them in the field.
    await userEvent.keyboard('ze');
    expect(input.value).toBe('ze');
    expect(document.activeElement).toBe(input);
  });

  it.each([
    [
      'an empty list shows the placeholder over the list',
      [],
      undefined,
      '[data-list-placeholder]',
      'Nothing here',
    ],
    ['more loading shows a footer after the rows', names, 'loading-more', '[data-list-footer]', 'Loading'],
  ] as const)('%s', async (_, shown, loading, selector, text) => {
    const view = mountInPellix(
      <div style={{ height: 200 }}>
        <List aria-label="Maybe empty" loading={loading} renderPlaceholder={() => 'Nothing here'}>
          {shown.map((name) => (
            <ListItem key={name} textValue={name} height={10}>
              {name}
            </ListItem>
          ))}
        </List>
      </div>,
    );
    await frames(2);
    const box = view.host.querySelector<HTMLElement>(selector)!;
    expect(box.textContent).toContain(text);
    // Only the loading case has a minimum height. Its eight rows of 10 px take 80 px, which leaves
    // room for the footer inside the 200 px box.
    if (loading) expect(box.getBoundingClientRect().height).toBeGreaterThanOrEqual(100);
  });
});

/**
 * A search field wired up as an owner would do it: it reads the query from the state that List
 * provides and dispatches changes back to it. Outside a List the state is missing, so the field
 * shows an empty text and typing has no effect.
 */
function SearchBox() {
  const state = useListStateContext();
  return (
    <input
      aria-label="Search"
      value={state?.queryState.query ?? ''}
      onChange={(event) => state?.dispatchQuery({ type: 'query', state: event.target.value })}
    />
  );
}

describe('List scrolling to a key in the browser', () => {
  // Row 80 starts at 80 × 40 = 3200 px, far below the 200 px viewport, so its element does not
  // exist at first. The list has to scroll by computed position and mount the row before it can
  // report completion.
  it('reaches a row below the viewport and says it scrolled', async () => {
    const onScrollComplete = vi.fn();
    mountInPellix(
      <div style={{ height: 200, width: 300 }}>
        <List
          aria-label="Far"
          selectionMode="single"
          scrollToKey={{ id: 'Row 80', scroll: 'immediate' }}
          onScrollComplete={onScrollComplete}
        >
          {Array.from({ length: 100 }, (_, index) => (
            <ListItem key={`Row ${index}`} textValue={`Row ${index}`} height={40}>
              {`Row ${index}`}
            </ListItem>
          ))}
        </List>
      </div>,
    );
    await vi.waitFor(() => expect(onScrollComplete).toHaveBeenCalled(), { timeout: 3000 });
    expect(onScrollComplete.mock.calls[0]![0]).toMatchObject({
      key: 'Row 80',
      didScroll: true,
      type: 'immediate',
    });
    // The element handed to the callback has to be the row that was asked for, so the callback may
    // act on it directly.
    expect(onScrollComplete.mock.calls[0]![0].element?.getAttribute('data-key')).toBe('Row 80');
  });
});
