// The theme stylesheet: eighteen rules that give every token property its value. Switching theme,
// brand, density or sizing is only a change of classes; the text below never changes at run time.
import { themeClassNames, densityScale, sizingScale, type Sizing } from './classNames';
import { transitionDurations, transitionEases, zIndices } from './tokens';
import { referencePaths } from './tokenShape';
import { hyphenateKey, tokenPropertyName } from './tokenName';
import { BRAND_ROWS, PALETTE, THEME_ROWS, type Declaration, type ThemeRow } from './values';
import { AVENIR_NEXT_FAMILY } from './fonts';

/**
 * Both the name and the value are copied into the text as they stand, with no escaping, so a
 * declaration must already hold finished CSS when it gets here.
 */
export interface ThemeRule {
  readonly selector: string;
  readonly declarations: readonly Declaration[];
}

/** Expands the value shorthand of the table: "$grey-12" → palette, "@primary" → brand property. */
export function expandValue(value: string): string {
  // Both patterns are global, so a gradient or shadow can name several colours in one value, and
  // text without "$" or "@" passes through as it is. "$grey-12" gives "var(--palette-grey-12)".
  // Brand names take no digits: the match for "@" stops at the first character that is not a
  // lower-case letter or hyphen.
  return value
    .replace(/\$([a-z0-9-]+)/g, (_, name: string) => `var(--palette-${name})`)
    .replace(/@([a-z-]+)/g, (_, name: string) => `var(--colors-brand-${name})`);
}

/** Blue greys become neutral greys wherever they stand; nothing else changes. */
export function toNeutral(value: string): string {
  // The pattern looks for finished var() text, so this must run after expandValue; on the raw
  // shorthand "$grey-12" it would match nothing. "var(--palette-grey-alpha-8)" becomes
  // "var(--palette-grey-alpha-neutral-8)". A second pass changes nothing, because "neutral-" is
  // not a digit.
  return value.replace(
    /var\(--palette-grey-(alpha-)?(\d+)\)/g,
    (_, alpha: string | undefined, step: string) =>
      alpha ? `var(--palette-grey-alpha-neutral-${step})` : `var(--palette-grey-neutral-${step})`,
  );
}

const px = (n: number) => `${n}px`;

/**
 * Each entry must equal a top-level key of referenceShape letter for letter, the doubled "i"
 * included, or that group drops out of the theme rules. The six groups together give 516 property
 * names; the remaining groups get their values from the root, sizing and density rules.
 */
const THEME_GROUPS = new Set(['colors', 'shadows', 'card', 'elevation', 'fontWeights', 'iillustration']);

/** Property names of the theme groups in tree order, without "--". */
const themePropertyOrder: string[] = referencePaths()
  .filter((path) => THEME_GROUPS.has(path[0]))
  .map((path) => tokenPropertyName(path).slice(2));

/**
 * Keyed by property name without "--", the same form as themePropertyOrder. If two rows share a
 * name the later one wins, and a row whose name is not in the tree is never written.
 */
const rowsByName = new Map<string, ThemeRow>(THEME_ROWS.map((row) => [row[0], row]));

/**
 * The two extension columns hold differences only: a row without an extension value uses the plain
 * dark or light one.
 */
type Column = 'dark' | 'light' | 'dark-extension' | 'light-extension';

/**
 * Walks the tree's order rather than the table's, so moving rows in THEME_ROWS does not alter the
 * output.
 */
function themeDeclarations(column: Column): Declaration[] {
  const declarations: Declaration[] = [];
  for (const name of themePropertyOrder) {
    const row = rowsByName.get(name);
    if (!row) continue; // brand members set by the brand rules
    const [, dark, light, darkExtension, lightExtension] = row;
    const base = column.startsWith('dark') ? dark : light;
    // This test comes before the extension columns are read, so a row with a null light value is
    // left out of "light-extension" too, even if it has an extension value.
    if (base === null) continue; // dark-only property under a light-based theme
    const value =
      column === 'dark-extension'
        ? (darkExtension ?? base)
        : column === 'light-extension'
          ? (lightExtension ?? base)
          : base;
    declarations.push([`--${name}`, expandValue(value)]);
  }
  return declarations;
}

/**
 * Builds new pairs instead of editing the old ones, because buildRules also uses the same dark and
 * light arrays for the plain themes.
 */
const neutral = (declarations: Declaration[]): Declaration[] =>
  declarations.map(([name, value]) => [name, toNeutral(value)]);

