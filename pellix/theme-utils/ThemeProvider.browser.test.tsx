/*
 * Mounts real provider trees in a page and reads back what the browser makes of them: computed
 * styles, box sizes, inline variables and render counts. The two describe blocks depend on their
 * order, because loadPaletteMaths keeps its result in module state. The first block has to see a
 * provider wait for that module, and the second loads it up front so that its queries can follow a
 * mount directly. Tests about change mount once and then call rerender on the same tree, since a
 * fresh mount would count as no change.
 */
import { memo, Profiler, useContext, type ReactNode } from 'react';
import { frames, mountInPellix, unmountAll } from '../testing/render.testSupport';
import { Button } from '../components/Button/Button';
import { ThemeProvider, type ThemeProviderProps } from './ThemeProvider';
import { ThemeContext } from './themeContext';
import { loadPaletteMaths } from './paletteMaths';
import { getAdaptiveSpacing } from './tokenSelectors';

// transitionStyleMounted scans the whole document, so a tree left over from one test could alter
// the answer in the next.
afterEach(unmountAll);

/**
 * Looks only at top-level rules whose selector is exactly `*`; a rule nested in a media block is
 * not found. The priority must be `important`, so an ordinary transition reset does not count.
 */
const transitionStyleMounted = () =>
  [...document.styleSheets]
    .flatMap((sheet) => [...sheet.cssRules])
    .some(
      (rule) =>
        rule instanceof CSSStyleRule &&
        rule.selectorText === '*' &&
        rule.style.getPropertyPriority('transition') === 'important',
    );

function Provider(props: ThemeProviderProps) {
  return <ThemeProvider {...props} />;
}

// Runs first, while no provider of this file has loaded the colour arithmetic yet.
describe('ThemeProvider with a brand colour, before the colour arithmetic has loaded', () => {
  it('shows its content in its colours once the arithmetic is there', async () => {
    // This first render finds the load state at 'loading', so ThemeProvider returns null and
    // starts the import itself.
    const { host } = mountInPellix(
      <ThemeProvider brand="#ff0000">
        <span id="inside">x</span>
      </ThemeProvider>,
      { bare: true },
    );
    expect(host.querySelector('#inside')).toBeNull();
    // Joins the import that the render began, because `loading ??=` keeps one promise for all
    // callers.
    await loadPaletteMaths();
    // The settled promise notifies the waiting provider, but React may commit its render a little
    // later, hence the polling.
    await vi.waitFor(() => expect(host.querySelector('#inside')).not.toBeNull());
    const container = host.querySelector('[data-theme-brand]') as HTMLElement;
    // The primary variable carries the brand text as it was given, whereas the dark one has to be
    // computed.
    expect(container.style.getPropertyValue('--colors-brand-primary')).toBe('#ff0000');
    expect(container.style.getPropertyValue('--colors-brand-dark')).not.toBe('');
  });
});

