/*
 * Pins the theme's rule list and its stylesheet text to exact counts, names and values, so a token
 * change that alters the result shows up as a failing expectation. Rules are looked up by selector
 * and turned into name-to-value maps, which the tests compare with literals, with each other, or
 * with the same rule read back from theme.css. Several tests instead use positions in the rule
 * list: the first fifteen entries are the custom property rules, and entries 1 to 4 are the two
 * base themes followed by their neutral forms. Adding or moving a rule therefore affects more than
 * the order test. The last test ties the files on disk to the text the module generates.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { themeRules, themeStylesheet, toNeutral } from './stylesheet';
import { stylesheetFiles } from './stylesheetFiles';
import { referencePaths } from './tokenShape';
import { tokenPropertyName } from './tokenName';

/**
 * Finds a rule by its exact selector and returns its declarations as a map from property name to
 * value. A misspelt or removed selector throws here, rather than giving an empty map that would
 * satisfy the checks for absent properties.
 */
const rule = (selector: string) => {
  const found = themeRules.find((r) => r.selector === selector);
  if (!found) throw new Error(`no rule ${selector}`);
  return new Map(found.declarations);
};
/**
 * These five lookups run while the module loads, so a missing selector among them fails the whole
 * file before a single test is registered.
 */
const root = rule(':root');
const dark = rule('.theme-dark');
const light = rule('.theme-light');
const darkExt = rule('.theme-dark-extension-accentNeutral');
const lightExt = rule('.theme-light-extension-accentNeutral');
/**
 * Builds the exact text of a palette reference, so p('grey-0') gives var(--palette-grey-0).
 * Expectations compare strings and resolve nothing, so a different palette step fails even if its
 * colour is the same.
 */
const p = (name: string) => `var(--palette-${name})`;
const b = (name: string) => `var(--colors-brand-${name})`;

/**
 * Properties a dark theme rule sets and a light one must not. Two are overlay names and eight are
 * component names, which accounts for the group counts below: 9 against 7 overlays and 260 against
 * 252 components.
 */
const DARK_ONLY = [
  '--colors-overlay-interactive-default',
  '--colors-overlay-interactive-hover',
  '--colors-components-card-background-primary',
  '--colors-components-asset-card-shadow',
  '--colors-components-avatar-editor-dialog-background',
  '--colors-components-asset-viewer-background-base',
  '--colors-components-scrollbar-background-primary',
  '--colors-components-icon-tip-icon',
  '--colors-components-button-destructive-interactive-background-hover-opacity',
  '--colors-components-select-knob-interactive-brand',
];