/**
 * The keys are step names, not pixel sizes: font size step 50 is 10, 11 or 12 pixels. They must
 * match the leaves in referenceShape, since a step missing here leaves its reference without a
 * value. The regular column is used twice, in :root and in the sizing-regular class.
 */
const SIZING_TABLES: Record<
  'radii' | 'icons' | 'lineHeights' | 'fontSizes',
  Record<string, Record<Sizing, number>>
> = {
  radii: {
    0: { small: 0, regular: 0, large: 0 },
    2: { small: 2, regular: 2, large: 2 },
    3: { small: 2, regular: 3, large: 3 },
    4: { small: 3, regular: 4, large: 4 },
    6: { small: 4, regular: 6, large: 8 },
    8: { small: 6, regular: 8, large: 12 },
    10: { small: 8, regular: 10, large: 16 },
    12: { small: 8, regular: 12, large: 20 },
    16: { small: 10, regular: 16, large: 24 },
    20: { small: 12, regular: 20, large: 28 },
    24: { small: 16, regular: 24, large: 32 },
    28: { small: 20, regular: 28, large: 36 },
    32: { small: 24, regular: 32, large: 40 },
  },
  icons: {
    sm: { small: 14, regular: 16, large: 20 },
    md: { small: 16, regular: 24, large: 28 },
    lg: { small: 24, regular: 32, large: 36 },
  },
  lineHeights: {
    50: { small: 12, regular: 16, large: 18 },
    100: { small: 16, regular: 20, large: 24 },
    200: { small: 20, regular: 28, large: 32 },
    250: { small: 32, regular: 48, large: 56 },
    300: { small: 40, regular: 56, large: 64 },
    400: { small: 56, regular: 72, large: 72 },
  },
  fontSizes: {
    50: { small: 10, regular: 11, large: 12 },
    60: { small: 11, regular: 12, large: 15 },
    70: { small: 12, regular: 13, large: 16 },
    80: { small: 13, regular: 14, large: 17 },
    90: { small: 14, regular: 16, large: 18 },
    95: { small: 15, regular: 18, large: 20 },
    100: { small: 18, regular: 20, large: 22 },
    200: { small: 20, regular: 24, large: 26 },
    300: { small: 24, regular: 32, large: 36 },
    400: { small: 32, regular: 40, large: 44 },
    500: { small: 36, regular: 48, large: 56 },
    600: { small: 42, regular: 56, large: 60 },
    700: { small: 48, regular: 64, large: 72 },
    800: { small: 56, regular: 80, large: 88 },
    '800-2': { small: 72, regular: 96, large: 104 },
  },
};

/**
 * With "radii" and "large", the row for key 8 gives "--radii-8: 12px". Radius 0 is written as a
 * bare "0" in every sizing.
 */
const group = (name: string, table: Record<string, Record<Sizing, number>>, sizing: Sizing): Declaration[] =>
  Object.entries(table).map(([key, row]) => [
    tokenPropertyName([name, key]),
    name === 'radii' && key === '0' ? '0' : px(row[sizing]),
  ]);

function sizingDeclarations(sizing: Sizing): Declaration[] {
  return [
    ...group('radii', SIZING_TABLES.radii, sizing),
    ...group('icons', SIZING_TABLES.icons, sizing),
    ...group('componentSizes', sizingScale, sizing),
    ...group('lineHeights', SIZING_TABLES.lineHeights, sizing),
    ...group('fontSizes', SIZING_TABLES.fontSizes, sizing),
  ];
}

function densityDeclarations(density: 'compact' | 'regular' | 'spacious'): Declaration[] {
  return Object.entries(densityScale).map(([key, row]) => [
    tokenPropertyName(['spaces', key]),
    px(row[density]),
  ]);
}

/**
 * Copies before reversing, and reverses the listed order instead of sorting by value.
 * Object.entries lists whole-number keys in rising order and other keys after them, so font sizes
 * come out as 800-2, 800, 700 and so on down to 50.
 */
const descending = <T>(entries: [string, T][]) => [...entries].reverse();

// The application's own faces lead the stack: without them first no text would ever use them,
// since every machine has one of the system families that follow.
export const FONT_STACK_BODY = `"${AVENIR_NEXT_FAMILY}", Inter, system-ui, -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Ubuntu, "Helvetica Neue", ui-sans-serif`;
export const FONT_STACK_HEADING = `Tessaly Gothic, ${FONT_STACK_BODY}`;

