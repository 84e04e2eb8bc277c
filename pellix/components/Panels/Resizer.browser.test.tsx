/*
 * Drives the strip in a real browser, with pointer and key input sent to the page, and checks both
 * the styles it ends up with and the pans it reports. The pan tests share a recorder that flattens
 * the callbacks into one ordered list, strings for start and end and numbers for moves, so one
 * comparison covers order and values together. The pointer outlives a mounted tree, so its place
 * and button are put back around each test. Keyboard pans arrive over time, which is why those
 * tests wait for the closing entry before they read the list.
 */
import { commands } from 'vitest/browser';
import { mountInPellix, page, unmountAll, userEvent } from '../../testing/render.testSupport';
import type { ResizerPlacement } from './panelsTypes';
import { Resizer, type ResizerProps } from './Resizer';

// A pointer left over the strip by an earlier test would make the next one start hovered. The
// corner lies outside the strip, which the wrapper's 40 px margin keeps away from it.
beforeEach(async () => {
  await page.viewport(800, 600);
  await commands.movePointer(0, 0);
});
// The release matters when a test fails in the middle of a drag: the button would otherwise stay
// down for the next test.
afterEach(async () => {
  unmountAll();
  await commands.pressPointer(false);
});

function recorder() {
  const events: (string | number)[] = [];
  const props = {
    onPanStart: () => events.push('start'),
    // One number per move keeps the list flat, but a sum cannot tell the axes apart, so the test
    // about a single axis replaces this callback.
    onPan: ({ offset }: { offset: { x: number; y: number } }) => events.push(offset.x + offset.y),
    onPanEnd: () => events.push('end'),
  };
  return { events, props };
}

/**
 * The resizer is placed absolutely, so it needs this positioned box to attach to. With the default
 * gap of 2 at both ends a vertical strip is 400 - 4 = 396 px high.
 */
function Strip({ placement = 'right', ...props }: Partial<ResizerProps> & { placement?: ResizerPlacement }) {
  return (
    <div style={{ position: 'relative', width: 300, height: 400, margin: 40 }}>
      <Resizer placement={placement} {...props} />
    </div>
  );
}

const strip = () => page.getByRole('separator').element() as HTMLElement;
const grip = () => page.getByTestId('resizer-grip').element() as HTMLElement;
/**
 * Reads the vertical translation out of the computed matrix; a transform of none parses as the
 * identity and gives 0.
 */
const gripY = () => new DOMMatrix(getComputedStyle(grip()).transform).m42;
const starts = (events: (string | number)[]) => events.filter((event) => event === 'start').length;
const ends = (events: (string | number)[]) => events.filter((event) => event === 'end').length;