describe('theme stylesheet', () => {
  // Order matters because :root, a class and an attribute selector have equal specificity, so when
  // several match one element the later rule wins. The scale classes must follow :root to override
  // its defaults. The counts catch a token that was added or dropped, even one that no other test
  // names.
  it('is eighteen rules in order with their property counts', () => {
    expect(themeRules.map((r) => [r.selector, r.declarations.length])).toEqual([
      [':root', 437],
      ['.theme-dark', 507],
      ['.theme-light', 497],
      ['.theme-dark-neutral', 507],
      ['.theme-light-neutral', 497],
      ['.brand-velquin', 7],
      ['.brand-qel', 9],
      ['.theme-dark-extension-accentNeutral', 507],
      ['.theme-light-extension-accentNeutral', 497],
      ['.density-compact', 20],
      ['.density-spacious', 20],
      ['.density-regular', 20],
      ['.sizing-large', 53],
      ['.sizing-small', 53],
      ['.sizing-regular', 53],
      ['[data-global-icon-size-sm=true]', 2],
      ['[data-global-icon-size-md=true]', 2],
      ['[data-global-icon-size-lg=true]', 2],
    ]);
    // Reads the selectors back from the generated text, to show that the text keeps the order of
    // the rule list. The pattern takes lines that start in the first column and end in an opening
    // brace, so indented declarations are passed over.
    const order = [...themeStylesheet.matchAll(/^([^\s{][^{\n]*) \{$/gm)].map((m) => m[1]);
    expect(order).toEqual(themeRules.map((r) => r.selector));
  });

  it('defines exactly the referenced properties plus palette, stacking order, durations and eases', () => {
    // The slice stops before the three icon rules. They set plain width and height, which would
    // otherwise land among the extras and fail the name pattern below.
    const defined = new Set(themeRules.slice(0, 15).flatMap((r) => r.declarations.map(([name]) => name)));
    const referenced = new Set(referencePaths().map(tokenPropertyName));
    const extra = [...defined].filter((name) => !referenced.has(name));
    expect([...referenced].filter((name) => !defined.has(name))).toEqual([]);
    // A property that no reference path asks for is accepted in these four families and nowhere
    // else. A leftover token in another group fails here.
    expect(
      extra.every((name) => /^--(palette|z-indices|transitions-durations|transitions-eases)-/.test(name)),
    ).toBe(true);
    // Counts the palette properties that are not among the reference paths, not the palette as a
    // whole.
    expect(extra.filter((name) => name.startsWith('--palette-'))).toHaveLength(328);
    // every reference inside a value names a property of the stylesheet itself
    for (const r of themeRules) {
      // A var() naming an undefined property makes the declaration using it invalid when the
      // browser computes it, with no error to notice. The names are checked against the union of
      // the fifteen rules, so a theme value may refer to a property that a brand rule defines.
      for (const [, value] of r.declarations) {
        for (const [, name] of value.matchAll(/var\((--[a-z0-9-]+)\)/g))
          expect(defined.has(name), `${name} in ${r.selector}`).toBe(true);
      }
    }
  });

  it('gives each theme rule the theme groups and leaves the ten dark-only properties out of the light ones', () => {
    const darkNames = [...dark.keys()];
    // This looks one way only, from dark to light. Together with the declaration counts it settles
    // the other way too: 507 less these 10 leaves 497 shared names, the full size of the light
    // rule, so light has no room for a name of its own.
    expect(darkNames.filter((n) => !light.has(n)).sort()).toEqual([...DARK_ONLY].sort());
    for (const [selector, names] of [
      ['.theme-light-neutral', DARK_ONLY],
      ['.theme-light-extension-accentNeutral', DARK_ONLY],
    ] as const) {
      for (const name of names) expect(rule(selector).has(name)).toBe(false);
    }
    const prefixes = [
      '--colors-brand-',
      '--colors-overlay-',
      '--colors-components-',
      '--colors-meta-',
      '--shadows-',
    ];
    // The five groups add up to 400 of the 507 dark properties. The rest, such as the backgrounds,
    // texts, borders and font weights in the table below, are not counted by prefix.
    expect(prefixes.map((prefix) => darkNames.filter((n) => n.startsWith(prefix)).length)).toEqual([
      4, 9, 260, 117, 10,
    ]);
    expect(prefixes.map((prefix) => [...light.keys()].filter((n) => n.startsWith(prefix)).length)).toEqual([
      4, 7, 252, 117, 10,
    ]);
  });

  // A theme class and a brand class can sit on the same element. If both set one property, the
  // winner would depend on rule order, and the brand rules come after the base and neutral themes
  // but before the extensions. Keeping the names apart makes the result independent of that order.
  it('never sets one property in both a theme and a brand rule', () => {
    const brandNames = [...rule('.brand-qel').keys(), ...rule('.brand-velquin').keys()];
    for (const name of brandNames) expect(dark.has(name) || light.has(name)).toBe(false);
    // These two names are the difference between the nine properties of the one brand rule and the
    // seven of the other.
    expect(rule('.brand-velquin').has('--colors-brand-darker')).toBe(false);
    expect(rule('.brand-velquin').has('--colors-brand-checkbox-svg')).toBe(false);
    expect(rule('.brand-qel').get('--colors-brand-primary')).toBe('rgba(91, 83, 255, 1)');
    expect(rule('.brand-velquin').get('--colors-brand-primary-alpha-low')).toBe('rgb(201, 37, 45, 0.25)');
    expect([...dark.values()].some((value) => value.includes('--colors-brand-checkbox-svg'))).toBe(false);
  });

  it('refers to the brand from the dark theme as described', () => {
    const values = [...dark.values()];
    // Counts values that are the reference and nothing else. A gradient with the brand colour as
    // one of its stops does not count, nor does a longer name such as primary-alpha-low.
    const count = (reference: string) => values.filter((value) => value === reference).length;
    expect(count(b('primary'))).toBe(17);
    expect(count(b('darker'))).toBe(1);
    expect(dark.get('--colors-components-button-primary-interactive-background-pressed')).toBe(b('darker'));
    // Both patterns are anchored at each end, so they count values made of a single reference. Of
    // these 28, 17 are the primary colour and one is the darker one, which leaves 10 for other
    // brand names. Whole references and gradients cannot overlap, so the three totals count
    // separate values.
    expect(values.filter((value) => /^var\(--colors-brand-[a-z-]+\)$/.test(value))).toHaveLength(28);
    expect(values.filter((value) => /^var\(--palette-[a-z0-9-]+\)$/.test(value))).toHaveLength(391);
    expect(values.filter((value) => /gradient\(/.test(value))).toHaveLength(52);
  });

  // Each row holds a property name and then its value in the dark theme, the light theme, the dark
  // extension and the light extension. Where the last two columns repeat the first two, the
  // extension must leave the value alone; the primary button background, for example, stays on the
  // brand colour in all four.
  it.each([
    ['--colors-background-base', p('grey-0'), p('grey-95'), p('grey-0'), p('grey-95')],
    ['--colors-background-panel', p('grey-8'), p('grey-100'), p('grey-8'), p('grey-100')],
    ['--colors-background-primary', p('grey-12'), p('grey-97'), p('light-alpha-20'), p('dark-alpha-20')],
    ['--colors-background-secondary', p('grey-15'), p('grey-95'), p('light-alpha-10'), p('dark-alpha-10')],
    ['--colors-background-card', p('grey-12'), p('grey-97'), p('light-alpha-10'), p('dark-alpha-10')],
    [
      '--colors-background-component',
      p('grey-alpha-15'),
      p('grey-alpha-80'),
      p('light-alpha-10'),
      p('dark-alpha-10'),
    ],
    [
      '--colors-background-interactive-hover',
      p('grey-alpha-15'),
      p('grey-alpha-90'),
      p('light-alpha-10'),
      p('dark-alpha-10'),
    ],
    [
      '--colors-background-interactive-selected',
      p('grey-alpha-20'),
      p('grey-alpha-80'),
      p('light-alpha-15'),
      p('dark-alpha-15'),
    ],
    ['--colors-background-interactive-on', b('primary'), b('primary'), b('primary'), b('primary')],
    ['--colors-text-primary', p('grey-alpha-100'), p('grey-10'), p('light-alpha-100'), p('dark-alpha-100')],
    ['--colors-text-body', p('grey-alpha-90'), p('grey-12'), p('light-alpha-90'), p('dark-alpha-90')],
    ['--colors-text-secondary', p('grey-alpha-70'), p('grey-40'), p('light-alpha-80'), p('dark-alpha-80')],
    ['--colors-text-tertiary', p('grey-alpha-60'), p('grey-50'), p('light-alpha-80'), p('dark-alpha-80')],
    ['--colors-text-link', b('light'), b('dark'), b('light'), b('dark')],
    ['--colors-border-primary', p('light-alpha-5'), p('dark-alpha-5'), p('light-alpha-5'), p('dark-alpha-5')],
    [
      '--colors-border-secondary',
      p('grey-alpha-15'),
      p('grey-alpha-70'),
      p('light-alpha-5'),
      p('dark-alpha-5'),
    ],
    [
      '--colors-border-interactive-focused',
      p('light-alpha-60'),
      p('grey-60'),
      p('light-alpha-50'),
      p('dark-alpha-50'),
    ],
    ['--colors-border-interactive-selected', b('primary'), b('primary'), b('primary'), b('primary')],
    ['--colors-icon-primary', p('grey-alpha-70'), p('grey-30'), p('light-alpha-80'), p('dark-alpha-80')],
    ['--colors-icon-secondary', p('grey-alpha-50'), p('grey-50'), p('light-alpha-70'), p('dark-alpha-60')],
    ['--colors-overlay-low', p('dark-alpha-40'), p('dark-alpha-15'), p('dark-alpha-40'), p('light-alpha-40')],
    [
      '--colors-overlay-medium',
      p('dark-alpha-70'),
      p('dark-alpha-40'),
      p('dark-alpha-70'),
      p('dark-alpha-40'),
    ],
    [
      '--colors-overlay-high',
      p('dark-alpha-90'),
      p('dark-alpha-60'),
      p('dark-alpha-90'),
      p('light-alpha-90'),
    ],
    [
      '--colors-blur-panel-background',
      'rgba(18, 20, 30, 0.85)',
      p('light-alpha-90'),
      'rgba(18, 20, 30, 0.85)',
      p('light-alpha-90'),
    ],
    [
      '--colors-components-tooltip-background',
      p('grey-5'),
      p('light-alpha-100'),
      p('dark-alpha-100'),
      p('light-alpha-100'),
    ],
    ['--colors-components-button-primary-background', b('primary'), b('primary'), b('primary'), b('primary')],
    [
      '--colors-components-button-primary-text',
      b('text-contrast'),
      b('text-contrast'),
      b('text-contrast'),
      b('text-contrast'),
    ],
    [
      '--shadows-interactive-focus',
      'inset 0 0 0 1px white',
      'inset 0 0 0 1px black',
      'inset 0 0 0 1px white',
      'inset 0 0 0 1px black',
    ],
    [
      '--font-weights-regular',
      'var(--typography-402)',
      'var(--typography-420)',
      'var(--typography-402)',
      'var(--typography-420)',
    ],
    [
      '--font-weights-medium',
      'var(--typography-500)',
      'var(--typography-520)',
      'var(--typography-500)',
      'var(--typography-520)',
    ],
    [
      '--font-weights-semi-bold',
      'var(--typography-600)',
      'var(--typography-620)',
      'var(--typography-600)',
      'var(--typography-620)',
    ],
    ['--colors-icon-interactive-on', b('primary'), b('primary'), p('grey-100'), p('dark-alpha-100')],
    [
      '--colors-components-filetype-pdf-background',
      p('tint-alpha-red-10'),
      p('tint-alpha-red-10'),
      p('light-alpha-5'),
      p('dark-alpha-5'),
    ],
    ['--colors-components-filetype-folder-text', p('grey-60'), p('grey-60'), p('grey-60'), p('grey-60')],
    [
      '--colors-meta-opaque-yellow',
      p('tint-yellow-80'),
      p('tint-yellow-80'),
      p('tint-yellow-80'),
      p('tint-yellow-80'),
    ],
    [
      '--colors-meta-icon-yellow',
      p('tint-yellow-90'),
      p('tint-yellow-80'),
      p('tint-yellow-90'),
      p('tint-yellow-80'),
    ],
    ['--colors-meta-text-blue', p('tint-blue-70'), p('tint-blue-50'), p('tint-blue-70'), p('tint-blue-50')],
    [
      '--colors-meta-low-opacity-interactive-hover-red',
      p('tint-alpha-red-30'),
      'rgba(255, 126, 128, 0.3)',
      p('tint-alpha-red-30'),
      'rgba(255, 126, 128, 0.3)',
    ],
    [
      '--colors-meta-medium-opacity-interactive-active-yellow',
      p('tint-alpha-yellow-100'),
      'rgba(237, 174, 12, 1)',
      p('tint-alpha-yellow-100'),
      'rgba(237, 174, 12, 1)',
    ],
    [
      '--colors-meta-low-opacity-default',
      p('grey-alpha-20'),
      p('grey-90'),
      p('light-alpha-10'),
      p('dark-alpha-10'),
    ],
  ])('%s has its dark, light and extension values', (name, d, l, de, le) => {
    // Comparing the four values as one list makes a failure show every theme that differs, not
    // just the first.
    expect([dark.get(name), light.get(name), darkExt.get(name), lightExt.get(name)]).toEqual([d, l, de, le]);
  });

  it('derives the neutral themes by swapping the grey families only', () => {
    for (const [base, derived] of [
      ['.theme-dark', '.theme-dark-neutral'],
      ['.theme-light', '.theme-light-neutral'],
    ]) {
      const from = themeRules.find((r) => r.selector === base)!.declarations;
      const to = themeRules.find((r) => r.selector === derived)!.declarations;
      // Compares the full list of pairs, so the derived rule must keep the names and their order
      // as well as the swapped values. The position-by-position count below relies on that order.
      expect(to).toEqual(from.map(([name, value]) => [name, toNeutral(value)]));
      // The line above uses toNeutral for its own expectation and would still pass if that
      // function changed nothing. This pattern is independent of it: a digit directly after grey-
      // or grey-alpha- marks an unswapped reference, while grey-neutral-5 does not match.
      expect(to.some(([, value]) => /--palette-grey-(alpha-)?\d/.test(value))).toBe(false);
    }
    // Takes positions in the rule list and pairs declarations by index. Entry 1 is the dark theme
    // with its neutral form at 3, and entry 2 is the light theme with its neutral form at 4.
    const swapped = (base: number, derived: number) =>
      themeRules[base].declarations.filter(
        ([, value], index) => themeRules[derived].declarations[index][1] !== value,
      ).length;
    expect([swapped(1, 3), swapped(2, 4)]).toEqual([149, 156]);
    // The word neutral goes in just before the step number, in the plain and the alpha family
    // alike. Both references in the value are replaced, and the angle and the percentages keep
    // their numbers.
    expect(
      toNeutral('linear-gradient(90deg, var(--palette-grey-alpha-15) 0%, var(--palette-grey-5) 100%)'),
    ).toBe(
      'linear-gradient(90deg, var(--palette-grey-alpha-neutral-15) 0%, var(--palette-grey-neutral-5) 100%)',
    );
    // A colour written out as a literal has no grey reference to swap, so it passes through
    // unchanged.
    expect(rule('.theme-dark-neutral').get('--colors-blur-panel-background')).toBe('rgba(18, 20, 30, 0.85)');
  });

  it('replaces 98 values in the dark extension and 100 in the light one', () => {
    // Lists the names in the base rule whose value differs in the extension. A name missing from
    // the extension would be listed too, because its lookup gives undefined.
    const changed = (base: Map<string, string>, ext: Map<string, string>) =>
      [...base].filter(([name, value]) => ext.get(name) !== value).map(([name]) => name);
    const darkChanged = changed(dark, darkExt);
    const lightChanged = changed(light, lightExt);
    expect(darkChanged).toHaveLength(98);
    expect(lightChanged).toHaveLength(100);
    // Read from the shipped stylesheet: every value replaced in both extensions turns translucent,
    // white at an opacity over a dark background and black at an opacity over a light one, but for
    // the few whose replacement the theme writes out in full.
    const shipped = (selector: string) => {
      const css = readFileSync(join(import.meta.dirname, 'theme.css'), 'utf8');
      // The newline before the selector and the brace after it restrict the search to the start of
      // a rule, so a longer selector beginning with the same text is not taken by mistake.
      const start = css.indexOf(`\n${selector} {`);
      // The rule body ends at the first closing brace, which works as long as no declaration value
      // contains one.
      const body = css.slice(start, css.indexOf('}', start));
      return new Map(
        [...body.matchAll(/^\s*(--[\w-]+):\s*(.*);$/gm)].map(([, name, value]) => [name, value]),
      );
    };
    const [shippedDarkExt, shippedLightExt] = [
      shipped('.theme-dark-extension-accentNeutral'),
      shipped('.theme-light-extension-accentNeutral'),
    ];
    // The overlap of 96 explains both totals: two more names change only in the dark extension,
    // giving 98, and four more only in the light one, giving 100.
    const replacedInBoth = darkChanged.filter((n) => lightChanged.includes(n));
    expect(replacedInBoth).toHaveLength(96);
    // Replacements that do not fit the general pattern in at least one theme. In the text gradient
    // the dark value would fit, but the light one starts with a hex colour, so the pair is listed
    // in full. An entry is looked up only while its name is replaced in both extensions.
    const writtenOut: Record<string, [dark: string, light: string]> = {
      '--colors-icon-interactive-on': [p('grey-100'), p('dark-alpha-100')],
      '--colors-components-filetype-text-gradient': [
        `linear-gradient(135deg, ${p('light-alpha-00')} 0%, ${p('light-alpha-10')} 99.69%)`,
        'linear-gradient(135deg, #00000000 0%, #00000014 100%)',
      ],
      '--colors-components-player-background-overlay': [
        'linear-gradient(147.44deg, rgba(0, 0, 0, 0.8) 22.26%, rgba(0, 0, 0, 0.6) 93.57%), linear-gradient(rgba(255, 255, 255, 0.2), rgba(255, 255, 255, 0.2))',
        'linear-gradient(147.44deg, rgba(255, 255, 255, 0.7) 22.26%, rgba(255, 255, 255, 0.5) 93.57%), linear-gradient(rgba(0, 0, 0, 0.2), rgba(0, 0, 0, 0.2))',
      ],
      '--colors-components-player-interactive-background-overlay-hover': [
        'linear-gradient(147.44deg, rgba(0, 0, 0, 0.7) 22.26%, rgba(0, 0, 0, 0.5) 93.57%)',
        'linear-gradient(147.44deg, rgba(255, 255, 255, 0.5) 22.26%, rgba(255, 255, 255, 0.3) 93.57%)',
      ],
      '--shadows-24dp': [
        '0px 1px 28px 0px rgba(0,0,0,0.16), 0px 24px 24px 0px rgba(0,0,0,0.2), 0px 12px 20px 0px rgba(0,0,0,0.24)',
        '0px 1px 28px 0px rgba(0,0,0,0.16), 0px 24px 24px 0px rgba(0,0,0,0.2), 0px 12px 20px 0px rgba(0,0,0,0.24)',
      ],
    };
    for (const name of replacedInBoth) {
      const values = [shippedDarkExt.get(name), shippedLightExt.get(name)];
      if (name in writtenOut) expect(values, name).toEqual(writtenOut[name]);
      else {
        // Checks how the value begins: either a translucent white reference or a gradient at 135
        // degrees whose first stop is one. Later stops are not examined. The light extension
        // mirrors this with translucent black.
        expect(values[0], name).toMatch(/^(?:linear-gradient\(135deg, )?var\(--palette-light-alpha-\d+\)/);
        expect(values[1], name).toMatch(/^(?:linear-gradient\(135deg, )?var\(--palette-dark-alpha-\d+\)/);
      }
    }
    // The tooltip row above shows why a name lands here: dark goes from grey-5 to dark-alpha-100,
    // while light is light-alpha-100 both before and after. Since the result is sorted, the
    // expected names must be written in alphabetical order.
    expect(darkChanged.filter((n) => !lightChanged.includes(n)).sort()).toEqual([
      '--colors-components-alert-background',
      '--colors-components-tooltip-background',
    ]);
    // The reverse case. The low overlay is dark-alpha-40 in both dark rules, but in the light ones
    // it goes from dark-alpha-15 to light-alpha-40.
    expect(lightChanged.filter((n) => !darkChanged.includes(n)).sort()).toEqual([
      '--card-folder',
      '--colors-components-avatar-text',
      '--colors-overlay-high',
      '--colors-overlay-low',
    ]);
    expect(lightExt.get('--card-folder')).toBe('0px -4px 9px 0px rgba(0,0,0,0.05)');
    expect(darkExt.get('--shadows-24dp')).toBe(
      '0px 1px 28px 0px rgba(0,0,0,0.16), 0px 24px 24px 0px rgba(0,0,0,0.2), 0px 12px 20px 0px rgba(0,0,0,0.24)',
    );
    expect(darkExt.get('--colors-components-filetype-video-gradient')).toBe(
      'linear-gradient(135deg, var(--palette-light-alpha-00) 0%, var(--palette-light-alpha-10) 99.69%)',
    );
    expect(lightExt.get('--colors-components-filetype-text-gradient')).toBe(
      'linear-gradient(135deg, #00000000 0%, #00000014 100%)',
    );
    // These kinds keep their dark background in the extension, unlike the pdf kind, whose red tint
    // becomes light-alpha-5 in the table above.
    for (const kind of ['folder', 'interactive', 'model', 'presentation']) {
      expect(darkExt.get(`--colors-components-filetype-${kind}-background`)).toBe(
        dark.get(`--colors-components-filetype-${kind}-background`),
      );
    }
  });

  it('holds the class-free scales in :root and the regular values', () => {
    expect(root.get('--fonts-body')).toBe(
      '"Avenir Next", Inter, system-ui, -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Ubuntu, "Helvetica Neue", ui-sans-serif',
    );
    // The heading stack is the heading face followed by the whole body stack, so a change to the
    // body fonts has to reach the headings as well.
    expect(root.get('--fonts-heading')).toBe(`Tessaly Gothic, ${root.get('--fonts-body')}`);
    expect(root.get('--font-sizes-800-2')).toBe('96px');
    expect(root.get('--font-sizes-95')).toBe('18px');
    expect(root.get('--line-heights-400')).toBe('72px');
    expect(root.get('--typography-402')).toBe('402');
    // Zero is written without a unit for radii and with px for spaces. The comparison is on text,
    // so the two forms are not interchangeable here.
    expect(root.get('--radii-0')).toBe('0');
    expect(root.get('--spaces-0')).toBe('0px');
    expect(root.get('--icons-md')).toBe('24px');
    expect(root.get('--z-indices-auto')).toBe('auto');
    expect(root.get('--z-indices-negative')).toBe('-1');
    expect(root.get('--transitions-eases-linear')).toBe('cubic-bezier(1, 1, 1, 1)');
    expect(root.get('--transitions-eases-fast-start')).toBe('cubic-bezier(0.1, 0.5, 0.1, 1)');
    expect(root.get('--transitions-durations-250')).toBe('250ms');
    const regularSizing = rule('.sizing-regular');
    // Without a sizing or density class the page uses the :root values, so these must equal the
    // regular scales. The regular classes still matter, because custom properties inherit: a
    // regular section inside a compact or large one needs them to get the defaults back.
    for (const [name, value] of regularSizing) expect(root.get(name)).toBe(value);
    for (const [name, value] of rule('.density-regular')) expect(root.get(name)).toBe(value);
  });

  it.each([
    ['.density-compact', '--spaces-16', '13px'],
    ['.density-compact', '--spaces-4', '3px'],
    ['.density-spacious', '--spaces-1', '2px'],
    ['.density-spacious', '--spaces-36', '48px'],
    ['.density-spacious', '--spaces-0', '0px'],
    ['.sizing-large', '--icons-lg', '36px'],
    ['.sizing-large', '--line-heights-400', '72px'],
    ['.sizing-large', '--radii-0', '0'],
    ['.sizing-small', '--radii-10', '8px'],
    ['.sizing-small', '--radii-12', '8px'],
    ['.sizing-small', '--font-sizes-80', '13px'],
    ['.sizing-small', '--icons-md', '16px'],
    ['.sizing-small', '--component-sizes-160', '128px'],
  ])('%s sets %s to %s', (selector, name, value) => {
    // The number in a name is a step, not a pixel size: spaces-16 is 13px when compact, and
    // spaces-36 is 48px when spacious. Two steps may share a value, as radii 10 and 12 do at 8px
    // in the small sizing, and the zero steps listed stay at zero.
    expect(rule(selector).get(name)).toBe(value);
  });

  it('sizes icons only through the three attribute rules', () => {
    for (const size of ['sm', 'md', 'lg']) {
      // Requires exactly two declarations, width first. Both go through the icon property rather
      // than a fixed length, so the medium icon follows the sizing class: 24px by default and 16px
      // under the small one.
      expect([...rule(`[data-global-icon-size-${size}=true]`)]).toEqual([
        ['width', `var(--icons-${size})`],
        ['height', `var(--icons-${size})`],
      ]);
    }
    // With nothing but custom properties in these rules, putting one of their classes on an
    // element changes only what var() resolves to there and below.
    for (const r of themeRules.slice(0, 15))
      expect(r.declarations.every(([name]) => name.startsWith('--'))).toBe(true);
  });

  it.each([
    ['dark-alpha-90', 'rgba(0, 0, 0, 0.8)'],
    ['dark-alpha-0', 'rgba(0, 0, 0, 0.02)'],
    ['dark-alpha-00', 'rgba(0, 0, 0, 0)'],
    ['light-alpha-15', 'rgba(255, 255, 255, 0.12)'],
    ['grey-99', '#FCFCFD'],
    ['grey-alpha-60', 'rgba(189,192,212,0.71)'],
    ['grey-alpha-neutral-0', 'rgba(36, 36, 36, 0.1)'],
    ['tint-blue-40', 'rgb(15, 0, 218)'],
    ['tint-alpha-maroon-60', 'rgba(255, 0, 151, 0.6)'],
    ['alert-notice-15', 'rgba(240, 205, 51, 0.15)'],
    ['alert-error-dark', 'rgba(171, 36, 56, 1)'],
    ['tint-aqua-light', 'rgba(77, 218, 255, 1)'],
    [
      'gradient-tribeca',
      'linear-gradient(90deg, rgba(91, 83, 255, 1) 30%, var(--palette-tint-alpha-coral-100) 100%)',
    ],
  ])('palette %s is %s', (name, value) => {
    // Alpha steps are not opacities: dark-alpha-90 is 0.8, and dark-alpha-0 at 0.02 is a different
    // entry from the fully transparent dark-alpha-00. The spelling of each value counts too,
    // including the missing spaces in grey-alpha-60.
    expect(root.get(`--palette-${name}`)).toBe(value);
  });

  it('is the text of the committed theme.css and fonts.css', () => {
    // Compares whole files character by character, so whitespace counts. It also backs the
    // extension test above, which reads its values from theme.css: while the two agree, that file
    // reflects the current tokens.
    for (const [name, text] of Object.entries(stylesheetFiles())) {
      expect(
        readFileSync(join(__dirname, name), 'utf8'),
        `${name} is stale: run pellix-theme/scripts/writeStylesheets.ts`,
      ).toBe(text);
    }
  });
});