function rootDeclarations(): Declaration[] {
  // Each weight is both the key and the value, as in "--typography-620: 620", so this list must
  // hold the same weights as the typography leaves in referenceShape.
  const typography = ['700', '620', '600', '520', '500', '480', '460', '440', '420', '402', '400'];
  return [
    ...PALETTE.map(([name, value]): Declaration => [`--palette-${name}`, expandValue(value)]),
    ['--fonts-body', FONT_STACK_BODY],
    ['--fonts-heading', FONT_STACK_HEADING],
    ...descending(Object.entries(SIZING_TABLES.fontSizes)).map(([key, row]): Declaration => [
      tokenPropertyName(['fontSizes', key]),
      px(row.regular),
    ]),
    ...descending(Object.entries(SIZING_TABLES.lineHeights)).map(([key, row]): Declaration => [
      tokenPropertyName(['lineHeights', key]),
      px(row.regular),
    ]),
    ...typography.map((weight): Declaration => [`--typography-${weight}`, weight]),
    ...group('componentSizes', sizingScale, 'regular'),
    ...group('icons', SIZING_TABLES.icons, 'regular'),
    ...group('radii', SIZING_TABLES.radii, 'regular'),
    ...densityDeclarations('regular'),
    ...descending(Object.entries(zIndices)).map(([key, value]): Declaration => [
      tokenPropertyName(['zIndices', key]),
      String(value),
    ]),
    ...descending(Object.entries(transitionDurations)).map(([key, value]): Declaration => [
      `--transitions-durations-${key}`,
      value,
    ]),
    ...descending(Object.entries(transitionEases)).map(([key, value]): Declaration => [
      `--transitions-eases-${hyphenateKey(key)}`,
      value,
    ]),
  ];
}

const brand = (name: 'velquin' | 'qel'): Declaration[] =>
  BRAND_ROWS[name].map(([prop, value]) => [`--${prop}`, expandValue(value)]);

/**
 * The size is read through the icon property, so it follows the sizing class in force: "md" is
 * 24px at regular and 28px at large.
 */
const iconRule = (size: 'sm' | 'md' | 'lg'): ThemeRule => ({
  selector: `[data-global-icon-size-${size}=true]`,
  declarations: [
    ['width', `var(--icons-${size})`],
    ['height', `var(--icons-${size})`],
  ],
});

const cls = (key: keyof typeof themeClassNames) => `.${themeClassNames[key]}`;

/**
 * A class, an attribute selector and :root all weigh the same in CSS, so on one element the later
 * rule wins. That is why :root comes first: a sizing or density class on the root element can then
 * override its defaults.
 */
function buildRules(): ThemeRule[] {
  const dark = themeDeclarations('dark');
  const light = themeDeclarations('light');
  return [
    { selector: ':root', declarations: rootDeclarations() },
    { selector: cls('dark'), declarations: dark },
    { selector: cls('light'), declarations: light },
    { selector: cls('dark-neutral'), declarations: neutral(dark) },
    { selector: cls('light-neutral'), declarations: neutral(light) },
    { selector: cls('velquin'), declarations: brand('velquin') },
    { selector: cls('qel'), declarations: brand('qel') },
    { selector: cls('dark-accentNeutral'), declarations: themeDeclarations('dark-extension') },
    { selector: cls('light-accentNeutral'), declarations: themeDeclarations('light-extension') },
    { selector: cls('density-compact'), declarations: densityDeclarations('compact') },
    { selector: cls('density-spacious'), declarations: densityDeclarations('spacious') },
    { selector: cls('density-regular'), declarations: densityDeclarations('regular') },
    { selector: cls('sizing-large'), declarations: sizingDeclarations('large') },
    { selector: cls('sizing-small'), declarations: sizingDeclarations('small') },
    { selector: cls('sizing-regular'), declarations: sizingDeclarations('regular') },
    iconRule('sm'),
    iconRule('md'),
    iconRule('lg'),
  ];
}

/**
 * Runs once on import and must stay below the constants above: buildRules is hoisted, but the
 * tables and arrow functions it uses are not, and calling it earlier would throw.
 */
export const themeRules: readonly ThemeRule[] = buildRules();

/**
 * Each block ends with a newline and blocks are joined by another, which leaves one blank line
 * between rules. A rule without declarations still prints its selector and an empty block.
 */
export function renderRules(rules: readonly ThemeRule[]): string {
  return rules
    .map(
      (rule) =>
        `${rule.selector} {\n${rule.declarations.map(([name, value]) => `  ${name}: ${value};\n`).join('')}}\n`,
    )
    .join('\n');
}

/** The whole stylesheet text, the same in both windows. */
export const themeStylesheet: string = renderRules(themeRules);
