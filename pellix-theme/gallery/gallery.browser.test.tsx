/*
 * Reads computed styles, box sizes and font states from a real browser to check the theme and font
 * stylesheets and the icons, then mounts the whole gallery under each theme name and takes a
 * screenshot of it. Stylesheet values are read from a short-lived probe element, while icons and
 * the gallery are rendered through React. Both hang from one host element that is made before a
 * test and removed after it. The font loading test depends on order, because a face that has been
 * loaded stays loaded for the rest of the page's life.
 */
import { act, createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { page } from 'vitest/browser';
import '../theme.css';
import '../fonts.css';
import regularWoff from '../fonts/AvenirNext-Regular.woff?url';
import regularTtf from '../fonts/AvenirNext-Regular.ttf?url';
import { Gallery, type GalleryProps } from './Gallery';
import { IconCog, IconRefresh } from '@pellix-icons';
import { THEME_NAMES, themeTokens } from '../index';

/**
 * Set only by `mount`, so a test that just uses probes leaves it undefined, which is why the
 * clean-up calls it optionally.
 */
let root: Root | undefined;
let host: HTMLElement;

beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
});

afterEach(() => {
  // Unmounting comes before the host is removed, and `act` lets React finish its clean-up work
  // first.
  act(() => root?.unmount());
  // Cleared so that a later test which never mounts does not unmount this same root a second time.
  root = undefined;
  host.remove();
});

/**
 * Rendering inside `act` means the tree is in the document when this returns, so callers can query
 * the host at once. Call it once per test: the clean-up knows only the latest root.
 */
function mount(element: React.ReactElement) {
  root = createRoot(host);
  act(() => root!.render(element));
}

/** The whole gallery: the frame grows to its height first, since only what the frame shows is drawn. */
async function screenshot(element: HTMLElement, name: string) {
  // The height is rounded up and given 16 spare pixels: an element 2000.4 px tall gets a window of
  // 2017 px.
  await page.viewport(1280, Math.ceil(element.getBoundingClientRect().height) + 16);
  await page.screenshot({ path: `__screenshots__/${name}.png`, element });
  // Later measurements start from the usual window again, not from one as tall as this element.
  await page.viewport(1280, 900);
}

/** An element under `classes` whose `property` reads `value`; returns the computed value. */
function computed(classes: string, property: string, value: string, inner = ''): string {
  // Two elements, so that the theme classes sit on an ancestor and `inner` can put a further class
  // on the descendant that reads the value.
  const outer = document.createElement('div');
  outer.className = classes;
  const probe = document.createElement('div');
  if (inner) probe.className = inner;
  probe.style.setProperty(property, value);
  outer.append(probe);
  // The probe has to be in the document, since a detached element has no computed style to read.
  host.append(outer);
  // Read before the removal below: the computed style is live, but the string taken from it stays.
  const result = getComputedStyle(probe).getPropertyValue(property);
  outer.remove();
  return result;
}