describe('Resizer', () => {
  it('is a focusable separator with its orientation, above the panels', () => {
    mountInPellix(<Strip placement="bottom" />);
    expect(strip().getAttribute('aria-orientation')).toBe('horizontal');
    expect(strip().tabIndex).toBe(0);
    expect(getComputedStyle(strip()).zIndex).toBe('110');
  });

  it('fades in 0.2 s after the pointer enters, at once when it leaves, and the grip follows the pointer inside the strip', async () => {
    mountInPellix(<Strip />);
    const rect = strip().getBoundingClientRect();
    await commands.movePointer(rect.left + 4, rect.top + 200);
    // A transition takes its delay from the style being entered: the hovered rule has 0.2 s, while
    // leaving falls back to the base rule, which has none.
    expect(getComputedStyle(strip()).transitionDelay).toBe('0.2s');
    expect(getComputedStyle(strip()).opacity, 'not before its delay').toBe('0');
    await vi.waitFor(() => expect(getComputedStyle(strip()).opacity).toBe('1'));
    await commands.movePointer(rect.left + 4, rect.top + 210);
    // The pointer is 210 px below the strip's top and the grip is 48 px long, so centring it there
    // starts it at 186.
    expect(gripY()).toBe(210 - 24);
    await commands.movePointer(rect.left + 4, rect.top + 2);
    expect(gripY(), 'never above the strip').toBe(0);
    await commands.movePointer(rect.left + 4, rect.bottom - 1);
    // The lowest start that keeps the whole grip inside: 396 - 48 = 348.
    expect(gripY(), 'never below it').toBe(rect.height - 48);
    await commands.movePointer(0, 0);
    expect(getComputedStyle(strip()).transitionDelay).toBe('0s');
  });

  it('reached by Tab it shows itself with the grip centred along it and a focus ring', async () => {
    mountInPellix(
      <>
        <button type="button">Before</button>
        <Strip />
      </>,
    );
    // Starting from a focused button lets a real Tab press move the focus, so it counts as
    // keyboard focus and brings up the ring.
    page.getByRole('button', { name: 'Before' }).element().focus();
    await userEvent.keyboard('{Tab}');
    expect(document.activeElement).toBe(strip());
    await vi.waitFor(() => expect(getComputedStyle(strip()).opacity).toBe('1'));
    // No pointer has entered, so the place comes from the strip's height alone: 396 / 2 - 24 =
    // 174.
    expect(gripY()).toBe(strip().getBoundingClientRect().height / 2 - 24);
    expect(getComputedStyle(grip()).boxShadow).toMatch(/0px 0px 0px 4px/);
  });

  it('reports a pointer pan from the press point, and ends it on a release anywhere', async () => {
    const { events, props } = recorder();
    mountInPellix(<Strip {...props} />);
    const rect = strip().getBoundingClientRect();
    await commands.movePointer(rect.left + 4, rect.top + 100);
    await commands.pressPointer(true);
    await commands.movePointer(rect.left + 54, rect.top + 100);
    // This point is far off the strip, so the move and the release below can be seen only by
    // listeners beyond the element itself.
    await commands.movePointer(rect.left + 254, rect.top + 300);
    await commands.pressPointer(false);
    // x and y of each offset, summed by the recorder: (50, 0) and (250, 200)
    expect(events).toEqual(['start', 50, 450, 'end']);
  });

  it('ends a pan on a pointer cancel, and listens on the document only while panning', () => {
    const { events, props } = recorder();
    mountInPellix(<Strip {...props} />);
    // Spying starts after the mount, so listeners added while mounting stay out of the list.
    const added = vi.spyOn(document, 'addEventListener');
    strip().dispatchEvent(
      new PointerEvent('pointerdown', { bubbles: true, pageX: 10, pageY: 10 } as PointerEventInit),
    );
    expect(added.mock.calls.map(([type]) => type)).toEqual([
      'pointermove',
      'pointerup',
      'pointercancel',
      'selectionchange',
    ]);
    const removed = vi.spyOn(document, 'removeEventListener');
    // No move comes between press and cancel, so the recorded pan holds its two ends and no
    // number.
    document.dispatchEvent(new PointerEvent('pointercancel'));
    expect(events).toEqual(['start', 'end']);
    expect(removed.mock.calls.map(([type]) => type)).toEqual([
      'pointermove',
      'pointerup',
      'pointercancel',
      'selectionchange',
    ]);
  });

  it.each([
    { keys: '{ArrowRight}', total: 10 },
    { keys: '{Shift>}{ArrowRight}{/Shift}', total: 40 },
    { keys: '{ArrowLeft}', total: -10 },
  ])('$keys pans smoothly to $total in one pan', async ({ keys, total }) => {
    const { events, props } = recorder();
    mountInPellix(<Strip {...props} />);
    strip().focus();
    await userEvent.keyboard(keys);
    await vi.waitFor(() => expect(events.at(-1)).toBe('end'));
    // Offsets count from the start of the pan, so the last one is the whole distance, and more
    // than two of them show that it was covered in steps.
    const values = events.slice(1, -1) as number[];
    expect(events[0]).toBe('start');
    expect(values.at(-1)).toBe(total);
    expect(values.length).toBeGreaterThan(2);
  });

  it('joins quick presses into one pan, and Up on a vertical strip moves nothing along its axis', async () => {
    const { events, props } = recorder();
    // Placed after the spread, this onPan replaces the recorder's and keeps x alone, the axis
    // along which a right-hand strip moves.
    mountInPellix(<Strip {...props} onPan={({ offset }) => events.push(offset.x)} />);
    strip().focus();
    await userEvent.keyboard('{ArrowRight}{ArrowRight}{ArrowRight}');
    await vi.waitFor(() => expect(events.at(-1)).toBe('end'));
    expect([starts(events), ends(events)]).toEqual([1, 1]);
    // Three presses of 10 px set the upper limit for the joined pan.
    expect(events.at(-2) as number).toBeLessThanOrEqual(30);
    // Emptied in place, because the mounted callbacks keep pushing to this same array.
    events.length = 0;
    await userEvent.keyboard('{ArrowUp}');
    await vi.waitFor(() => expect(events.at(-1)).toBe('end'));
    // The set folds repeated zeros into one, and still fails if no move was reported, since an
    // empty set differs from one holding 0.
    expect(new Set(events.slice(1, -1))).toEqual(new Set([0]));
  });

  it('asks for an automatic size on Shift+Enter and on a double click, and without a handler does nothing', async () => {
    const onAutoResize = vi.fn();
    mountInPellix(<Strip onAutoResize={onAutoResize} />);
    strip().focus();
    await userEvent.keyboard('{Shift>}{Enter}{/Shift}');
    await userEvent.dblClick(strip());
    expect(onAutoResize.mock.calls.map(([event]) => event.type)).toEqual(['keydown', 'dblclick']);
    // The first strip has to go before the second mounts, or the role query would match two
    // separators.
    unmountAll();
    mountInPellix(<Strip />);
    strip().focus();
    // There is no callback to inspect here; the test passes as long as neither key press throws.
    await userEvent.keyboard('{Shift>}{Enter}{/Shift}{ArrowRight}');
  });

  it('refuses a placement that is not a side', () => {
    // React also logs an error thrown while rendering, which would clutter the output of a test
    // that expects it.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => mountInPellix(<Strip placement={'middle' as ResizerPlacement} />)).toThrow(
      'Resizer must have a position',
    );
  });
});