describe('ThemeProvider in the browser', () => {
  // With the module loaded, a provider with a brand colour renders its container in the first
  // pass, and the tests below can query it without waiting.
  beforeAll(() => loadPaletteMaths());

  it('its container generates no box and keeps the caller style under the custom variables', () => {
    const { host } = mountInPellix(
      <div style={{ width: 200 }}>
        <ThemeProvider
          brand="#ff0000"
          style={{ color: 'rgb(1, 2, 3)', '--colors-brand-primary': 'blue' } as never}
        >
          <span id="inside" style={{ display: 'block', width: '100%' }}>
            x
          </span>
        </ThemeProvider>
      </div>,
      { bare: true },
    );
    const container = host.querySelector('[data-theme-brand]') as HTMLElement;
    // With `display: contents` the container has no box and measures 0, so the 100 % width of the
    // span resolves against the outer div and gives 200.
    expect(getComputedStyle(container).display).toBe('contents');
    expect(container.getBoundingClientRect().width).toBe(0);
    expect(host.querySelector('#inside')!.getBoundingClientRect().width).toBe(200);
    expect(container.style.color).toBe('rgb(1, 2, 3)');
    // The computed variables are spread after the caller's style: 'blue' loses to '#ff0000', while
    // the text colour, which no palette sets, survives.
    expect(container.style.getPropertyValue('--colors-brand-primary')).toBe('#ff0000');
    expect(container.dataset.themeCustomBrand).toBe('#ff0000');
  });

  it('a consumer re-renders only when a resolved field changes', () => {
    let renders = 0;
    // Being memoised and without props, Consumer ignores renders of its parents, so the counter
    // moves only when the context value is a new object.
    const Consumer = memo(function Consumer() {
      useContext(ThemeContext);
      renders += 1;
      return null;
    });
    const view = (props: ThemeProviderProps) => (
      <Provider {...props}>
        <Consumer />
      </Provider>
    );
    const mounted = mountInPellix(view({ theme: { backgroundColor: '#ffffff' }, density: 'regular' }), {
      bare: true,
    });
    // a new but equal custom theme record, and an equal density
    mounted.rerender(view({ theme: { backgroundColor: '#ffffff' }, density: 'regular' }));
    // The record is new but its '#ffffff' is the same memo key, so the provider hands down the
    // same value object and the mount stays the only render.
    expect(renders).toBe(1);
    mounted.rerender(view({ theme: { backgroundColor: '#ffffff' }, density: 'compact' }));
    expect(renders).toBe(2);
  });

  it('mounts the no-transition style for two animation frames after a change, never on mount or equal renders', async () => {
    const view = (density: string) => (
      <ThemeProvider density={density}>
        <span />
      </ThemeProvider>
    );
    const mounted = mountInPellix(view('regular'), { bare: true });
    expect(transitionStyleMounted()).toBe(false);
    // An equal density must not start the transition guard; three frames leave time for a late one
    // to appear.
    mounted.rerender(view('regular'));
    await frames(3);
    expect(transitionStyleMounted()).toBe(false);

    mounted.rerender(view('compact'));
    // Checked with no wait, because the style has to be in place before the first frame that shows
    // the new values.
    expect(transitionStyleMounted()).toBe(true);
    await frames(1);
    expect(transitionStyleMounted()).toBe(true);
    // One frame has already passed, so these two bring the total to three, beyond the two for
    // which the style stays.
    await frames(2);
    expect(transitionStyleMounted()).toBe(false);
  });

  it('a density or theme change restyles a button through the variables alone', async () => {
    let buttonRenders = 0;
    // The memo keeps provider renders out of this subtree, so a second onRender call would mean
    // that something inside reacted to the context.
    const Content = memo(function Content() {
      return (
        <Profiler id="button" onRender={() => (buttonRenders += 1)}>
          <Button variant="secondary">Save</Button>
        </Profiler>
      );
    });
    const view = (theme: string, density: string) => (
      <ThemeProvider theme={theme} density={density}>
        <Content />
      </ThemeProvider>
    );
    const mounted = mountInPellix(view('dark', 'regular'), { bare: true });
    const button = mounted.host.querySelector('button')!;
    // Copied as plain values now, since the same button element is measured again after each
    // change.
    const before = {
      height: button.getBoundingClientRect().height,
      background: getComputedStyle(button).backgroundColor,
    };
    mounted.rerender(view('dark', 'spacious'));
    await frames(3);
    // The height goes from 32 under regular to 40 under spacious, with the render count still at 1
    // at the end.
    expect(button.getBoundingClientRect().height).toBe(40);
    expect(before.height).toBe(32);
    mounted.rerender(view('light', 'spacious'));
    await frames(3);
    expect(getComputedStyle(button).backgroundColor).not.toBe(before.background);
    expect(buttonRenders).toBe(1);
  });

  // At compact, 16 becomes 13 but 3 stays 3, so the reduction is not a fixed amount.
  it.each([
    [undefined, 16, 16],
    ['compact', 16, 13],
    ['spacious', 16, 24],
    ['compact', 3, 3],
    ['spacious', 0, 0],
  ])('getAdaptiveSpacing under %s: %d gives %d', (density, spacing, expected) => {
    let result: number | undefined;
    function Probe(): ReactNode {
      // Only the spacing is passed in, so the density must come from the surrounding provider;
      // that is why the call sits in a render below it.
      result = getAdaptiveSpacing(spacing);
      return null;
    }
    mountInPellix(
      <ThemeProvider density={density}>
        <Probe />
      </ThemeProvider>,
      { bare: true },
    );
    expect(result).toBe(expected);
  });
});