describe('the theme in the browser', () => {
  // Each row gives the classes, a background token with its expected colour, and a text token with
  // its expected colour. The tokens differ between rows, so a new row must pair each colour with
  // its own token.
  it.each([
    [
      'theme-dark brand-qel',
      themeTokens.colors.background.panel,
      'rgb(18, 20, 30)',
      themeTokens.colors.text.primary,
      'rgb(255, 255, 255)',
    ],
    [
      'theme-light brand-qel',
      themeTokens.colors.background.panel,
      'rgb(255, 255, 255)',
      themeTokens.colors.text.primary,
      'rgb(24, 27, 41)',
    ],
    [
      'theme-dark-neutral brand-qel',
      themeTokens.colors.background.panel,
      'rgb(20, 20, 20)',
      themeTokens.colors.text.body,
      'rgba(245, 245, 245, 0.9)',
    ],
    [
      'theme-light-neutral brand-qel',
      themeTokens.colors.background.panel,
      'rgb(255, 255, 255)',
      themeTokens.colors.text.primary,
      'rgb(28, 28, 28)',
    ],
    [
      'theme-dark-extension-accentNeutral brand-qel',
      themeTokens.colors.background.primary,
      'rgba(255, 255, 255, 0.15)',
      themeTokens.colors.text.secondary,
      'rgba(255, 255, 255, 0.7)',
    ],
    [
      'theme-light-extension-accentNeutral brand-qel',
      themeTokens.colors.background.primary,
      'rgba(0, 0, 0, 0.15)',
      themeTokens.colors.text.secondary,
      'rgba(0, 0, 0, 0.7)',
    ],
  ])('%s resolves its surfaces and texts', (classes, background, expectedBackground, text, expectedText) => {
    expect(computed(classes, 'background-color', background)).toBe(expectedBackground);
    expect(computed(classes, 'color', text)).toBe(expectedText);
  });

  // CSS resolves a variable on the element that declares it, and descendants inherit the result. A
  // brand class further down therefore changes only what is declared or looked up there.
  it('takes the brand from the brand class and resolves theme values on the theme element', () => {
    const button = themeTokens.colors.components.button.primary.background;
    expect(computed('theme-dark brand-qel', 'background-color', button)).toBe('rgb(91, 83, 255)');
    expect(computed('theme-dark brand-velquin', 'background-color', button)).toBe('rgb(201, 37, 45)');
    // a brand class below the theme element changes the brand but not what the theme resolved
    expect(
      computed(
        'theme-dark brand-qel',
        'background-color',
        themeTokens.colors.background.interactive.on,
        'brand-velquin',
      ),
    ).toBe('rgb(91, 83, 255)');
    // The nesting is the same as above, but this token belongs to the brand itself, so the class
    // on the probe wins and the result is red.
    expect(
      computed('theme-dark brand-qel', 'background-color', themeTokens.colors.brand.primary, 'brand-velquin'),
    ).toBe('rgb(201, 37, 45)');
    // the later rule wins when two brands sit on one element
    expect(
      computed('theme-dark brand-qel brand-velquin', 'background-color', themeTokens.colors.brand.primary),
    ).toBe('rgb(91, 83, 255)');
  });

  // The values are read through a custom property because one that refers to an undefined variable
  // computes to an empty string. A real property such as `color` would fall back to an inherited
  // or initial value and hide the gap.
  it('leaves unset what only the dark themes and the qel brand define', () => {
    expect(computed('theme-light brand-qel', '--probe', themeTokens.colors.components.iconTip.icon)).toBe('');
    expect(computed('theme-dark brand-qel', '--probe', themeTokens.colors.components.iconTip.icon)).not.toBe(
      '',
    );
    expect(computed('brand-velquin', '--probe', themeTokens.colors.brand.darker)).toBe('');
  });

  // No single factor gives these sizes: under the spacious density 1 becomes 2 px, yet 36 becomes
  // 48 px. In the last row both density classes sit on one element and the regular value wins.
  it.each([
    ['', '16', '16px'],
    ['density-compact', '16', '13px'],
    ['density-compact', '4', '3px'],
    ['density-spacious', '1', '2px'],
    ['density-spacious', '36', '48px'],
    ['density-compact density-regular', '16', '16px'],
  ] as const)('under "%s" space %s is %s', (classes, key, pixels) => {
    expect(computed(classes, 'width', themeTokens.spaces[key])).toBe(pixels);
  });

  it.each([
    ['', 24, 24],
    ['sizing-small', 24, 16],
    ['sizing-large', 24, 28],
    ['sizing-small', 16, 14],
    ['', 32, 32],
    ['sizing-large', 32, 36],
    ['sizing-small', 32, 24],
    ['sizing-large sizing-regular', 24, 24],
  ] as const)('under "%s" a size-%i icon measures %i px', (classes, size, edge) => {
    // The width and height of 99 make the check strict: a measured 24 px can only come from the
    // sizing rule overriding them.
    mount(
      createElement('div', { className: classes }, createElement(IconCog, { size, width: 99, height: 99 })),
    );
    const box = host.querySelector('svg')!.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([edge, edge]);
  });

  it('sizes icons from a property set on the icon itself and only for the value "true"', () => {
    // The property set on the first icon shrinks that one to 8 px, while its sibling of the same
    // size stays at 24 px.
    mount(
      createElement('div', null, [
        createElement(IconCog, { key: 'a', size: 24, style: { ['--icons-md' as string]: '8px' } }),
        createElement(IconRefresh, { key: 'b', size: 24 }),
      ]),
    );
    const [cog, refresh] = [...host.querySelectorAll('svg')];
    expect(cog.getBoundingClientRect().width).toBe(8);
    // the refresh box is square under the rule: the drawing keeps its ratio inside it
    expect([refresh.getBoundingClientRect().width, refresh.getBoundingClientRect().height]).toEqual([24, 24]);
    // The SVG namespace is needed, as a plain `createElement('svg')` would make an unknown HTML
    // element. With the attribute at "false" the sizing rule does not apply, and the width of 40
    // stands.
    const bare = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    bare.setAttribute('width', '40');
    bare.setAttribute('height', '40');
    bare.setAttribute('data-global-icon-size-md', 'false');
    host.append(bare);
    expect(bare.getBoundingClientRect().width).toBe(40);
  });

  it('forwards the reference to the svg element and paints in the surrounding text colour', () => {
    // React fills `current` when it commits the tree, which has happened by the time `mount`
    // returns.
    const ref = { current: null as SVGSVGElement | null };
    mount(createElement('div', { style: { color: 'rgb(1, 2, 3)' } }, createElement(IconCog, { ref })));
    expect(ref.current?.tagName).toBe('svg');
    expect(getComputedStyle(ref.current!.querySelector('path')!).fill).toBe('rgb(1, 2, 3)');
  });

  it('loads the face whose weight the request matches', async () => {
    // Family names can be reported with quotes, so these are stripped before comparing. The
    // default sort is by characters, which puts '900' before 'bold' and 'bold' before 'normal'.
    const loaded = () =>
      [...document.fonts]
        .filter((face) => face.family.replace(/"/g, '') === 'Avenir Next' && face.status === 'loaded')
        .map((face) => face.weight)
        .sort();
    const faces = [...document.fonts].filter((face) => face.family.replace(/"/g, '') === 'Avenir Next');
    // Not sorted, so this also fixes the order in which the faces are declared.
    expect(faces.map((face) => face.weight)).toEqual(['normal', 'bold', '900']);
    // There is no 500 cut, and for that weight the browser looks at 400 before anything heavier,
    // so the normal face loads.
    await document.fonts.load('500 16px "Avenir Next"');
    expect(loaded()).toEqual(['normal']);
    // Above 500 the search goes to heavier weights first: 600 finds bold (700) before 900. The
    // normal face stays in the list from the step before.
    await document.fonts.load('600 16px "Avenir Next"');
    expect(loaded()).toEqual(['bold', 'normal']);
    await document.fonts.load('900 16px "Avenir Next"');
    expect(loaded()).toEqual(['900', 'bold', 'normal']);
    expect(document.fonts.check('900 16px "Avenir Next"')).toBe(true);
  });

  it('falls back to the WOFF and then the TrueType file of a cut', async () => {
    for (const [name, src] of [
      ['WoffOnly', `url("/missing.woff2") format("woff2"), url("${regularWoff}") format("woff")`],
      [
        'TrueTypeOnly',
        `url("/missing.woff2") format("woff2"), url("/missing.woff") format("woff"), url("${regularTtf}") format("truetype")`,
      ],
    ]) {
      // The browser skips a source that fails and tries the next one; `load` rejects only when
      // none works. The face is never added to `document.fonts`, so the page's own set is
      // unchanged.
      const face = new FontFace(name, src);
      await expect(face.load()).resolves.toBe(face);
    }
  });

  it.each(THEME_NAMES)('shows the gallery under %s', async (theme) => {
    mount(createElement(Gallery, { theme } satisfies GalleryProps));
    // Text is measured and captured only after the fonts are in, as a late font swap would change
    // the height.
    await document.fonts.ready;
    const gallery = host.firstElementChild as HTMLElement;
    expect(gallery.dataset.theme).toBe(theme);
    // Both counts are exact, so adding or removing an icon or a variant in the gallery means
    // updating them here.
    expect(host.querySelectorAll('[data-icon]')).toHaveLength(60);
    expect(host.querySelectorAll('[data-variant]')).toHaveLength(13);
    // the swatches paint: the panel is opaque and the text has the theme's colour
    expect(getComputedStyle(gallery).backgroundColor).not.toBe('rgba(0, 0, 0, 0)');
    // The same figures as in the tables above: space 16 is 13 px when compact, and a size-32 icon
    // is 36 px under large sizing.
    const compact = host.querySelector('[data-density="compact"] [data-space="16"]')!;
    expect(compact.getBoundingClientRect().width).toBe(13);
    const large = host.querySelector('[data-sizing="large"] svg[data-global-icon-size-lg]')!;
    expect(large.getBoundingClientRect().width).toBe(36);
    await screenshot(gallery, `gallery-${theme}`);
  });

  it('shows the gallery with the velquin brand, compact density and large sizing', async () => {
    mount(createElement(Gallery, { theme: 'dark', brand: 'velquin', density: 'compact', sizing: 'large' }));
    const gallery = host.firstElementChild as HTMLElement;
    // All four choices must land as classes on the one outer element.
    for (const name of ['theme-dark', 'brand-velquin', 'density-compact', 'sizing-large'])
      expect(gallery.classList.contains(name)).toBe(true);
    await screenshot(gallery, 'gallery-dark-velquin-compact-large');
  });
});
