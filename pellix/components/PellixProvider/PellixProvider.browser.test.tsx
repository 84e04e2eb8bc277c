/*
 * Mounts content inside the provider and checks what reaches the page: the classes and style of
 * the root container, the colour scheme of the document, the body's font and colour, and how often
 * children render. Computed styles are read where the cascade matters, so these tests need a real
 * browser. The last group calls getColorScheme directly, with no mounting.
 */
import { createPellixConfig } from '../../pellix.config';
import { mountInPellix, unmountAll } from '../../testing/render.testSupport';
import { themeTokens } from '@pellix-theme';
import { getColorScheme } from './getColorScheme';

afterEach(unmountAll);

/**
 * The provider's root element is the first child of the mount host.
 */
const container = (host: HTMLElement) => host.firstElementChild as HTMLElement;

describe('PellixProvider', () => {
  // The class names come in a fixed order: theme, brand, density, sizing. With no theme there is
  // no theme class, yet the scheme is dark; an empty brand counts as none and gives the default.
  it.each([
    [{}, 'brand-qel', 'dark'],
    [{ defaultBrand: '' }, 'brand-qel', 'dark'],
    [{ defaultTheme: 'dark' }, 'theme-dark brand-qel', 'dark'],
    [
      { defaultTheme: 'light-neutral', defaultBrand: 'velquin' },
      'theme-light-neutral brand-velquin',
      'light',
    ],
    [
      { defaultTheme: 'dark', defaultDensity: 'compact', defaultSizing: 'large' },
      'theme-dark brand-qel density-compact sizing-large',
      'dark',
    ],
  ])('%j gives the classes %s and the colour scheme %s', (options, classes, scheme) => {
    // The options are spread last, so a case that names a theme replaces the undefined, and the
    // others reach the provider without one.
    const { host } = mountInPellix(<span>content</span>, { defaultTheme: undefined, ...options });
    expect(container(host).className).toBe(classes);
    expect(getComputedStyle(document.documentElement).colorScheme).toBe(scheme);
  });

  it('puts other properties on the root container and the body in the token font and colour', () => {
    const { host } = mountInPellix(<span>content</span>, {
      style: { outline: '1px solid red' },
      'data-window': 'main',
    } as never);
    const root = container(host);
    expect(root.dataset.window).toBe('main');
    // The browser writes the shorthand back in its own order, hence the different text.
    expect(root.style.outline).toBe('red solid 1px');
    // The caller's style is merged with the container's own and does not replace it.
    expect(root.style.display).toBe('contents');
    expect(getComputedStyle(document.body).fontFamily).toContain('Inter');
    // the colour variables live on the theme classes, so the body rule names the token itself
    const bodyRules = [...document.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules])
      .filter((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule && rule.selectorText === 'body');
    expect(bodyRules.some((rule) => rule.style.color === themeTokens.colors.text.body)).toBe(true);
  });

  it('an element under a light theme name takes the light colour scheme inside a dark window', () => {
    const { host } = mountInPellix(<div data-theme="light" id="light-panel" />, { defaultTheme: 'dark' });
    expect(getComputedStyle(host.querySelector('#light-panel')!).colorScheme).toBe('light');
  });

  it('is memoised: equal properties do not render the tree below again', () => {
    const { PellixProvider } = createPellixConfig();
    let renders = 0;
    function Child() {
      renders += 1;
      return null;
    }
    // The element is made once and used in both renders: memo compares properties by identity, so
    // a fresh element would count as a changed child.
    const child = <Child />;
    const view = mountInPellix(<PellixProvider defaultTheme="dark">{child}</PellixProvider>, { bare: true });
    view.rerender(<PellixProvider defaultTheme="dark">{child}</PellixProvider>);
    expect(renders).toBe(1);
    expect(PellixProvider.displayName).toBe('PellixProvider');
  });
});

describe('getColorScheme', () => {
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['light-neutral', 'light'],
    ['dark-neutral', 'dark'],
    [undefined, 'dark'],
  ])('%s gives %s', (theme, scheme) => {
    expect(getColorScheme(theme)).toBe(scheme);
  });
});
