/*
 * Drives a collapse through its trigger in a real page and checks the ARIA attributes, when the
 * region is in the DOM, and the usage errors. `Region` is the shared sample, with its options
 * passed straight to `Collapse`. `trigger` and `region` query the document afresh on each call, so
 * an assertion sees the state after the latest render. Closing is animated, so the check for
 * removal polls instead of reading once.
 */
import { act } from 'react';
import { mountInPellix, unmountAll, userEvent, page } from '../../testing/render.testSupport';
import { Collapse, CollapseContent, CollapseTrigger, COLLAPSE_DURATION_S } from './Collapse';
import type { CollapseOptions } from './useCollapse';
import { collapseMessages } from './collapseMessages';

afterEach(() => {
  unmountAll();
  vi.restoreAllMocks();
});

/**
 * The fixed id gives the `aria-controls` assertion a known value; the options are spread after it
 * and could replace it.
 */
function Region(options: CollapseOptions) {
  return (
    <Collapse id="details" {...options}>
      <CollapseTrigger>
        <button>Details</button>
      </CollapseTrigger>
      <CollapseContent>
        <p>Hidden text</p>
      </CollapseContent>
    </Collapse>
  );
}

const trigger = () => page.getByRole('button', { name: 'Details' }).element();
/**
 * Returns null while the region is unmounted, which is what the closed cases assert.
 */
const region = () => document.querySelector('[data-testid="collapse-content"]');

describe('Collapse in the browser', () => {
  it('a click opens a region labelled by its trigger; closing keeps it mounted through the animation', async () => {
    mountInPellix(<Region />);
    expect(region()).toBeNull();
    await userEvent.click(trigger());
    expect(trigger().getAttribute('aria-expanded')).toBe('true');
    expect(trigger().getAttribute('aria-controls')).toBe('details');
    const open = page.getByRole('region', { name: 'Details' });
    await expect.element(open).toBeVisible();
    await userEvent.click(trigger());
    expect(trigger().getAttribute('aria-expanded')).toBe('false');
    // A third of 0.3 seconds is 100 ms, well inside the closing animation, so the region must
    // still be mounted.
    await new Promise((resolve) => setTimeout(resolve, (COLLAPSE_DURATION_S * 1000) / 3));
    expect(region()).not.toBeNull();
    await vi.waitFor(() => expect(region()).toBeNull(), { timeout: 2000 });
  });

  it('hovering the trigger announces the animation to the compositor', async () => {
    mountInPellix(<Region defaultShowing />);
    const content = region() as HTMLElement;
    // At rest the variable holds `none`, which is not a valid `will-change` value, so the computed
    // style falls back to `auto`.
    expect(getComputedStyle(content).willChange).toBe('auto');
    await userEvent.hover(trigger());
    expect(getComputedStyle(content).willChange).toBe('height, opacity');
  });

  // Both rows ignore the click, but only the second reports itself disabled: without a handler, a
  // controlled region has nobody to ask for the change.
  it.each([
    { name: 'controlled without a change handler', options: { isShowing: false }, disabled: false },
    { name: 'disabled', options: { disabled: true }, disabled: true },
  ])('$name: the trigger carries its attributes and a click does nothing', async ({ options, disabled }) => {
    mountInPellix(<Region {...options} />);
    // an aria-disabled control still receives a real click
    await userEvent.click(trigger(), { force: true });
    expect(trigger().getAttribute('aria-expanded')).toBe('false');
    expect(trigger().getAttribute('aria-disabled')).toBe(String(disabled));
    expect(region()).toBeNull();
  });

  it('a controlled region follows its owner and asks through its handler', async () => {
    const onRequestChange = vi.fn();
    const view = mountInPellix(<Region isShowing={false} onRequestChange={onRequestChange} />);
    await userEvent.click(trigger());
    // The handler receives the requested state, true for opening, and the region stays closed
    // until the owner passes the new value.
    expect(onRequestChange).toHaveBeenCalledWith(true);
    expect(region()).toBeNull();
    view.rerender(<Region isShowing onRequestChange={onRequestChange} />);
    expect(region()).not.toBeNull();
  });

  it('content outside a collapse renders nothing; a stray trigger fails with its usage error', () => {
    // React logs errors thrown while rendering; the spy keeps the expected ones out of the output
    // until `restoreAllMocks` runs.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    mountInPellix(<CollapseContent>orphan</CollapseContent>);
    expect(document.body.textContent).not.toContain('orphan');
    const cases = [
      {
        element: (
          <CollapseTrigger>
            <button>x</button>
          </CollapseTrigger>
        ),
        error: collapseMessages.triggerOutsideCollapse,
      },
      {
        element: (
          <Collapse>
            <CollapseTrigger>plain text</CollapseTrigger>
          </Collapse>
        ),
        error: collapseMessages.triggerWithoutElement,
      },
    ];
    // `act` flushes the render before it returns, so the error is thrown inside the function that
    // `toThrow` calls.
    for (const { element, error } of cases)
      expect(() => act(() => mountInPellix(element, { bare: true }))).toThrow(error);
  });
});
