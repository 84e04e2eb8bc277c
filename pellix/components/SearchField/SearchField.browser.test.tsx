/*
 * Drives the search field with real typing, clicks and input-method composition, and checks which
 * callbacks it fires and when. `field` builds the element with a 200 ms debounce, and the small
 * lookup helpers find its parts by role and label on every call, so they see the current page. The
 * timing tests use real time: `waitFor` for things that should happen, and a fixed wait for a
 * request that should not.
 */
import { commands } from 'vitest/browser';
import {
  expectNoAxeViolations,
  frames,
  mountInPellix,
  unmountAll,
  userEvent,
  page,
} from '../../testing/render.testSupport';
import { SearchField, type SearchFieldProps } from './SearchField';

afterEach(() => unmountAll());

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Later props win, so a test can replace any of these defaults.
 */
const field = (props: Partial<SearchFieldProps> = {}) => (
  <SearchField
    placeholder="Search files"
    pendingStateLabel="Searching"
    clearButtonAriaLabel="Clear search"
    debounce={200}
    {...props}
  />
);
const input = () => page.getByRole('searchbox', { name: 'Search files' }).element() as HTMLInputElement;
const spinner = () => page.getByLabelText('Searching').query();
/**
 * Visibility is read from the button's parent, and a button that the role query does not find
 * counts as not shown.
 */
const clearShown = () => {
  const holder = page.getByRole('button', { name: 'Clear search' }).query()?.parentElement;
  return holder ? getComputedStyle(holder).visibility === 'visible' : false;
};

describe('SearchField in the browser', () => {
  it('typing reports every query at once and requests one search after the pause, with a spinner meanwhile', async () => {
    const onQueryChange = vi.fn();
    const onRequestSearch = vi.fn();
    const debounceEvents: string[] = [];
    const view = mountInPellix(
      field({
        onQueryChange,
        onRequestSearch,
        onDebounceStart: () => debounceEvents.push('start'),
        onDebounceEnd: () => debounceEvents.push('end'),
      }),
    );
    // Mounting reports nothing, because the field compares the pending state with the one it
    // started with.
    expect(debounceEvents).toEqual([]);
    await userEvent.type(input(), 'abc');
    // Three keystrokes give three reports, but each new one replaces the pending request, so a
    // single search for "abc" follows.
    expect(onQueryChange.mock.calls).toEqual([['a'], ['ab'], ['abc']]);
    expect(onRequestSearch).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(spinner()).not.toBeNull());
    await expectNoAxeViolations(view.host);
    await vi.waitFor(() => expect(onRequestSearch.mock.calls).toEqual([['abc']]));
    await vi.waitFor(() => expect(debounceEvents).toEqual(['start', 'end']));
    await vi.waitFor(() => expect(clearShown()).toBe(true));
  });

  it('deleting the last character requests the empty query on the next frame and cancels the pending one', async () => {
    const onRequestSearch = vi.fn();
    mountInPellix(field({ onRequestSearch }));
    await userEvent.type(input(), 'x');
    await userEvent.keyboard('{Backspace}');
    // Two frames are normally far shorter than the 200 ms debounce, so the empty request seen here
    // did not wait for it.
    await frames(2);
    expect(onRequestSearch.mock.calls).toEqual([['']]);
    // Outlasts the debounce, so a request for "x" that was still pending would show up in the next
    // check.
    await wait(300);
    expect(onRequestSearch.mock.calls).toEqual([['']]);
    expect(spinner()).toBeNull();
    expect(clearShown()).toBe(false);
  });

  it('the clear button empties the query, reports it, and gives the focus back', async () => {
    const onQueryClear = vi.fn();
    const onQueryChange = vi.fn();
    mountInPellix(field({ defaultQuery: 'reel', onQueryClear, onQueryChange, isSearching: false }));
    await vi.waitFor(() => expect(clearShown()).toBe(true));
    await userEvent.click(page.getByRole('button', { name: 'Clear search' }));
    // The button acts at once: the input is empty, and both the change and the clear callbacks
    // have run before the focus is checked.
    expect(input().value).toBe('');
    expect(onQueryChange).toHaveBeenLastCalledWith('');
    expect(onQueryClear).toHaveBeenCalledOnce();
    expect(document.activeElement).toBe(input());
    // hidden at once from assistive technology, it takes no focus either while it fades
    await expectNoAxeViolations(document.body, [
      { rule: 'region', selector: '*', reason: 'the test page has no landmarks' },
    ]);
  });

  it.each([
    {
      name: 'without the clear button',
      props: { enableClearButton: false, isSearching: true },
      clear: false,
      spin: true,
    },
    {
      name: 'with an error',
      props: { error: 'Search failed', isSearching: true },
      clear: false,
      spin: false,
    },
  ])('$name', ({ props, clear, spin }) => {
    // `isSearching` is on in both cases. Without the clear button the spinner still shows, but an
    // error removes the whole trailing part, and the spinner with it.
    mountInPellix(field({ defaultQuery: 'reel', ...props }));
    expect(page.getByRole('button', { name: 'Clear search' }).query() !== null).toBe(clear);
    expect(spinner() !== null).toBe(spin);
  });

  it('during an input-method composition the query holds; at its end the text becomes the query', async () => {
    const onQueryChange = vi.fn();
    const onRequestSearch = vi.fn();
    mountInPellix(field({ onQueryChange, onRequestSearch }));
    await userEvent.click(input());
    await commands.composeText(['に', 'にほ'], '日本');
    // A single call: the interim texts "に" and "にほ" reach the input but are not reported as
    // queries.
    expect(onQueryChange.mock.calls).toEqual([['日本']]);
    expect(input().value).toBe('日本');
    // The text committed at the end goes through the same debounce as ordinary typing.
    await vi.waitFor(() => expect(onRequestSearch.mock.calls).toEqual([['日本']]));
  });

  it('a back button takes the magnifier\u2019s place; small fields draw 16 px icons', async () => {
    const onNavigateBack = vi.fn();
    mountInPellix(field({ onNavigateBack, navigateBackLabel: 'Back', size: 'small' }));
    await userEvent.click(page.getByRole('button', { name: 'Back' }));
    expect(onNavigateBack).toHaveBeenCalledOnce();
    const icon = page.getByRole('button', { name: 'Back' }).element().querySelector('svg')!;
    // The back arrow takes its size from the field: 16 px when small, 24 px otherwise.
    expect(icon.getBoundingClientRect().width).toBe(16);
  });
});
