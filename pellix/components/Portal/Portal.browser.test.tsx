/*
 * Mounts portals under different theme providers and reads the wrapper each one leaves in the
 * document: its place, classes, data attributes and inline variables. The wrapper lies outside the
 * host that the mount returns, so the cases give the portalled child an id and climb from it to
 * its parent. Cases about themes mount bare and bring their own providers, or none, so that
 * nothing else colours the result. The last block checks separately how props are split into data
 * attributes and the rest.
 */
import { mountInPellix, unmountAll } from '../../testing/render.testSupport';
import { ThemeProvider } from '../../theme-utils/ThemeProvider';
import { loadPaletteMaths } from '../../theme-utils/paletteMaths';
import { Portal } from './Portal';
import { useFilteredDataAttributes } from '../Floating/useFilteredDataAttributes';

afterEach(unmountAll);

/**
 * Holds only for a direct child of the portal, whose parent is the wrapper itself.
 */
const wrapperOf = (id: string) => document.getElementById(id)!.parentElement as HTMLElement;

describe('Portal in the browser', () => {
  // The promise is returned, so the custom brand cases do not render before the maths are there.
  beforeAll(() => loadPaletteMaths());

  it('renders into the end of the body, outside its origin', () => {
    const { host } = mountInPellix(
      <Portal>
        <span id="moved" />
      </Portal>,
    );
    expect(host.querySelector('#moved')).toBeNull();
    const wrapper = wrapperOf('moved');
    expect(wrapper.parentElement).toBe(document.body);
    // The dataset key for the attribute data-__portal.
    expect(wrapper.dataset.__portal).toBe('true');
    // The wrapper makes no box of its own, so it cannot disturb the layout of what it carries.
    expect(getComputedStyle(wrapper).display).toBe('contents');
  });

  it('with disabled renders its children exactly where they are, with no wrapper', () => {
    const { host } = mountInPellix(
      <div id="origin">
        <Portal disabled>
          <span id="kept" />
        </Portal>
      </div>,
      { bare: true },
    );
    // The child combinator is the proof: a wrapper in between would break the match.
    expect(host.querySelector('#origin > #kept')).not.toBeNull();
  });

  it('outside any provider gets only the default brand class and "false" custom attributes', () => {
    mountInPellix(
      <Portal>
        <span id="bare" />
      </Portal>,
      { bare: true },
    );
    const wrapper = wrapperOf('bare');
    // With no brand name the class falls back to the table's qel entry, and the missing theme,
    // density and sizing are filtered out.
    expect(wrapper.className).toBe('brand-qel');
    // React omits an attribute whose value is undefined, while the three custom ones fall back to
    // the string "false".
    expect(wrapper.hasAttribute('data-theme')).toBe(false);
    expect(wrapper.hasAttribute('data-theme-brand')).toBe(false);
    for (const name of ['data-theme-custom-background', 'data-theme-custom-brand', 'data-theme-custom-text'])
      expect(wrapper.getAttribute(name)).toBe('false');
  });

  it('repeats the nearest theme with its custom variables, a brand missing from the table as its own class', () => {
    mountInPellix(
      <ThemeProvider theme="light" brand="sunrise" density="compact">
        <ThemeProvider brand="#ff8800">
          <Portal>
            <span id="near" />
          </Portal>
        </ThemeProvider>
      </ThemeProvider>,
      { bare: true },
    );
    const wrapper = wrapperOf('near');
    // Theme, brand name and density come down from the outer provider, as the inner one sets only
    // a custom colour. "sunrise" has no entry in the class table, so it stands as it is.
    expect(wrapper.className).toBe('theme-light sunrise density-compact');
    expect(wrapper.dataset.themeCustomBrand).toBe('#ff8800');
    expect(wrapper.style.getPropertyValue('--colors-brand-primary')).toBe('#ff8800');
  });

  it('with hasOutermostTheme takes theme and brand from the outermost provider, density and sizing from the nearest', () => {
    mountInPellix(
      <ThemeProvider theme="dark" brand="velquin">
        <ThemeProvider
          theme={{ backgroundColor: '#ffffff' }}
          brand="#00aa00"
          density="spacious"
          sizing="small"
        >
          <Portal hasOutermostTheme>
            <span id="outer" />
          </Portal>
        </ThemeProvider>
      </ThemeProvider>,
      { bare: true },
    );
    const wrapper = wrapperOf('outer');
    // Only theme and brand are read from the outermost values; density and sizing still come from
    // the nearest context.
    expect(wrapper.className).toBe('theme-dark brand-velquin density-spacious sizing-small');
    expect(wrapper.dataset.theme).toBe('dark');
    // An unset property reads as an empty string: the inner provider's colours must not leak into
    // the outer theme.
    expect(wrapper.style.getPropertyValue('--colors-brand-primary')).toBe('');
    expect(wrapper.style.getPropertyValue('--colors-background-panel')).toBe('');
  });
});

describe('useFilteredDataAttributes', () => {
  it.each([
    [
      { 'data-a': 1, id: 'x', 'data-b': 2, role: 'y' },
      { 'data-a': 1, 'data-b': 2 },
      { id: 'x', role: 'y' },
    ],
    [{ id: 'x' }, {}, { id: 'x' }],
  ])('%j', (input, data, other) => {
    const [first, second] = useFilteredDataAttributes(input);
    expect(first).toEqual(data);
    expect(second).toEqual(other);
    // Equality alone would accept the input handed back when there is nothing to filter; a new
    // object is required.
    expect(second).not.toBe(input);
  });
});
