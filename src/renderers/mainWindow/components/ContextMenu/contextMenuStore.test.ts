/*
 * Drives context-menu stores through opening, moving, closing and resetting on fake timers, so the
 * pause is stepped through instead of waited for. Each test creates its own store, whose state and
 * pending timer belong to it alone.
 */
import { createContextMenuStore, REPOSITION_MENU_DELAY } from './contextMenuStore';

/**
 * Reads the anchor through its rectangle, because an anchor holds a function that toEqual could
 * not compare by value. Missing parts become null.
 */
const at = (store: ReturnType<typeof createContextMenuStore>) => {
  const { isOpen, position, target } = store.getState();
  const rect = position?.getBoundingClientRect();
  return { isOpen, point: rect ? [rect.x, rect.y] : null, target: target?.id ?? null };
};

/**
 * The centre is 100 + floor(125 / 2) = 162 across and 200 + 154 / 2 = 277 down.
 */
const element = {
  getBoundingClientRect: () => ({ x: 100, y: 200, width: 125, height: 154 }) as DOMRect,
} as Element;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the context-menu store', () => {
  it('opens at the pointer at once, and on a keyboard event at 0,0 at the element centre', () => {
    const store = createContextMenuStore<{ id: string }>();
    store.open(element, { pageX: 40, pageY: 50 }, { id: 'a' });
    // Even a first open goes through a timer, of 0 ms, so the clock must be advanced before the
    // menu shows.
    vi.advanceTimersByTime(0);
    expect(at(store)).toEqual({ isOpen: true, point: [40, 50], target: 'a' });
    store.close();
    store.open(element, { pageX: 0, pageY: 0 }, { id: 'b' });
    vi.advanceTimersByTime(0);
    expect(at(store)).toEqual({ isOpen: true, point: [162, 277], target: 'b' });
  });

  it('moves an open menu by closing it, keeping the old target marked, and showing it 150 ms later', () => {
    const store = createContextMenuStore<{ id: string }>();
    store.open(element, { pageX: 10, pageY: 10 }, { id: 'a' });
    vi.advanceTimersByTime(0);
    store.open(element, { pageX: 300, pageY: 20 }, { id: 'b' });
    // Checked with no time passed: the second open closes the menu in the same call, while target
    // 'b' waits in the timer.
    expect(at(store)).toEqual({ isOpen: false, point: null, target: 'a' });
    vi.advanceTimersByTime(REPOSITION_MENU_DELAY - 1);
    expect(at(store).isOpen).toBe(false);
    vi.advanceTimersByTime(1);
    expect(at(store)).toEqual({ isOpen: true, point: [300, 20], target: 'b' });
  });

  it('lets a close during the pause win, and reset put everything back', () => {
    const store = createContextMenuStore<{ id: string }>();
    store.open(element, { pageX: 10, pageY: 10 }, { id: 'a' });
    vi.advanceTimersByTime(0);
    store.open(element, { pageX: 30, pageY: 30 }, { id: 'b' });
    store.close();
    // Twice the pause, 300 ms, shows that the close cancelled the timer and did not just outrun
    // it.
    vi.advanceTimersByTime(REPOSITION_MENU_DELAY * 2);
    expect(at(store)).toEqual({ isOpen: false, point: null, target: null });
    store.open(element, { pageX: 5, pageY: 5 }, { id: 'c' });
    // Comes before the 0 ms timer has fired, so 'c' must not appear afterwards.
    store.reset();
    vi.advanceTimersByTime(REPOSITION_MENU_DELAY);
    expect(at(store)).toEqual({ isOpen: false, point: null, target: null });
  });
});
