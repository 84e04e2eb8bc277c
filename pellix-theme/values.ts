// Every colour value of the theme in one place: the primitive palette and the table of theme
// values (dark, light and the two accent-neutral extensions). The stylesheet is generated from it.
//
// Shorthand inside values: "$grey-12" is a palette reference (var(--palette-grey-12)) and
// "@primary" a brand reference (var(--colors-brand-primary)). The neutral themes are derived from
// the dark and light columns by swapping grey families (see stylesheet.ts), so they have no column.
import { FILE_KINDS, PALETTE_COLORS } from './tokenShape';

/**
 * The name comes without its leading dashes. In PALETTE it also lacks the "palette-" prefix, while
 * BRAND_ROWS spells out "colors-brand-primary" in full. The value may still hold "$" shorthand, so
 * it is not finished CSS until the references are expanded. The tuple is readonly, so rows can be
 * shared between lists without one list changing another.
 */
export type Declaration = readonly [name: string, value: string];

// ── Palette ──────────────────────────────────────────────────────────────────────────────────────

export const HUES = [
  'maroon',
  'pink',
  'purple',
  'blue',
  'aqua',
  'teal',
  'green',
  'lime',
  'yellow',
  'orange',
  'coral',
  'red',
] as const;
/**
 * The union is derived from HUES, so adding a hue there makes HUE_BASE and TINTS fail to compile
 * until both have an entry for it. The hue name also becomes part of the property names, as in
 * "tint-red-50" and "tint-alpha-red-30", so renaming one breaks each "$tint-…" reference that
 * spells the old name.
 */
export type Hue = (typeof HUES)[number];

/**
 * These are bare channel triplets rather than colours, because tintAlpha wraps them in rgba() with
 * an opacity. Red at opacity 0.3 becomes "rgba(255, 0, 66, 0.3)". Writing a hex code or a full
 * rgb() here would give invalid CSS. The opaque tints in TINTS are separate literals and are not
 * computed from these, so changing a base colour means changing its tints by hand as well.
 */
const HUE_BASE: Record<Hue, string> = {
  maroon: '255, 0, 151',
  pink: '255, 99, 255',
  purple: '140, 69, 255',
  blue: '63, 116, 255',
  aqua: '0, 186, 255',
  teal: '0, 241, 242',
  green: '0, 200, 87',
  lime: '97, 227, 0',
  yellow: '255, 197, 0',
  orange: '255, 99, 0',
  coral: '255, 121, 93',
  red: '255, 0, 66',
};

/**
 * Each key becomes a family named "alert-" plus the key, with the seven steps of TINT_ALPHA_STEPS,
 * so success at step 15 is "alert-success-15" with the value "rgba(33, 193, 123, 0.15)". The
 * informative triplet equals the blue one in HUE_BASE, but it is a second copy, so the two have to
 * be changed together if they are to stay equal. Only error has extra opaque dark and light
 * variants, which PALETTE adds by hand.
 */
const STATUS_BASE = {
  informative: '63, 116, 255',
  error: '244, 51, 80',
  notice: '240, 205, 51',
  success: '33, 193, 123',
};

/**
 * The order must match the nine colours of each TINTS list, since zip pairs them by position:
 * maroon's first entry becomes "tint-maroon-90" and its last "tint-maroon-10". A higher number
 * means a lighter colour, the same direction as the greys. There is no 100 or 0 here, so
 * "$tint-red-100" would name nothing, while "$tint-alpha-red-100" exists.
 */
const TINT_STEPS = ['90', '80', '70', '60', '50', '40', '30', '20', '10'] as const;

/** Opaque tints from lightest (90) to darkest (10); each hue's base colour sits between 60 and 50. */
const TINTS: Record<Hue, readonly string[]> = {
  maroon: [
    'rgb(255, 191, 229)',
    'rgb(255, 128, 203)',
    'rgb(255, 77, 182)',
    'rgb(255, 26, 161)',
    'rgb(224, 0, 133)',
    'rgb(173, 0, 103)',
    'rgb(122, 0, 72)',
    'rgb(77, 0, 45)',
    'rgb(33, 0, 20)',
  ],
  pink: [
    'rgb(255, 216, 255)',
    'rgb(255, 177, 255)',
    'rgb(255, 146, 255)',
    'rgb(255, 115, 255)',
    'rgb(224, 87, 224)',
    'rgb(173, 67, 173)',
    'rgb(122, 48, 122)',
    'rgb(77, 30, 77)',
    'rgb(33, 13, 33)',
  ],
  purple: [
    'rgb(226, 209, 255)',
    'rgb(198, 162, 255)',
    'rgb(175, 125, 255)',
    'rgb(152, 88, 255)',
    'rgb(123, 61, 224)',
    'rgb(95, 47, 173)',
    'rgb(67, 33, 122)',
    'rgb(42, 21, 77)',
    'rgb(18, 9, 33)',
  ],
  blue: [
    'rgb(200, 222, 255)',
    'rgb(152, 188, 255)',
    'rgb(114, 159, 255)',
    'rgb(76, 128, 255)',
    'rgb(24, 61, 255)',
    'rgb(15, 0, 218)',
    'rgb(10, 0, 156)',
    'rgb(4, 0, 92)',
    'rgb(1, 0, 34)',
  ],
  aqua: [
    'rgb(191, 238, 255)',
    'rgb(128, 221, 255)',
    'rgb(77, 207, 255)',
    'rgb(26, 193, 255)',
    'rgb(0, 164, 224)',
    'rgb(0, 126, 173)',
    'rgb(0, 89, 122)',
    'rgb(0, 56, 77)',
    'rgb(0, 24, 33)',
  ],
  teal: [
    'rgb(191, 252, 252)',
    'rgb(128, 248, 249)',
    'rgb(77, 245, 246)',
    'rgb(26, 242, 243)',
    'rgb(0, 212, 213)',
    'rgb(0, 164, 165)',
    'rgb(0, 116, 116)',
    'rgb(0, 72, 73)',
    'rgb(0, 31, 31)',
  ],
  green: [
    'rgb(191, 241, 213)',
    'rgb(128, 228, 171)',
    'rgb(77, 217, 137)',
    'rgb(26, 206, 104)',
    'rgb(0, 176, 77)',
    'rgb(0, 136, 59)',
    'rgb(0, 96, 42)',
    'rgb(0, 60, 26)',
    'rgb(0, 26, 11)',
  ],
  lime: [
    'rgb(216, 248, 191)',
    'rgb(176, 241, 128)',
    'rgb(144, 235, 77)',
    'rgb(113, 230, 26)',
    'rgb(85, 200, 0)',
    'rgb(66, 154, 0)',
    'rgb(47, 109, 0)',
    'rgb(29, 68, 0)',
    'rgb(13, 30, 0)',
  ],
  yellow: [
    'rgb(255, 241, 191)',
    'rgb(255, 226, 128)',
    'rgb(255, 214, 77)',
    'rgb(255, 203, 26)',
    'rgb(224, 173, 0)',
    'rgb(173, 134, 0)',
    'rgb(122, 95, 0)',
    'rgb(77, 59, 0)',
    'rgb(33, 26, 0)',
  ],
  orange: [
    'rgb(255, 216, 191)',
    'rgb(255, 177, 128)',
    'rgb(255, 146, 77)',
    'rgb(255, 115, 26)',
    'rgb(224, 87, 0)',
    'rgb(173, 67, 0)',
    'rgb(122, 48, 0)',
    'rgb(77, 30, 0)',
    'rgb(33, 13, 0)',
  ],
  coral: [
    'rgb(255, 222, 215)',
    'rgb(255, 188, 174)',
    'rgb(255, 161, 142)',
    'rgb(255, 134, 109)',
    'rgb(224, 106, 82)',
    'rgb(173, 82, 63)',
    'rgb(122, 58, 45)',
    'rgb(77, 36, 28)',
    'rgb(33, 16, 12)',
  ],
  red: [
    'rgb(255, 191, 208)',
    'rgb(255, 128, 161)',
    'rgb(255, 77, 123)',
    'rgb(255, 26, 85)',
    'rgb(224, 0, 58)',
    'rgb(173, 0, 45)',
    'rgb(122, 0, 32)',
    'rgb(77, 0, 20)',
    'rgb(33, 0, 9)',
  ],
};

/**
 * Both opaque grey families share these 21 steps, so GREY and GREY_NEUTRAL need exactly 21 values
 * in this order. 100 is white and 0 is black. The steps are not evenly spaced: they are denser
 * near both ends, with 99, 98, 97 and 95 at the top and 15, 12, 10, 8 and 5 at the bottom. Check
 * that a step is in this list before using it in a reference; there is no "grey-85", for example.
 */
const GREY_STEPS = [
  '100',
  '99',
  '98',
  '97',
  '95',
  '93',
  '90',
  '88',
  '80',
  '70',
  '60',
  '50',
  '40',
  '30',
  '20',
  '15',
  '12',
  '10',
  '8',
  '5',
  '0',
] as const;

/**
 * Values pair with GREY_STEPS by position, so the eleventh entry is "grey-60", rgba(129, 133, 155,
 * 1). Apart from white and black at the ends, the blue channel is the highest, which gives the
 * family its cool cast. Some of these colours are repeated as literals further down: grey-5 as
 * #0b0d17 in lightShadow and as rgba(11, 13, 23, …) in several rows, and grey-10 as rgb(24, 27,
 * 41) in the dark checkbox tick. Those copies do not follow a change made here.
 */
const GREY: readonly string[] = [
  'rgba(255, 255, 255, 1)',
  '#FCFCFD',
  'rgba(248, 248, 251, 1)',
  'rgba(244, 245, 249, 1)',
  'rgba(236,237,244,1)',
  'rgba(229, 230, 238, 1)',
  'rgba(220, 222, 232, 1)',
  'rgba(214, 216, 228, 1)',
  'rgba(190, 193, 209, 1)',
  'rgba(160, 164, 184, 1)',
  'rgba(129, 133, 155, 1)',
  'rgba(99,103,125,1)',
  'rgba(72, 76, 97, 1)',
  'rgba(60, 64, 84, 1)',
  'rgba(46, 50, 68, 1)',
  'rgba(38,42,59,1)',
  'rgba(31,35,50,1)',
  'rgba(24,27,41,1)',
  'rgba(18,20,30,1)',
  'rgba(11,13,23,1)',
  'rgba(0, 0, 0, 1)',
];

/**
 * This is the grey family without a colour cast: red, green and blue are equal in each entry. It
 * must hold a value for the same steps as GREY, because the neutral themes are made by swapping
 * one family for the other, and a step present in only one of them would leave a reference with
 * nothing to resolve to. "grey-60" at 129, 133, 155 has its counterpart in "grey-neutral-60" at
 * 135, 135, 135.
 */
const GREY_NEUTRAL: readonly string[] = [
  'rgba(255, 255, 255, 1)',
  '#FCFCFC',
  'rgba(248, 248, 248, 1)',
  'rgba(245, 245, 245, 1)',
  'rgba(240,240,240,1)',
  'rgba(234, 234, 234, 1)',
  'rgba(225, 225, 225, 1)',
  'rgba(219, 219, 219, 1)',
  'rgba(196, 196, 196, 1)',
  'rgba(166, 166, 166, 1)',
  'rgba(135, 135, 135, 1)',
  'rgba(104,104,104,1)',
  'rgba(77, 77, 77, 1)',
  'rgba(62, 62, 62, 1)',
  'rgba(49, 49, 49, 1)',
  'rgba(41, 41, 41, 1)',
  'rgba(35,35,35,1)',
  'rgba(28, 28, 28, 1)',
  'rgba(20,20,20,1)',
  'rgba(12, 12, 12, 1)',
  'rgba(0, 0, 0, 1)',
];

/**
 * The steps are strings because "00" and "0" are different entries that would collapse into one as
 * numbers: "00" is fully transparent, while "0" is the faintest visible step. "00" stands first,
 * ahead of "100", so the order is not a plain descent. Four families rely on these 14 positions:
 * the two grey-alpha lists and the dark and light ladders.
 */
const ALPHA_STEPS = [
  '00',
  '100',
  '90',
  '80',
  '70',
  '60',
  '50',
  '40',
  '30',
  '20',
  '15',
  '10',
  '5',
  '0',
] as const;

/**
 * Here colour and opacity change together: going down the steps, the grey gets darker as well as
 * more transparent. Step 60 is rgba(189, 192, 212, 0.71), while step 10 is rgba(56, 60, 79, 0.3).
 * A step therefore cannot be replaced by an opaque grey with the same number and some opacity. The
 * 14 values pair with ALPHA_STEPS by position, starting with the fully transparent "00".
 */
const GREY_ALPHA: readonly string[] = [
  'rgba(0, 0, 0, 0)',
  'rgba(255, 255, 255, 1)',
  'rgba(243,243,247,0.9)',
  'rgba(229, 230, 238, 0.8)',
  'rgba(210, 212, 226, 0.75)',
  'rgba(189,192,212,0.71)',
  'rgba(163, 167, 189, 0.65)',
  'rgba(136, 140, 163, 0.55)',
  'rgba(111, 115, 138, 0.5)',
  'rgba(88, 92, 114, 0.4)',
  'rgba(72, 76, 97, 0.35)',
  'rgba(56, 60, 79, 0.3)',
  'rgba(42, 45, 61, 0.2)',
  'rgba(29,31,42,0.1)',
];

/**
 * This is the cast-free counterpart of GREY_ALPHA, with the same 14 positions so that the neutral
 * themes can swap the families step by step. The opacities agree with that list except at step 60,
 * which is 0.7 here and 0.71 there. When a step changes in one list, change it in the other too,
 * or the neutral themes will drift from the themes they are derived from.
 */
const GREY_ALPHA_NEUTRAL: readonly string[] = [
  'rgba(0, 0, 0, 0)',
  'rgba(255, 255, 255, 1)',
  'rgba(245, 245, 245, 0.9)',
  'rgba(232, 232, 232, 0.8)',
  'rgba(216, 216, 216, 0.75)',
  'rgba(201, 201, 201, 0.7)',
  'rgba(172, 172, 172, 0.65)',
  'rgba(143, 143, 143, 0.55)',
  'rgba(117, 117, 117, 0.5)',
  'rgba(94, 94, 94, 0.4)',
  'rgba(78, 78, 78, 0.35)',
  'rgba(62, 62, 62, 0.3)',
  'rgba(48, 48, 48, 0.2)',
  'rgba(36, 36, 36, 0.1)',
];

/** Opacity of each step of dark-alpha (black) and light-alpha (white); the step is not the opacity. */
const ALPHA_LADDER = [0, 1, 0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.2, 0.15, 0.12, 0.08, 0.04, 0.02];

/**
 * Colour tints have only seven translucent steps, fewer than the 14 of ALPHA_STEPS. References
 * such as "$tint-alpha-red-20" or "$alert-error-40" therefore have no declaration behind them,
 * although "$light-alpha-20" and "$light-alpha-40" do. The hue families and the alert families
 * both use this list.
 */
const TINT_ALPHA_STEPS = ['00', '100', '80', '60', '30', '15', '10'] as const;
/**
 * In these families the step is the opacity in percent, so step 15 gives 0.15. That differs from
 * ALPHA_LADDER, where step 15 gives 0.12 and step 10 gives 0.08. Moving a value from
 * "$tint-alpha-blue-15" to "$light-alpha-15" therefore changes its strength as well as its colour.
 * The positions must match TINT_ALPHA_STEPS.
 */
const TINT_ALPHA_OPACITY = [0, 1, 0.8, 0.6, 0.3, 0.15, 0.1];

/** The violet of the qel brand, written literally so that the palette gradients ignore the brand class. */
const QEL_VIOLET = 'rgba(91, 83, 255, 1)';

/**
 * These values refer to other palette entries through the "$" shorthand, so they need the same
 * expansion as the theme rows. They may stand after or before the entries they use, because CSS
 * resolves var() by name and not by order of declaration. Four of the six contain the literal
 * violet; apollo and hawaii are built from palette references alone. A step used here must exist
 * in its family: the tint-alpha references all use step 100, which is the fully opaque base
 * colour.
 */
const PALETTE_GRADIENTS: readonly Declaration[] = [
  ['gradient-apollo', 'linear-gradient(90deg, $grey-5 0%, $grey-30 100%)'],
  [
    'gradient-hawaii',
    'linear-gradient(90deg, $tint-alpha-yellow-100 0%, $tint-alpha-purple-100 25%, $tint-alpha-pink-100 50%, $tint-alpha-blue-100 100%)',
  ],
  ['gradient-hollywood', `linear-gradient(90deg, ${QEL_VIOLET} 25.04%, $tint-alpha-teal-100 85%)`],
  [
    'gradient-miami',
    `linear-gradient(90deg, $tint-alpha-purple-100 0.02%, ${QEL_VIOLET} 54.56%, $tint-alpha-teal-100 100%)`,
  ],
  ['gradient-tribeca', `linear-gradient(90deg, ${QEL_VIOLET} 30%, $tint-alpha-coral-100 100%)`],
  [
    'gradient-santa-monica',
    `linear-gradient(90deg, $tint-alpha-orange-100 0%, $tint-alpha-red-100 20%, ${QEL_VIOLET} 100%)`,
  ],
];

/**
 * Pairing is purely by position and the lengths are not checked. A list that is one value short
 * leaves its last step with the value undefined, and a value inserted in the middle shifts the
 * colours after it to the wrong names without an error. Values beyond the last step are dropped.
 * For example, zip('grey', GREY_STEPS, GREY) starts with ['grey-100', 'rgba(255, 255, 255, 1)']
 * and ends with ['grey-0', 'rgba(0, 0, 0, 1)'].
 */
const zip = (family: string, steps: readonly string[], values: readonly string[]): Declaration[] =>
  steps.map((step, index) => [`${family}-${step}`, values[index]]);

/**
 * One colour is held fixed and only its opacity changes, unlike the grey-alpha lists. For "0, 0,
 * 0", step 90 takes the third opacity and becomes ['dark-alpha-90', 'rgba(0, 0, 0, 0.8)'], and
 * step 5 becomes 'rgba(0, 0, 0, 0.04)'. Black and white go through the same ladder, so
 * "$light-alpha-10" and "$dark-alpha-10" have equal strength, and many rows below use the pair as
 * dark and light counterparts.
 */
const ladder = (family: string, rgb: string): Declaration[] =>
  zip(
    family,
    ALPHA_STEPS,
    ALPHA_LADDER.map((opacity) => `rgba(${rgb}, ${opacity})`),
  );

/**
 * This works like ladder but with the shorter list of steps, whose numbers are true percentages.
 * Family "alert-error" with "244, 51, 80" gives 'rgba(244, 51, 80, 0.3)' for "alert-error-30". The
 * family argument must already contain its full prefix, which is why PALETTE passes
 * `tint-alpha-${hue}` and `alert-${status}`.
 */
const tintAlpha = (family: string, rgb: string): Declaration[] =>
  zip(
    family,
    TINT_ALPHA_STEPS,
    TINT_ALPHA_OPACITY.map((opacity) => `rgba(${rgb}, ${opacity})`),
  );

/** Palette property names without "--palette-", with their values, in stylesheet order. */
export const PALETTE: readonly Declaration[] = [
  ...zip('grey', GREY_STEPS, GREY),
  ...zip('grey-neutral', GREY_STEPS, GREY_NEUTRAL),
  ...zip('grey-alpha', ALPHA_STEPS, GREY_ALPHA),
  ...zip('grey-alpha-neutral', ALPHA_STEPS, GREY_ALPHA_NEUTRAL),
  ...ladder('dark-alpha', '0, 0, 0'),
  ...ladder('light-alpha', '255, 255, 255'),
  ...HUES.flatMap((hue) => zip(`tint-${hue}`, TINT_STEPS, TINTS[hue])),
  ['tint-aqua-dark', 'rgba(2, 170, 226, 1)'],
  ['tint-aqua-light', 'rgba(77, 218, 255, 1)'],
  ...HUES.flatMap((hue) => tintAlpha(`tint-alpha-${hue}`, HUE_BASE[hue])),
  ...Object.entries(STATUS_BASE).flatMap(([status, rgb]) => tintAlpha(`alert-${status}`, rgb)),
  ['alert-error-dark', 'rgba(171, 36, 56, 1)'],
  ['alert-error-light', 'rgba(246, 84, 108, 1)'],
  ...PALETTE_GRADIENTS,
];

// ── Theme values ─────────────────────────────────────────────────────────────────────────────────

/** The tick of the checkboxes: one filled path in a 10 by 9 box. */
const tick = (fill: string) =>
  `url("data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='10' height='9' viewBox='0 0 10 9'%3E%3Cpath fill='${fill}' d='M0 4.8 1.3 3.5 3.6 5.8 8.7.7 10 2 3.6 8.4Z'/%3E%3C/svg%3E")`;

/**
 * This white tick is the value of the qel brand row at the end, and the light contrast row builds
 * an identical text from the same function. The fill is placed in the data URL without escaping,
 * so it has to be a colour name or an rgb() text: a raw "#" would start the URL's fragment and cut
 * the image off, and a quote would end the attribute or the url() text.
 */
export const BRAND_TICK = tick('white');

/**
 * One row per theme property (name without the leading "--"): dark value, light value (null: set
 * only by the dark-based rules), and the accent-neutral extensions' replacements (undefined: the
 * base value stays; null: the extension does not set it either).
 */
export type ThemeRow = readonly [
  name: string,
  dark: string,
  light: string | null,
  darkExtension?: string,
  lightExtension?: string,
];

/**
 * The result is one box-shadow text of three layers, each being a geometry followed by black as an
 * eight-digit hex colour, so each alpha must be exactly two hex digits. Level 2dp gives "0px 1px
 * 8px 0px #0000000a, 0px 2px 4px 0px #00000014, 0px 1px 2px 0px #0000001f", where 0a is 10 of 255,
 * about 4 percent, and 1f is 31 of 255, about 12 percent. Position ties an alpha to its layer.
 */
const darkShadows = (
  alphas: readonly [string, string, string],
  geometry: readonly [string, string, string],
) => geometry.map((g, index) => `${g} #000000${alphas[index]}`).join(', ');

/**
 * Each text is horizontal offset, vertical offset, blur and spread, for three stacked layers. The
 * keys decide which shadow rows exist and in which order: shadowRows walks them, and because "2dp"
 * is not an integer-like key, JavaScript keeps the order written here. Each text must end in "
 * 0px", since lightShadow replaces exactly that ending to widen the larger shadows. Both themes
 * share this geometry, so an edit moves the dark and the light shadow alike.
 */
const SHADOW_GEOMETRY: Record<string, readonly [string, string, string]> = {
  '2dp': ['0px 1px 8px 0px', '0px 2px 4px 0px', '0px 1px 2px 0px'],
  '4dp': ['0px 2px 12px 0px', '0px 4px 8px 0px', '0px 2px 4px 0px'],
  '8dp': ['0px 4px 20px 0px', '0px 8px 12px 0px', '0px 3px 6px 0px'],
  '12dp': ['0px 6px 28px 0px', '0px 12px 16px 0px', '0px 4px 8px 0px'],
  '16dp': ['0px 8px 36px 0px', '0px 16px 20px 0px', '0px 6px 10px 0px'],
  '24dp': ['0px 12px 48px 0px', '0px 24px 28px 0px', '0px 8px 14px 0px'],
  '32dp': ['0px 16px 64px 0px', '0px 32px 36px 0px', '0px 10px 18px 0px'],
};

/**
 * Each level moves one step along a single rising scale: 0a, 14, 1f, 29, 33, 3d, 47, 52, 5c. Level
 * 2dp uses the first three and 32dp the last three, so a higher surface casts a stronger shadow.
 * The three values run in the order of the layers in SHADOW_GEOMETRY. A key added there needs an
 * entry here as well: the type accepts any string key, so the compiler stays silent, but
 * darkShadows would index undefined and throw while the module loads.
 */
const DARK_SHADOW_ALPHA: Record<string, readonly [string, string, string]> = {
  '2dp': ['0a', '14', '1f'],
  '4dp': ['14', '1f', '29'],
  '8dp': ['1f', '29', '33'],
  '12dp': ['29', '33', '3d'],
  '16dp': ['33', '3d', '47'],
  '24dp': ['3d', '47', '52'],
  '32dp': ['47', '52', '5c'],
};

/** Light shadows: tinted with grey-5 (4dp black, 32dp grey-8), lighter, spread by 2px from 12dp on. */
const lightShadow = (key: string) => {
  // The tint is written as six hex digits because two alpha digits are appended directly to it; a
  // "$grey-5" reference could not be extended that way. #0b0d17 is 11, 13, 23 and #12141e is 18,
  // 20, 30, the values of grey-5 and grey-8 in GREY, and both are copies that have to be kept in
  // step with that list by hand.
  const tint = key === '4dp' ? '#000000' : key === '32dp' ? '#12141e' : '#0b0d17';
  // The three layers keep the same strengths at each level, 5, 10 and 15 of 255 or about 2, 4 and
  // 6 percent, whereas the dark alphas grow with the level. In the light theme, height therefore
  // shows through the offsets, the blur and the spread rather than through a darker shadow.
  const alphas = ['05', '0a', '0f'];
  // The levels are named one by one rather than compared as numbers, because the keys are texts. A
  // new large level has to be added to this list to get the wider spread; otherwise it keeps the
  // 0px of its geometry.
  const spread = ['12dp', '16dp', '24dp', '32dp'].includes(key);
  // The pattern is anchored to the end, so it changes only the spread and leaves the horizontal
  // offset, which is also 0px, alone. For 12dp the first layer goes from "0px 6px 28px 0px" to
  // "0px 6px 28px 2px #0b0d1705". For 8dp nothing is replaced and the layer stays "0px 4px 20px
  // 0px #0b0d1705". A geometry with another ending would pass through unchanged and without an
  // error. The call needs a key that exists in SHADOW_GEOMETRY.
  return SHADOW_GEOMETRY[key]
    .map((g, index) => `${spread ? g.replace(/ 0px$/, ' 2px') : g} ${tint}${alphas[index]}`)
    .join(', ');
};

/**
 * One row is built per level: dark value, light value, then the two extension values. Only 24dp
 * has extension values, and it uses the same black three-layer text for both, which drops the tint
 * of the light column. The other levels hold undefined in these places, which means that the base
 * shadow stays. The rows are computed once, when the module loads, so the tables and functions
 * they use must be declared above this line.
 */
const shadowRows: ThemeRow[] = Object.keys(SHADOW_GEOMETRY).map((key) => [
  `shadows-${key}`,
  darkShadows(DARK_SHADOW_ALPHA[key], SHADOW_GEOMETRY[key]),
  lightShadow(key),
  key === '24dp'
    ? '0px 1px 28px 0px rgba(0,0,0,0.16), 0px 24px 24px 0px rgba(0,0,0,0.2), 0px 12px 20px 0px rgba(0,0,0,0.24)'
    : undefined,
  key === '24dp'
    ? '0px 1px 28px 0px rgba(0,0,0,0.16), 0px 24px 24px 0px rgba(0,0,0,0.2), 0px 12px 20px 0px rgba(0,0,0,0.24)'
    : undefined,
]);

/** Meta colours: thirteen colours in nine roles, by the dark and light rules of the palette. */
function metaRows(): ThemeRow[] {
  // The order here is the order of the generated rows, and each text is copied into the property
  // name between "colors-meta-" and the colour. Renaming a role therefore renames a CSS property
  // for each colour, and whatever refers to the old property would stop resolving.
  const roles = [
    'opaque',
    'text',
    'icon',
    'low-opacity',
    'low-opacity-interactive-hover',
    'low-opacity-interactive-active',
    'medium-opacity',
    'medium-opacity-interactive-hover',
    'medium-opacity-interactive-active',
  ] as const;
  // The union makes each Record<Role, string> below complete: a role added to the list does not
  // compile until darkHue, lightHue and darkDefault supply a value for it. lightDefault would
  // silently inherit the new value from darkDefault through its spread, so it needs a check by
  // eye.
  type Role = (typeof roles)[number];
  // This returns the nine dark values of one hue. The low-opacity roles go from 10 through 30 to
  // the opaque tint as the interaction gets stronger, and the medium ones go 30, 60, 100. For
  // blue, low-opacity is "$tint-alpha-blue-10" and its active state is "$tint-blue-70". lightHue
  // calls this function to reuse the medium values, so a change to those here reaches the light
  // theme too.
  const darkHue = (hue: Hue): Record<Role, string> => {
    // Yellow takes one step lighter than the other hues, 80 instead of 70, and its icon another
    // step, 90. The chosen tint is shared by opaque, text and the active state of low-opacity, and
    // by icon for hues other than yellow, so changing this line moves those roles together.
    const opaque = hue === 'yellow' ? '$tint-yellow-80' : `$tint-${hue}-70`;
    return {
      opaque,
      text: opaque,
      icon: hue === 'yellow' ? '$tint-yellow-90' : opaque,
      'low-opacity': `$tint-alpha-${hue}-10`,
      'low-opacity-interactive-hover': `$tint-alpha-${hue}-30`,
      'low-opacity-interactive-active': opaque,
      'medium-opacity': `$tint-alpha-${hue}-30`,
      'medium-opacity-interactive-hover': `$tint-alpha-${hue}-60`,
      'medium-opacity-interactive-active': `$tint-alpha-${hue}-100`,
    };
  };
  // The light values keep the opaque fill and the medium fills of the dark theme, but use darker
  // tints for text and icons, which have to stand out from a light surface. Blue text goes from
  // "$tint-blue-70", rgb(114, 159, 255), in the dark theme to "$tint-blue-50", rgb(24, 61, 255),
  // here. A few hues then replace single roles by fixed colours.
  const lightHue = (hue: Hue): Record<Role, string> => {
    const dark = darkHue(hue);
    // The rule is the same as in darkHue but written out a second time, so a change to the opaque
    // tint there does not arrive here. The active state of low-opacity does not use this variable
    // either: for yellow it is step 70, while opaque is step 80.
    const opaque = hue === 'yellow' ? '$tint-yellow-80' : `$tint-${hue}-70`;
    // These are replacements for single roles where a hue departs from the general pattern. Teal's
    // medium fill, for instance, would be "$tint-alpha-teal-30", that is rgba(0, 241, 242, 0.3),
    // and becomes the duller rgba(67, 209, 209, 0.3) at the same opacity. Yellow replaces all
    // three medium roles, red only the hover state of low-opacity. Hues not named here get an
    // empty object and keep the pattern. Being literals, these colours do not follow changes to
    // the palette.
    const literal: Partial<Record<Role, string>> =
      hue === 'red'
        ? { 'low-opacity-interactive-hover': 'rgba(255, 126, 128, 0.3)' }
        : hue === 'teal'
          ? {
              'medium-opacity': 'rgba(67, 209, 209, 0.3)',
              'medium-opacity-interactive-hover': 'rgba(62, 183, 183, 0.6)',
            }
          : hue === 'yellow'
            ? {
                'medium-opacity': 'rgba(232, 181, 48, 0.25)',
                'medium-opacity-interactive-hover': 'rgba(237, 174, 12, 0.55)',
                'medium-opacity-interactive-active': 'rgba(237, 174, 12, 1)',
              }
            : {};
    // The spread of literal must stay last, since later properties win in an object literal;
    // placed earlier, the fixed colours for red, teal and yellow would be overwritten by the
    // pattern. Hover on low-opacity is weaker than in the dark theme, step 15 instead of 30. Red
    // is the exception, as its replacement has an opacity of 0.3.
    return {
      opaque,
      text: `$tint-${hue}-50`,
      icon: hue === 'yellow' ? '$tint-yellow-80' : `$tint-${hue}-60`,
      'low-opacity': `$tint-alpha-${hue}-10`,
      'low-opacity-interactive-hover': `$tint-alpha-${hue}-15`,
      'low-opacity-interactive-active': `$tint-${hue}-70`,
      'medium-opacity': dark['medium-opacity'],
      'medium-opacity-interactive-hover': dark['medium-opacity-interactive-hover'],
      'medium-opacity-interactive-active': dark['medium-opacity-interactive-active'],
      ...literal,
    };
  };
  // The "default" colour has no hue, so it draws on the grey families and cannot go through
  // darkHue, which would produce names such as "$tint-default-70" that the palette does not have.
  // Because these are "$grey" references, the neutral themes can swap them for their cast-free
  // counterparts, which does not happen to the hues.
  const darkDefault: Record<Role, string> = {
    opaque: '$grey-60',
    text: '$grey-60',
    icon: '$grey-60',
    'low-opacity': '$grey-alpha-20',
    'low-opacity-interactive-hover': '$grey-alpha-30',
    'low-opacity-interactive-active': '$grey-60',
    'medium-opacity': '$grey-alpha-40',
    'medium-opacity-interactive-hover': '$grey-alpha-50',
    'medium-opacity-interactive-active': '$grey-70',
  };
  // Only the three roles listed after the spread differ from the dark values; opaque, text and
  // icon stay "$grey-60" in both themes, as do the two other interactive states that are not
  // listed. The spread has to come first so that the entries below it win. low-opacity is a solid
  // "$grey-90" here, although its dark value "$grey-alpha-20" is translucent, so it covers what
  // lies beneath it.
  const lightDefault: Record<Role, string> = {
    ...darkDefault,
    'low-opacity': '$grey-90',
    'low-opacity-interactive-hover': '$grey-alpha-15',
    'medium-opacity-interactive-active': '$grey-50',
  };
  // Roles form the outer loop and colours the inner one, so the rows come out grouped by role:
  // each colour of "opaque" first, then each colour of "text", and so on. flatMap joins the groups
  // into the flat list that THEME_ROWS spreads in.
  return roles.flatMap((role) =>
    PALETTE_COLORS.map((color): ThemeRow => {
      // The check for "default" also narrows the type, so that darkHue receives only a Hue. A name
      // added to PALETTE_COLORS that is neither "default" nor in HUES would therefore stop
      // compiling here, before it could produce a reference to a missing tint. The whole nine-role
      // record is rebuilt for each role and colour; the functions are pure, so this only costs a
      // little work at load time.
      const dark = color === 'default' ? darkDefault : darkHue(color);
      // The light record is chosen by the same test as the dark one, so a row never mixes the grey
      // defaults of one theme with the tints of the other.
      const light = color === 'default' ? lightDefault : lightHue(color);
      // Only one of the generated rows has extension values: the grey low-opacity fill, which
      // becomes white or black at 0.08. An empty list elsewhere leaves the row with three entries,
      // which reads as "keep the base value" in both extensions.
      const extension: [string, string] | [] =
        role === 'low-opacity' && color === 'default' ? ['$light-alpha-10', '$dark-alpha-10'] : [];
      // For role low-opacity and colour default this gives ['colors-meta-low-opacity-default',
      // '$grey-alpha-20', '$grey-90', '$light-alpha-10', '$dark-alpha-10']. For role text and
      // colour red it gives ['colors-meta-text-red', '$tint-red-70', '$tint-red-50'] with nothing
      // after it.
      return [`colors-meta-${role}-${color}`, dark[role], light[role], ...extension];
    }),
  );
}

/**
 * The record is partial on purpose: a kind without an entry takes the grey branch of fileKindRows.
 * The compiler thus gives no warning when a kind is added to FILE_KINDS without a hue; it simply
 * appears grey. Several kinds may share a hue, as interactive and model do with lime. The key must
 * be a known file kind and the value a known hue, so a typing mistake in either fails to compile.
 */
const FILE_KIND_HUE: Partial<Record<(typeof FILE_KINDS)[number], Hue>> = {
  pdf: 'red',
  spreadsheet: 'green',
  motion: 'purple',
  presentation: 'coral',
  image: 'orange',
  video: 'blue',
  compressed: 'pink',
  vector: 'yellow',
  text: 'aqua',
  audio: 'teal',
  drawing: 'maroon',
  interactive: 'lime',
  model: 'lime',
};

/** Kinds whose three values become translucent in the accent-neutral extensions. */
const TRANSLUCENT_KINDS = [
  'audio',
  'blank',
  'compressed',
  'drawing',
  'image',
  'motion',
  'pdf',
  'spreadsheet',
  'text',
  'vector',
  'video',
];

/**
 * Each kind yields a background, a text and a gradient row, except default, which has no gradient.
 * There are three routes: default with fixed greys, kinds without a hue with translucent greys,
 * and kinds with a hue. The order of these tests matters, because default has no hue either and
 * would otherwise fall into the second route and gain a gradient row.
 */
function fileKindRows(): ThemeRow[] {
  // The first dollar sign of each stop is literal text and begins a palette reference; the one
  // after it opens the template placeholder. Family "tint-alpha-red" gives
  // "linear-gradient(135deg, $tint-alpha-red-00 0%, $tint-alpha-red-10 99.69%)". The family must
  // have both a 00 and a 10 step, which the grey, dark, light and tint alpha families do and the
  // opaque ones do not. Starting from the same family's 00 step fades the colour in from full
  // transparency.
  const kindGradient = (family: string) => `linear-gradient(135deg, $${family}-00 0%, $${family}-10 99.69%)`;
  // The rows keep the order of FILE_KINDS, with the rows of one kind next to each other. The
  // explicit return type makes TypeScript check each literal as a ThemeRow tuple; without it the
  // arrays would be inferred as plain string lists, which do not fit.
  return FILE_KINDS.flatMap((kind): ThemeRow[] => {
    // The kind goes into the property name as it is, so its spelling in FILE_KINDS is the spelling
    // in the stylesheet: pdf becomes "colors-components-filetype-pdf", followed by "-background",
    // "-text" or "-gradient".
    const name = `colors-components-filetype-${kind}`;
    // This is undefined for kinds that FILE_KIND_HUE does not list. The test further down relies
    // on that, and once it has returned, TypeScript knows that a hue is present for the tinted
    // rows.
    const hue = FILE_KIND_HUE[kind];
    // The list is a plain array of strings, which is why any kind can be tested against it without
    // a cast. The price is that a misspelt name in the list is not reported: that kind would just
    // keep its coloured values in the neutral extensions. Presentation, interactive and model have
    // a hue but are not listed, so they stay coloured there.
    const translucent = TRANSLUCENT_KINDS.includes(kind);
    // The result is spread at the end of a row. A translucent kind gets two more entries, the dark
    // and the light replacement; other kinds get an empty list, so the row ends after the light
    // value and the extensions leave it alone. The order of the arguments matters, since the two
    // places are told apart only by position.
    const ext = (dark: string, light: string): [string, string] | [] => (translucent ? [dark, light] : []);
    // Default is settled before the hue and translucency rules are applied. Its background does
    // have extension values, given directly rather than through ext, because default is not in
    // TRANSLUCENT_KINDS. Its text row has none, so "$grey-100" and "$grey-60" stay in the
    // extensions.
    if (kind === 'default') {
      return [
        [`${name}-background`, '$grey-10', '$grey-93', '$light-alpha-5', '$dark-alpha-5'],
        [`${name}-text`, '$grey-100', '$grey-60'],
      ];
    }
    // Despite its name, this is the light extension's gradient for each translucent kind, not a
    // text colour; the name "text" in the test is the file kind. That kind spells the colours out
    // and ends at 100 percent, where 14 in hex is 20 of 255, about 0.08. The others end at 99.69
    // percent with "$dark-alpha-10", whose opacity is also 0.08, so the two look nearly the same.
    // Kinds that are not translucent compute the value too, but ext discards it.
    const lightTextGradient =
      kind === 'text' ? 'linear-gradient(135deg, #00000000 0%, #00000014 100%)' : kindGradient('dark-alpha');
    // The test has to come before the tinted rows, since a missing hue would otherwise be written
    // into names such as "$tint-alpha-undefined-10". In this branch the background is a
    // translucent grey in the dark theme but the solid "$grey-93" in the light one, while text and
    // gradient are the same in both. A kind in TRANSLUCENT_KINDS, such as blank, also gets white
    // and black replacements for the extensions.
    if (!hue) {
      // blank and folder are grey
      return [
        [`${name}-background`, '$grey-alpha-10', '$grey-93', ...ext('$light-alpha-5', '$dark-alpha-5')],
        [`${name}-text`, '$grey-60', '$grey-60', ...ext('$light-alpha-70', '$dark-alpha-60')],
        [
          `${name}-gradient`,
          kindGradient('grey-alpha'),
          kindGradient('grey-alpha'),
          ...ext(kindGradient('light-alpha'), lightTextGradient),
        ],
      ];
    }
    // Dark and light share the same values here, as a translucent tint takes on the surface
    // beneath it. For pdf the background row is ['colors-components-filetype-pdf-background',
    // '$tint-alpha-red-10', '$tint-alpha-red-10', '$light-alpha-5', '$dark-alpha-5'], so it is red
    // at 0.1 in the base themes and white or black at 0.04 in the extensions. For model, which is
    // not translucent, the same row stops after the second "$tint-alpha-lime-10".
    return [
      [
        `${name}-background`,
        `$tint-alpha-${hue}-10`,
        `$tint-alpha-${hue}-10`,
        ...ext('$light-alpha-5', '$dark-alpha-5'),
      ],
      [
        `${name}-text`,
        `$tint-alpha-${hue}-100`,
        `$tint-alpha-${hue}-100`,
        ...ext('$light-alpha-70', '$dark-alpha-60'),
      ],
      [
        `${name}-gradient`,
        kindGradient(`tint-alpha-${hue}`),
        kindGradient(`tint-alpha-${hue}`),
        ...ext(kindGradient('light-alpha'), lightTextGradient),
      ],
    ];
  });
}

/**
 * This builds a plain two-colour gradient from a to b over the full length. The callers pass
 * literal rgba() texts instead of "@" references, so the four branded header gradients look the
 * same under either brand. The arguments go into the text unchanged, so "$" or "@" shorthand would
 * work here as well.
 */
const brandedStops = (angle: string, a: string, b: string) => `linear-gradient(${angle}, ${a} 0%, ${b} 100%)`;

/**
 * The two numbers are opacities of a single colour, given as a bare triplet like those in
 * HUE_BASE. With 0.8, 0.6 and "0, 0, 0" the first stop is "rgba(0, 0, 0, 0.8) 22.26%". Before that
 * stop and after the one at 93.57 percent, CSS continues the nearest stop's colour unchanged, so
 * the ends are flat. The result is a complete background layer, which lets the overlay row append
 * a second gradient after a comma; CSS paints the first layer on top.
 */
const playerOverlayExtension = (from: number, to: number, rgb: string) =>
  `linear-gradient(147.44deg, rgba(${rgb}, ${from}) 22.26%, rgba(${rgb}, ${to}) 93.57%)`;

export const THEME_ROWS: readonly ThemeRow[] = [
  // brand: the four members that follow the theme; the rest come from the brand rules
  ['colors-brand-enabled', '@primary', '@primary'],
  ['colors-brand-interactive-hover', '@light', '@light'],
  ['colors-brand-interactive-activated', '@primary', '@primary'],
  ['colors-brand-interactive-disabled', '$grey-alpha-10', '$grey-alpha-10'],

  ['colors-background-base', '$grey-0', '$grey-95'],
  ['colors-background-panel', '$grey-8', '$grey-100'],
  ['colors-background-primary', '$grey-12', '$grey-97', '$light-alpha-20', '$dark-alpha-20'],
  ['colors-background-secondary', '$grey-15', '$grey-95', '$light-alpha-10', '$dark-alpha-10'],
  ['colors-background-tertiary', '$grey-20', '$grey-93'],
  [
    'colors-background-canvas',
    'linear-gradient(180deg, $grey-5 0%, $grey-0 100%)',
    'linear-gradient(180deg, $grey-99 0%, $grey-95 100%)',
  ],
  ['colors-background-card', '$grey-12', '$grey-97', '$light-alpha-10', '$dark-alpha-10'],
  ['colors-background-component', '$grey-alpha-15', '$grey-alpha-80', '$light-alpha-10', '$dark-alpha-10'],
  ['colors-background-sheet', '$grey-10', '$grey-100'],
  [
    'colors-background-scroll-top',
    'linear-gradient(180deg, $grey-8 0%, $dark-alpha-00 100%)',
    'linear-gradient(180deg, $grey-100 0%, $light-alpha-00 100%)',
  ],
  [
    'colors-background-scroll-bottom',
    'linear-gradient(0deg, $grey-8 0%, $dark-alpha-00 100%)',
    'linear-gradient(0deg, $grey-100 0%, $light-alpha-00 100%)',
  ],
  [
    'colors-background-card-gradient',
    'linear-gradient(180deg, $grey-15 0%, $grey-12 100%)',
    'linear-gradient(180deg, $grey-100 0%, $grey-97 100%)',
  ],
  [
    'colors-background-interactive-hover',
    '$grey-alpha-15',
    '$grey-alpha-90',
    '$light-alpha-10',
    '$dark-alpha-10',
  ],
  [
    'colors-background-interactive-activated',
    '$grey-alpha-20',
    '$grey-alpha-70',
    '$light-alpha-20',
    '$dark-alpha-20',
  ],
  ['colors-background-interactive-activated-solid', '$grey-20', '$grey-90'],
  [
    'colors-background-interactive-selected',
    '$grey-alpha-20',
    '$grey-alpha-80',
    '$light-alpha-15',
    '$dark-alpha-15',
  ],
  [
    'colors-background-interactive-pressed',
    '$grey-alpha-10',
    '$grey-alpha-60',
    '$light-alpha-5',
    '$dark-alpha-5',
  ],
  ['colors-background-interactive-on', '@primary', '@primary'],
  [
    'colors-background-interactive-off',
    '$grey-alpha-30',
    '$grey-alpha-50',
    '$light-alpha-30',
    '$dark-alpha-30',
  ],
  ['colors-background-interactive-off-stark', '$grey-40', '$grey-70', '$light-alpha-50', '$dark-alpha-50'],
  ['colors-background-interactive-disabled', '$light-alpha-5', '$dark-alpha-5'],
  ['colors-background-interactive-dropzone', '@primary-alpha-low', '@primary-alpha-low'],
  ['colors-background-interactive-highlight', '$tint-alpha-yellow-15', '$tint-alpha-yellow-30'],
  ['colors-background-interactive-informative', '$alert-informative-15', '$alert-informative-10'],
  ['colors-background-interactive-success', '$alert-success-15', '$alert-success-10'],
  ['colors-background-interactive-notice', '$alert-notice-15', '$alert-notice-10'],
  ['colors-background-interactive-error', '$alert-error-15', '$alert-error-10'],
  [
    'colors-background-interactive-brand-low',
    '@primary-alpha-low',
    '@primary-alpha-low',
    '$light-alpha-15',
    '$dark-alpha-15',
  ],
  ['colors-background-interactive-brand-medium', '@primary-alpha-medium', '@primary-alpha-medium'],
  ['colors-background-interactive-neutral', '$light-alpha-10', '$dark-alpha-10'],
  [
    'colors-background-interactive-scroll-bottom',
    'linear-gradient(0deg, $grey-12 0%, $dark-alpha-00 100%)',
    'linear-gradient(0deg, $grey-97 0%, $light-alpha-00 100%)',
  ],

  ['colors-blur-panel-background', 'rgba(18, 20, 30, 0.85)', '$light-alpha-90'],
  ['colors-blur-panel-strength', '15px', '16px'],
  ['colors-blur-panel-saturation', '1.8', '1.8'],

  ['colors-border-primary', '$light-alpha-5', '$dark-alpha-5'],
  ['colors-border-secondary', '$grey-alpha-15', '$grey-alpha-70', '$light-alpha-5', '$dark-alpha-5'],
  ['colors-border-secondary-stark', '$light-alpha-20', '$dark-alpha-20'],
  ['colors-border-secondary-solid', '$grey-20', '$grey-90'],
  ['colors-border-tertiary', '$light-alpha-10', '$dark-alpha-10'],
  ['colors-border-tertiary-stark', '$light-alpha-20', '$dark-alpha-20'],
  ['colors-border-stark', '$light-alpha-30', '$dark-alpha-30'],
  ['colors-border-neutral', '$grey-30', '$grey-80'],
  ['colors-border-container', '$grey-15', '$grey-93'],
  [
    'colors-border-gradient-separator',
    'linear-gradient(90deg, $light-alpha-00 0%, $light-alpha-10 50%, $light-alpha-00 100%)',
    'linear-gradient(90deg, $dark-alpha-00 0%, $dark-alpha-10 50%, $dark-alpha-00 100%)',
  ],
  ['colors-border-card', '$light-alpha-5', '$dark-alpha-5'],
  ['colors-border-interactive-selected', '@primary', '@primary'],
  ['colors-border-interactive-selected-stark', '@primary', '@primary'],
  ['colors-border-interactive-focused', '$light-alpha-60', '$grey-60', '$light-alpha-50', '$dark-alpha-50'],
  [
    'colors-border-interactive-hover',
    '$grey-alpha-30',
    '$grey-alpha-50',
    '$light-alpha-20',
    '$dark-alpha-20',
  ],
  ['colors-border-interactive-activated', '$light-alpha-30', '$dark-alpha-30'],
  ['colors-border-interactive-informative', '$alert-informative-100', '$alert-informative-100'],
  ['colors-border-interactive-success', '$alert-success-100', '$alert-success-100'],
  ['colors-border-interactive-notice', '$alert-notice-100', '$alert-notice-100'],
  ['colors-border-interactive-error', '$alert-error-100', '$alert-error-100'],
  ['colors-border-interactive-opaque-informative', '$tint-blue-60', '$tint-blue-50'],
  ['colors-border-interactive-opaque-success', '$tint-green-60', '$tint-green-50'],
  ['colors-border-interactive-opaque-notice', '$tint-yellow-70', '$tint-yellow-50'],
  ['colors-border-interactive-opaque-error', '$alert-error-light', '$alert-error-dark'],
  ['colors-border-interactive-opaque-brand', '$tint-purple-60', '$tint-purple-50'],
  ['colors-border-interactive-opaque-pink', '$tint-pink-60', '$tint-pink-50'],
  [
    'colors-border-interactive-opaque-gradient',
    'linear-gradient(135deg, $tint-purple-60 0%, $tint-blue-60 100%)',
    'linear-gradient(135deg, $tint-purple-50 0%, $tint-blue-50 100%)',
  ],
  ['colors-border-interactive-opaque-neutral', '$grey-40', '$grey-70'],
  [
    'colors-border-interactive-opaque-linear-gradient',
    'linear-gradient(90deg, $tint-pink-60 0%, $tint-purple-60 50%, $tint-blue-60 100%)',
    'linear-gradient(90deg, $tint-pink-50 0%, $tint-purple-50 50%, $tint-blue-50 100%)',
  ],

  ['colors-text-primary', '$grey-alpha-100', '$grey-10', '$light-alpha-100', '$dark-alpha-100'],
  ['colors-text-body', '$grey-alpha-90', '$grey-12', '$light-alpha-90', '$dark-alpha-90'],
  ['colors-text-body-stark', '$grey-100', '$grey-5'],
  ['colors-text-secondary', '$grey-alpha-70', '$grey-40', '$light-alpha-80', '$dark-alpha-80'],
  ['colors-text-secondary-stark', '$grey-80', '$grey-30', '$light-alpha-70', '$dark-alpha-70'],
  ['colors-text-tertiary', '$grey-alpha-60', '$grey-50', '$light-alpha-80', '$dark-alpha-80'],
  ['colors-text-tertiary-stark', '$grey-70', '$grey-40'],
  ['colors-text-link', '@light', '@dark'],
  [
    'colors-text-interactive-informative',
    '$tint-blue-70',
    '$tint-blue-50',
    '$light-alpha-100',
    '$dark-alpha-100',
  ],
  ['colors-text-interactive-success', '$tint-green-70', '$tint-green-40'],
  ['colors-text-interactive-notice', '$tint-yellow-80', '$tint-yellow-30'],
  [
    'colors-text-interactive-error',
    '$alert-error-light',
    '$alert-error-dark',
    '$light-alpha-80',
    '$dark-alpha-80',
  ],
  [
    'colors-text-interactive-disabled',
    '$grey-alpha-40',
    '$grey-alpha-40',
    '$light-alpha-40',
    '$dark-alpha-40',
  ],
  ['colors-text-interactive-disabled-stark', '$grey-50', '$grey-60'],

  ['colors-contrast-text-light', '$grey-100', '$grey-100'],
  ['colors-contrast-text-dark', '$grey-10', '$grey-10'],
  ['colors-contrast-icon-light', '$grey-100', '$grey-100'],
  ['colors-contrast-icon-dark', '$grey-10', '$grey-10'],
  ['colors-contrast-checkbox-svg-light', tick('white'), tick('white')],
  ['colors-contrast-checkbox-svg-dark', tick('rgb(24, 27, 41)'), tick('rgb(24, 27, 41)')],

  ['colors-icon-primary', '$grey-alpha-70', '$grey-30', '$light-alpha-80', '$dark-alpha-80'],
  ['colors-icon-primary-solid', '$grey-70', '$grey-40'],
  ['colors-icon-primary-stark', '$grey-100', '$grey-10', '$light-alpha-100', '$dark-alpha-100'],
  ['colors-icon-secondary', '$grey-alpha-50', '$grey-50', '$light-alpha-70', '$dark-alpha-60'],
  ['colors-icon-secondary-stark', '$grey-70', '$grey-40'],
  [
    'colors-icon-gradient',
    'linear-gradient(135deg, $tint-purple-70 0%, $tint-blue-70 100%)',
    'linear-gradient(135deg, $tint-purple-50 0%, $tint-blue-50 100%)',
  ],
  ['colors-icon-interactive-hover', '$grey-alpha-90', '$grey-20', '$light-alpha-90', '$dark-alpha-90'],
  ['colors-icon-interactive-activated', '$grey-100', '$grey-10', '$light-alpha-100', '$dark-alpha-100'],
  ['colors-icon-interactive-on', '@primary', '@primary', '$grey-100', '$dark-alpha-100'],
  ['colors-icon-interactive-off', '$grey-alpha-40', '$grey-60', '$light-alpha-40', '$dark-alpha-40'],
  [
    'colors-icon-interactive-disabled',
    '$grey-alpha-30',
    '$grey-alpha-30',
    '$light-alpha-30',
    '$dark-alpha-30',
  ],
  [
    'colors-icon-interactive-success',
    '$alert-success-100',
    '$alert-success-100',
    '$light-alpha-100',
    '$dark-alpha-100',
  ],
  [
    'colors-icon-interactive-notice',
    '$alert-notice-100',
    '$alert-notice-100',
    '$light-alpha-100',
    '$dark-alpha-100',
  ],
  [
    'colors-icon-interactive-error',
    '$alert-error-100',
    '$alert-error-100',
    '$light-alpha-70',
    '$dark-alpha-70',
  ],
  [
    'colors-icon-interactive-informative',
    '$alert-informative-100',
    '$alert-informative-100',
    '$light-alpha-100',
    '$dark-alpha-100',
  ],

  // components
  [
    'colors-components-text-highlight-background-focus-strong',
    '$tint-alpha-yellow-60',
    '$tint-alpha-yellow-60',
  ],
  [
    'colors-components-text-highlight-background-focus-medium',
    '$tint-alpha-yellow-30',
    '$tint-alpha-yellow-30',
  ],
  ['colors-components-text-highlight-background-hover', '$tint-alpha-yellow-15', '$tint-alpha-yellow-15'],
  [
    'colors-components-text-highlight-background-active-strong',
    '$tint-alpha-orange-60',
    '$tint-alpha-orange-60',
  ],
  [
    'colors-components-text-highlight-background-active-medium',
    '$tint-alpha-orange-30',
    '$tint-alpha-orange-30',
  ],
  ['colors-components-text-highlight-background-highlight', '$tint-alpha-yellow-30', '$tint-alpha-yellow-30'],
  ['colors-components-text-highlight-text-focus-strong', 'rgba(0, 0, 0, 1)', 'rgba(0, 0, 0, 1)'],
  ['colors-components-text-highlight-text-active-strong', 'rgba(0, 0, 0, 1)', 'rgba(0, 0, 0, 1)'],
  ['colors-components-checkbox-border', '$light-alpha-40', '$dark-alpha-40'],
  ['colors-components-checkbox-over-image-border-interactive-default', '$light-alpha-80', '$light-alpha-80'],
  ['colors-components-checkbox-over-image-border-interactive-hover', '$light-alpha-100', '$light-alpha-100'],
  ['colors-components-checkbox-over-image-border-interactive-pressed', '$light-alpha-90', '$light-alpha-90'],
  ['colors-components-checkbox-over-image-border-interactive-disabled', '$light-alpha-40', '$light-alpha-40'],
  [
    'colors-components-checkbox-over-image-background-interactive-default',
    '$dark-alpha-30',
    '$dark-alpha-30',
  ],
  ['colors-components-checkbox-over-image-background-interactive-hover', '$dark-alpha-50', '$dark-alpha-50'],
  [
    'colors-components-checkbox-over-image-background-interactive-pressed',
    '$dark-alpha-60',
    '$dark-alpha-60',
  ],
  [
    'colors-components-checkbox-over-image-background-interactive-disabled',
    '$dark-alpha-20',
    '$dark-alpha-20',
  ],
  ['colors-components-checkbox-over-image-background-interactive-activated', '@primary', '@primary'],
  ['colors-components-checkbox-interactive-icon-on-color', '@icon-contrast', '@icon-contrast'],
  ['colors-components-checkbox-interactive-icon', 'rgba(24, 27, 41, 1)', 'rgba(255, 255, 255, 1)'],
  ['colors-components-asset-card-shadow', 'none', null],
  ['colors-components-modal-overlay-background', '$dark-alpha-70', '$dark-alpha-40'],
  ['colors-components-alert-background', '$grey-15', '$grey-100', '$dark-alpha-100'],
  ['colors-components-annotation-1-background', '$tint-purple-60', '$tint-purple-50'],
  ['colors-components-annotation-2-background', '$tint-teal-60', '$tint-teal-40'],
  ['colors-components-annotation-3-background', '$tint-orange-60', '$tint-orange-50'],
  ['colors-components-annotation-4-background', '$tint-pink-60', '$tint-pink-50'],
  ['colors-components-avatar-text', '$grey-100', '$grey-100', undefined, '$light-alpha-100'],
  [
    'colors-components-avatar-background-interactive-default-gradient',
    'linear-gradient(135deg, $tint-purple-60 0%, $tint-blue-50 100%)',
    'linear-gradient(135deg, $tint-purple-60 0%, $tint-blue-50 100%)',
  ],
  ['colors-components-aspect-ratio-border-high', '$tint-green-60', '$tint-green-50'],
  ['colors-components-aspect-ratio-border-medium', '$tint-yellow-70', '$tint-yellow-50'],
  ['colors-components-aspect-ratio-border-low', '$alert-error-light', '$alert-error-dark'],
  ['colors-components-badge-text', '$grey-100', '$grey-100', '$light-alpha-100', '$dark-alpha-100'],
  ['colors-components-badge-icon', '$grey-100', '$grey-100'],
  ['colors-components-badge-background-brand', '@primary', '@primary'],
  [
    'colors-components-badge-background-informative',
    '$alert-informative-100',
    '$alert-informative-100',
    '$light-alpha-20',
    '$dark-alpha-20',
  ],
  ['colors-components-badge-background-success', '$tint-green-40', '$tint-green-40'],
  ['colors-components-badge-background-notice', '$tint-orange-50', '$tint-orange-50'],
  ['colors-components-badge-background-error', '$alert-error-dark', '$alert-error-dark'],
  ['colors-components-badge-background-black', '$grey-0', '$grey-10'],
  ['colors-components-badge-neutral-opaque', '$grey-30', '$grey-60'],
  ['colors-components-button-primary-background', '@primary', '@primary'],
  ['colors-components-button-primary-text', '@text-contrast', '@text-contrast'],
  ['colors-components-button-primary-icon', '@icon-contrast', '@icon-contrast'],
  ['colors-components-button-primary-interactive-background-hover', '@light', '@light'],
  ['colors-components-button-primary-interactive-background-activated', '@primary', '@primary'],
  ['colors-components-button-primary-interactive-background-pressed', '@darker', '@darker'],
  [
    'colors-components-button-primary-interactive-background-disabled',
    '$grey-alpha-20',
    '$grey-alpha-60',
    '$light-alpha-10',
    '$dark-alpha-10',
  ],
  [
    'colors-components-button-secondary-background',
    '$grey-alpha-20',
    '$grey-alpha-80',
    '$light-alpha-10',
    '$dark-alpha-10',
  ],
  ['colors-components-button-secondary-background-solid', '$grey-20', '$grey-90'],
  ['colors-components-button-secondary-text', '$grey-100', '$grey-10', '$light-alpha-100', '$dark-alpha-100'],
  ['colors-components-button-secondary-icon', '$grey-100', '$grey-10', '$light-alpha-100', '$dark-alpha-100'],
  [
    'colors-components-button-secondary-interactive-background-hover',
    '$grey-alpha-30',
    '$grey-alpha-70',
    '$light-alpha-20',
    '$dark-alpha-20',
  ],
  ['colors-components-button-secondary-interactive-background-hover-solid', '$grey-30', '$grey-88'],
  [
    'colors-components-button-secondary-interactive-background-selected',
    '$tint-alpha-purple-30',
    '$tint-alpha-purple-15',
  ],
  [
    'colors-components-button-secondary-interactive-background-selected-disabled',
    '$light-alpha-5',
    '$grey-alpha-90',
  ],
  [
    'colors-components-button-secondary-interactive-background-activated',
    '$grey-alpha-40',
    '$grey-alpha-60',
    '$light-alpha-30',
    '$dark-alpha-30',
  ],
  ['colors-components-button-secondary-interactive-background-activated-solid', '$grey-40', '$grey-80'],
  ['colors-components-button-secondary-interactive-background-pressed', '$light-alpha-10', '$grey-alpha-90'],
  ['colors-components-button-secondary-interactive-background-pressed-solid', '$grey-15', '$grey-93'],
  ['colors-components-button-secondary-interactive-background-disabled', '$light-alpha-5', '$grey-alpha-90'],
  ['colors-components-button-secondary-interactive-background-disabled-solid', '$grey-12', '$grey-97'],
  ['colors-components-button-tertiary-interactive-background-hover', '$light-alpha-10', '$dark-alpha-5'],
  ['colors-components-button-tertiary-interactive-background-pressed', '$light-alpha-5', '$dark-alpha-10'],
  ['colors-components-button-destructive-background', '$alert-error-100', '$alert-error-100'],
  ['colors-components-button-destructive-text', '$grey-100', '$grey-100'],
  ['colors-components-button-destructive-icon', '$grey-100', '$grey-100'],
  [
    'colors-components-button-destructive-interactive-background-hover',
    '$alert-error-light',
    '$alert-error-light',
  ],
  [
    'colors-components-button-destructive-interactive-background-activated',
    '$alert-error-dark',
    '$alert-error-dark',
  ],
  [
    'colors-components-button-destructive-interactive-background-pressed',
    '$alert-error-dark',
    '$alert-error-dark',
  ],
  [
    'colors-components-button-destructive-interactive-background-disabled',
    '$alert-error-30',
    '$alert-error-30',
  ],
  ['colors-components-button-destructive-interactive-background-hover-opacity', '$alert-error-80', null],
  ['colors-components-button-neutral-background', '$light-alpha-15', '$grey-alpha-80'],
  ['colors-components-button-neutral-interactive-background-hover', '$light-alpha-20', '$grey-alpha-70'],
  ['colors-components-button-secure-background', '$tint-green-50', '$tint-green-50'],
  ['colors-components-button-secure-text', '$grey-100', '$grey-100'],
  ['colors-components-button-secure-icon', '$grey-100', '$grey-100'],
  ['colors-components-button-secure-interactive-background-hover', '$tint-green-60', '$tint-green-60'],
  ['colors-components-button-secure-interactive-background-activated', '$tint-green-40', '$tint-green-40'],
  ['colors-components-button-secure-interactive-background-pressed', '$tint-green-30', '$tint-green-30'],
  ['colors-components-button-secure-interactive-background-disabled', '$light-alpha-10', '$grey-alpha-60'],
  ['colors-components-icon-button-active', '$grey-100', '$grey-10'],
  ['colors-components-icon-button-primary', '$grey-alpha-70', '$grey-30'],
  ['colors-components-icon-button-secondary', '$grey-alpha-50', '$grey-50'],
  [
    'colors-components-input-background',
    '$grey-alpha-10',
    '$grey-alpha-100',
    '$light-alpha-5',
    '$dark-alpha-5',
  ],
  ['colors-components-link-text', '@light', '@dark', '$light-alpha-100', '$dark-alpha-100'],
  ['colors-components-link-interactive-text-hover', '$tint-purple-80', '$tint-purple-40'],
  ['colors-components-link-interactive-text-pressed', '@primary', '@primary'],
  ['colors-components-link-interactive-text-focus', '$tint-purple-80', '$tint-purple-40'],
  ['colors-components-link-interactive-text-active', '@primary', '@primary'],
  ['colors-components-modal-background', '$grey-12', '$grey-100'],
  ['colors-components-popover-background', '$grey-15', '$grey-100'],
  ['colors-components-popover-border', '$light-alpha-10', '$dark-alpha-10'],
  ['colors-components-popover-interactive-background-expanded', '$light-alpha-15', '$dark-alpha-5'],
  ['colors-components-primary-nav-background', '$grey-5', '$grey-97'],
  ['colors-components-primary-nav-interactive-background-activated', '$light-alpha-15', '$dark-alpha-10'],
  ['colors-components-primary-nav-interactive-background-hover', '$light-alpha-5', '$dark-alpha-5'],
  [
    'colors-components-segmented-control-background-default',
    '$grey-alpha-10',
    '$grey-alpha-90',
    '$light-alpha-5',
    '$dark-alpha-5',
  ],
  [
    'colors-components-segmented-control-background-interactive-active',
    '$grey-alpha-30',
    '$grey-100',
    '$light-alpha-20',
    '$dark-alpha-20',
  ],
  [
    'colors-components-segmented-control-text-default',
    '$grey-alpha-60',
    '$grey-50',
    '$light-alpha-70',
    '$dark-alpha-70',
  ],
  ['colors-components-segmented-control-text-interactive-active', '$grey-100', '$grey-10'],
  ['colors-components-select-background', '$light-alpha-10', '$grey-alpha-90'],
  ['colors-components-select-hover', '$light-alpha-15', '$grey-alpha-80'],
  ['colors-components-select-knob-interactive-default', '$grey-100', '$grey-100'],
  ['colors-components-select-knob-interactive-on', '@primary', '@primary'],
  [
    'colors-components-select-knob-interactive-off',
    '$grey-40',
    '$grey-70',
    '$light-alpha-40',
    '$dark-alpha-40',
  ],
  ['colors-components-select-knob-interactive-off-stark', '$grey-60', '$grey-50'],
  ['colors-components-select-knob-interactive-brand', '@primary', null],
  ['colors-components-sheet-background', '$grey-10', '$grey-100'],
  [
    'colors-components-shortcut-background',
    '$grey-alpha-15',
    '$grey-alpha-80',
    '$light-alpha-10',
    '$dark-alpha-10',
  ],
  ['colors-components-shortcut-border', '$light-alpha-20', '$dark-alpha-15'],
  ['colors-components-shortcut-interactive-hover', '$light-alpha-15', '$grey-alpha-70'],
  [
    'colors-components-skeleton-background',
    'linear-gradient(90deg, $grey-alpha-10 0%, $grey-alpha-20 50%, $grey-alpha-10 100%)',
    'linear-gradient(90deg, $grey-alpha-90 0%, $grey-alpha-80 50%, $grey-alpha-90 100%)',
  ],
  ['colors-components-toast-background', '$grey-15', '$grey-100'],
  ['colors-components-tooltip-background', '$grey-5', '$light-alpha-100', '$dark-alpha-100'],
  [
    'colors-components-timestamp-background',
    '$tint-alpha-blue-30',
    '$tint-alpha-blue-15',
    '$light-alpha-15',
    '$dark-alpha-15',
  ],
  [
    'colors-components-timestamp-text',
    '$tint-blue-80',
    '$tint-blue-40',
    '$light-alpha-100',
    '$dark-alpha-100',
  ],
  ['colors-components-timestamp-interactive-active', '$tint-alpha-blue-60', '$tint-alpha-blue-30'],
  [
    'colors-components-composer-background',
    'linear-gradient(180deg, $grey-15 0%, $grey-12 100%)',
    'linear-gradient(180deg, $grey-100 0%, $grey-98 100%)',
  ],
  ['colors-components-icon-tip-icon', '$grey-100', null],
  ['colors-components-icon-tip-background', '$grey-alpha-20', '$grey-alpha-80'],
  ['colors-components-chip-text', '$grey-alpha-90', '$grey-20'],
  ['colors-components-chip-icon', '$grey-alpha-70', '$grey-40'],
  ['colors-components-chip-background-neutral', '$light-alpha-10', '$grey-alpha-80'],
  ['colors-components-slider-background', '$light-alpha-15', '$dark-alpha-10'],
  ['colors-components-slider-mark', '$light-alpha-30', '$grey-alpha-50'],
  [
    'colors-components-list-box-header-shadow',
    '0px 1px 0px 0px $light-alpha-5, 0px 4px 8px 0px $dark-alpha-40',
    '0px 1px 0px 0px $dark-alpha-5, 0px 4px 8px 0px $dark-alpha-5',
  ],
  ...fileKindRows(),
  [
    'colors-components-alert-banner-background-informative',
    'linear-gradient(90deg, $alert-informative-30 0%, $alert-informative-15 100%)',
    'linear-gradient(90deg, $alert-informative-15 0%, $alert-informative-10 100%)',
    '$light-alpha-10',
    '$dark-alpha-10',
  ],
  [
    'colors-components-alert-banner-background-success',
    'linear-gradient(90deg, $alert-success-30 0%, $alert-success-15 100%)',
    'linear-gradient(90deg, $alert-success-15 0%, $alert-success-10 100%)',
  ],
  [
    'colors-components-alert-banner-background-notice',
    'linear-gradient(90deg, $alert-notice-30 0%, $alert-notice-15 100%)',
    'linear-gradient(90deg, $alert-notice-15 0%, $alert-notice-10 100%)',
  ],
  [
    'colors-components-alert-banner-background-error',
    'linear-gradient(90deg, $alert-error-30 0%, $alert-error-15 100%)',
    'linear-gradient(90deg, $alert-error-15 0%, $alert-error-10 100%)',
  ],
  [
    'colors-components-alert-banner-background-default',
    'linear-gradient(90deg, $grey-20 0%, $grey-15 100%)',
    'linear-gradient(90deg, $grey-93 0%, $grey-95 100%)',
  ],
  [
    'colors-components-branded-header-background-gradient1',
    brandedStops('135deg', 'rgba(91, 83, 255, 1)', 'rgba(140, 69, 255, 1)'),
    brandedStops('135deg', 'rgba(152, 188, 255, 1)', 'rgba(198, 162, 255, 1)'),
  ],
  [
    'colors-components-branded-header-background-gradient2',
    brandedStops('135deg', 'rgba(63, 116, 255, 1)', 'rgba(0, 186, 255, 1)'),
    brandedStops('135deg', 'rgba(200, 222, 255, 1)', 'rgba(191, 238, 255, 1)'),
  ],
  [
    'colors-components-branded-header-background-gradient3',
    brandedStops('135deg', 'rgba(255, 99, 255, 1)', 'rgba(91, 83, 255, 1)'),
    brandedStops('135deg', 'rgba(255, 216, 255, 1)', 'rgba(226, 209, 255, 1)'),
  ],
  [
    'colors-components-branded-header-background-gradient4',
    brandedStops('135deg', 'rgba(255, 121, 93, 1)', 'rgba(255, 0, 151, 1)'),
    brandedStops('135deg', 'rgba(255, 222, 215, 1)', 'rgba(255, 191, 229, 1)'),
  ],
  [
    'colors-components-branded-header-background-radial',
    'radial-gradient(100% 100% at 0% 0%, rgba(91, 83, 255, 0.6) 0%, rgba(11, 13, 23, 0) 100%)',
    'radial-gradient(100% 100% at 0% 0%, rgba(91, 83, 255, 0.25) 0%, rgba(255, 255, 255, 0) 100%)',
  ],
  [
    'colors-components-branded-header-background-radial-small',
    'radial-gradient(60% 60% at 0% 0%, rgba(91, 83, 255, 0.6) 0%, rgba(11, 13, 23, 0) 100%)',
    'radial-gradient(60% 60% at 0% 0%, rgba(91, 83, 255, 0.25) 0%, rgba(255, 255, 255, 0) 100%)',
  ],
  [
    'colors-components-branded-header-background-linear',
    'linear-gradient(180deg, rgba(91, 83, 255, 0.3) 0%, rgba(11, 13, 23, 0) 100%)',
    'linear-gradient(180deg, rgba(91, 83, 255, 0.12) 0%, rgba(255, 255, 255, 0) 100%)',
  ],
  [
    'colors-components-branded-header-background-linear-small',
    'linear-gradient(180deg, rgba(91, 83, 255, 0.3) 0%, rgba(11, 13, 23, 0) 60%)',
    'linear-gradient(180deg, rgba(91, 83, 255, 0.12) 0%, rgba(255, 255, 255, 0) 60%)',
  ],
  [
    'colors-components-branded-header-background-interactive-default',
    'linear-gradient(90deg, rgba(91, 83, 255, 0.2) 0%, rgba(140, 69, 255, 0.2) 100%)',
    'linear-gradient(90deg, rgba(91, 83, 255, 0.1) 0%, rgba(140, 69, 255, 0.1) 100%)',
  ],
  ['colors-components-card-background-primary', '$grey-12', null],
  ['colors-components-scrollbar-background-primary', '$grey-alpha-30', null],
  ['colors-components-asset-viewer-background-base', '$grey-0', null],
  ['colors-components-spinner-default-stop-color-begin', '$grey-100', '$grey-10'],
  ['colors-components-spinner-default-stop-color-end', '$light-alpha-00', '$dark-alpha-00'],
  ['colors-components-spinner-default-track-color', '$light-alpha-10', '$dark-alpha-10'],
  ['colors-components-spinner-brand-stop-color-begin', '$tint-purple-60', '$tint-purple-50'],
  ['colors-components-spinner-brand-stop-color-end', '$tint-alpha-purple-00', '$tint-alpha-purple-00'],
  ['colors-components-spinner-brand-track-color', '$grey-alpha-10', '$grey-alpha-90'],
  ['colors-components-spinner-brand-multi-stop-color-begin', '$tint-purple-60', '$tint-purple-50'],
  ['colors-components-spinner-brand-multi-stop-color-end', '$tint-blue-60', '$tint-blue-50'],
  ['colors-components-spinner-brand-multi-track-color', '$light-alpha-10', '$dark-alpha-10'],
  ['colors-components-spinner-brand-overlay-stop-color-begin', '$grey-100', '$grey-100'],
  ['colors-components-spinner-brand-overlay-stop-color-end', '$light-alpha-00', '$light-alpha-00'],
  ['colors-components-spinner-brand-overlay-track-color', '$light-alpha-20', '$light-alpha-20'],
  ['colors-components-avatar-editor-dialog-background', '$grey-10', null],
  ['colors-components-metadata-interactive-background-default', '$light-alpha-5', '$grey-alpha-90'],
  ['colors-components-metadata-interactive-background-activated', '$grey-alpha-20', '$grey-alpha-70'],
  ['colors-components-metadata-interactive-background-hover', '$grey-alpha-15', '$grey-alpha-80'],
  ['colors-components-metadata-interactive-border-default', '$grey-alpha-15', '$grey-alpha-70'],
  ['colors-components-metadata-interactive-border-focus', '@primary', '@primary'],
  ['colors-components-comment-background', '$grey-12', '$grey-97'],
  ['colors-components-player-text', '$grey-100', '$grey-100'],
  ['colors-components-player-icon', '$grey-100', '$grey-100'],
  ['colors-components-player-background-media', 'rgba(0, 0, 0, 1)', 'rgba(0, 0, 0, 1)'],
  ['colors-components-player-background-control', '$dark-alpha-60', '$dark-alpha-60'],
  ['colors-components-player-background-range', '$light-alpha-30', '$light-alpha-30'],
  ['colors-components-player-background-knob', '$grey-100', '$grey-100'],
  [
    'colors-components-player-background-overlay',
    'linear-gradient(180deg, $dark-alpha-00 0%, $dark-alpha-60 100%)',
    'linear-gradient(180deg, $dark-alpha-00 0%, $dark-alpha-40 100%)',
    `${playerOverlayExtension(0.8, 0.6, '0, 0, 0')}, linear-gradient(rgba(255, 255, 255, 0.2), rgba(255, 255, 255, 0.2))`,
    `${playerOverlayExtension(0.7, 0.5, '255, 255, 255')}, linear-gradient(rgba(0, 0, 0, 0.2), rgba(0, 0, 0, 0.2))`,
  ],
  ['colors-components-player-background-preview', 'rgba(11, 13, 23, 1)', 'rgba(11, 13, 23, 1)'],
  ['colors-components-player-background-fullscreen', 'rgba(0, 0, 0, 1)', 'rgba(0, 0, 0, 1)'],
  ['colors-components-player-blur-background', 'rgba(11, 13, 23, 0.4)', 'rgba(255, 255, 255, 0.4)'],
  ['colors-components-player-blur-strength', '60px', '50px'],
  ['colors-components-player-blur-saturation', '3', '3'],
  [
    'colors-components-player-interactive-background-overlay-hover',
    'linear-gradient(180deg, $dark-alpha-00 0%, $dark-alpha-70 100%)',
    'linear-gradient(180deg, $dark-alpha-00 0%, $dark-alpha-50 100%)',
    playerOverlayExtension(0.7, 0.5, '0, 0, 0'),
    playerOverlayExtension(0.5, 0.3, '255, 255, 255'),
  ],
  ['colors-components-player-interactive-text-automated', '$tint-yellow-70', '$tint-yellow-40'],
  [
    'colors-components-player-superscript-text',
    '$grey-alpha-60',
    '$grey-50',
    '$light-alpha-70',
    '$dark-alpha-70',
  ],
  ['colors-components-player-seek-bar-background-progress', '@primary', '@primary'],
  ['colors-components-player-seek-bar-background-progress-solid', '@primary', '@primary'],
  ['colors-components-player-seek-bar-background-default', '$light-alpha-30', '$light-alpha-30'],
  ['colors-components-player-seek-bar-background-default-solid', '$grey-40', '$grey-40'],
  ['colors-components-player-border-fullscreen', '$light-alpha-10', '$light-alpha-10'],
  ['colors-components-groupfield-background-interactive-default', '$grey-alpha-10', '$grey-alpha-90'],
  ['colors-components-groupfield-background-interactive-hover', '$grey-alpha-15', '$grey-alpha-80'],
  ['colors-components-groupfield-background-interactive-focus', '$grey-alpha-20', '$grey-alpha-70'],
  [
    'colors-components-groupfield-background-interactive-active',
    '$tint-alpha-purple-15',
    '$tint-alpha-purple-10',
  ],
  [
    'colors-components-groupfield-background-interactive-highlight',
    '$tint-alpha-yellow-15',
    '$tint-alpha-yellow-15',
  ],
  ['colors-components-illustration-background', '$grey-12', '$grey-97'],
  [
    'colors-components-illustration-gradient',
    'linear-gradient(180deg, $grey-20 0%, $grey-12 100%)',
    'linear-gradient(180deg, $grey-93 0%, $grey-97 100%)',
  ],
  ['colors-components-illustration-linear-color-stop01', '$grey-100', '$grey-0'],
  ['colors-components-illustration-linear-color-stop02', '$grey-60', '$grey-60'],
  [
    'colors-components-illustration-gradient1-stop-color-begin',
    '$grey-40',
    '$grey-80',
    '$light-alpha-20',
    '$dark-alpha-20',
  ],
  [
    'colors-components-illustration-gradient1-stop-color-end',
    '$grey-20',
    '$grey-93',
    '$light-alpha-5',
    '$dark-alpha-5',
  ],
  [
    'colors-components-illustration-gradient2-stop-color-begin',
    '$grey-30',
    '$grey-88',
    '$light-alpha-15',
    '$dark-alpha-15',
  ],
  [
    'colors-components-illustration-gradient2-stop-color-end',
    '$grey-15',
    '$grey-95',
    '$light-alpha-00',
    '$dark-alpha-00',
  ],
  ['colors-components-folder-border', '$light-alpha-10', '$dark-alpha-10'],
  [
    'colors-components-folder-header-background',
    'linear-gradient(180deg, $grey-20 0%, $grey-15 100%)',
    'linear-gradient(180deg, $grey-97 0%, $grey-93 100%)',
  ],
  ['colors-components-folder-no-preview-border', '$light-alpha-5', '$dark-alpha-5'],
  ['colors-components-properties-background', '$grey-10', '$grey-100'],
  ['colors-components-dn-d-background', '$tint-alpha-purple-15', '$tint-alpha-purple-10'],
  [
    'colors-components-reel-background-back-folder',
    'linear-gradient(180deg, $grey-30 0%, $grey-20 100%)',
    'linear-gradient(180deg, $grey-88 0%, $grey-90 100%)',
    '$light-alpha-10',
    '$dark-alpha-10',
  ],
  [
    'colors-components-pricing-background-free',
    'linear-gradient(135deg, $grey-30 0%, $grey-20 100%)',
    'linear-gradient(135deg, $grey-90 0%, $grey-80 100%)',
  ],
  [
    'colors-components-pricing-background-pro',
    'linear-gradient(135deg, $tint-blue-60 0%, $tint-aqua-50 100%)',
    'linear-gradient(135deg, $tint-blue-70 0%, $tint-aqua-60 100%)',
  ],
  [
    'colors-components-pricing-background-team',
    'linear-gradient(135deg, $tint-purple-60 0%, $tint-pink-50 100%)',
    'linear-gradient(135deg, $tint-purple-70 0%, $tint-pink-60 100%)',
  ],
  [
    'colors-components-pricing-background-enterprise',
    'linear-gradient(135deg, $tint-maroon-50 0%, $tint-coral-50 100%)',
    'linear-gradient(135deg, $tint-maroon-60 0%, $tint-coral-60 100%)',
  ],
  ['colors-components-project-switcher-border-default', '$grey-alpha-15', '$grey-alpha-70'],
  ['colors-components-thumbnail-background', '$grey-15', '$grey-95'],
  ['colors-components-thumbnail-interactive-background-hover', '$grey-20', '$grey-93'],
  ['colors-components-thumbnail-interactive-background-pressed', '$grey-10', '$grey-97'],
  ['colors-components-transparency-grid-grid-primary', '$grey-30', '$grey-100'],
  ['colors-components-transparency-grid-grid-secondary', '$grey-20', '$grey-90'],
  [
    'colors-components-transparency-grid-grid-pattern',
    'repeating-conic-gradient(var(--colors-components-transparency-grid-grid-primary) 0% 25%, var(--colors-components-transparency-grid-grid-secondary) 0% 50%)',
    'repeating-conic-gradient(var(--colors-components-transparency-grid-grid-primary) 0% 25%, var(--colors-components-transparency-grid-grid-secondary) 0% 50%)',
  ],

  ['colors-overlay-share', '$dark-alpha-60', '$dark-alpha-40'],
  ['colors-overlay-low', '$dark-alpha-40', '$dark-alpha-15', undefined, '$light-alpha-40'],
  ['colors-overlay-medium', '$dark-alpha-70', '$dark-alpha-40'],
  ['colors-overlay-high', '$dark-alpha-90', '$dark-alpha-60', undefined, '$light-alpha-90'],
  ['colors-overlay-transparent', 'transparent', 'transparent'],
  [
    'colors-overlay-card',
    'linear-gradient(180deg, $dark-alpha-00 0%, $dark-alpha-60 100%)',
    'linear-gradient(180deg, $dark-alpha-00 0%, $dark-alpha-40 100%)',
  ],
  ['colors-overlay-light-stark', '$light-alpha-80', '$light-alpha-90'],
  ['colors-overlay-interactive-default', '$dark-alpha-30', null],
  ['colors-overlay-interactive-hover', '$dark-alpha-50', null],

  ...metaRows(),

  ...shadowRows,
  [
    'shadows-inset-small',
    'inset 0px 0px 0px 0.5px rgba(255, 255, 255, 0.05)',
    'inset 0px 0px 0px 0.5px rgba(255, 255, 255, 0.05)',
  ],
  [
    'shadows-drop-shadow-small',
    'drop-shadow(0px 2px 4px rgba(0, 0, 0, 0.8))',
    'drop-shadow(0px 2px 4px rgba(0, 0, 0, 0.8))',
  ],
  ['shadows-interactive-focus', 'inset 0 0 0 1px white', 'inset 0 0 0 1px black'],
  [
    'card-default',
    '0px 1px 2px 0px rgba(0,0,0,0.24), 0px 4px 12px 0px rgba(0,0,0,0.2)',
    '0px 1px 2px 0px rgba(11,13,23,0.06), 0px 4px 12px 0px rgba(11,13,23,0.06)',
  ],
  [
    'card-folder',
    '0px -2px 4px 0px rgba(0,0,0,0.16), 0px -4px 9px 0px rgba(0,0,0,0.2)',
    '0px -2px 4px 0px rgba(11,13,23,0.04), 0px -4px 9px 0px rgba(11,13,23,0.05)',
    undefined,
    '0px -4px 9px 0px rgba(0,0,0,0.05)',
  ],
  [
    'elevation-component-player',
    '0px 8px 24px 0px rgba(0,0,0,0.4), 0px 2px 6px 0px rgba(0,0,0,0.3)',
    '0px 8px 24px 0px rgba(11,13,23,0.12), 0px 2px 6px 0px rgba(11,13,23,0.08)',
  ],
  [
    'elevation-detail-sheet',
    '-8px 0px 24px 0px rgba(0,0,0,0.32), -1px 0px 0px 0px rgba(255,255,255,0.05)',
    '-8px 0px 24px 0px rgba(11,13,23,0.08), -1px 0px 0px 0px rgba(11,13,23,0.05)',
  ],
  ['font-weights-regular', 'var(--typography-402)', 'var(--typography-420)'],
  ['font-weights-medium', 'var(--typography-500)', 'var(--typography-520)'],
  ['font-weights-semi-bold', 'var(--typography-600)', 'var(--typography-620)'],
  ['iillustration-linear-color-stop01', '0.25', '0.05'],
  ['iillustration-linear-color-stop02', '0.05', '0.16'],
];

/** The brand rules; velquin leaves the darker colour and the tick unset. */
export const BRAND_ROWS: Record<'velquin' | 'qel', readonly Declaration[]> = {
  velquin: [
    ['colors-brand-primary', 'rgb(201, 37, 45)'],
    ['colors-brand-light', 'rgb(227, 72, 80)'],
    ['colors-brand-dark', 'rgba(107, 27, 27, 1)'],
    ['colors-brand-primary-alpha-low', 'rgb(201, 37, 45, 0.25)'],
    ['colors-brand-primary-alpha-medium', 'rgb(201, 37, 45, 0.50)'],
    ['colors-brand-icon-contrast', '$grey-100'],
    ['colors-brand-text-contrast', '$grey-100'],
  ],
  qel: [
    ['colors-brand-primary', 'rgba(91, 83, 255, 1)'],
    ['colors-brand-light', 'rgb(126, 133, 255)'],
    ['colors-brand-dark', 'rgb(77, 61, 234)'],
    ['colors-brand-darker', 'rgb(52, 37, 197)'],
    ['colors-brand-primary-alpha-low', 'rgba(91, 83, 255, 0.25)'],
    ['colors-brand-primary-alpha-medium', 'rgba(91, 83, 255, 0.50)'],
    ['colors-brand-icon-contrast', '$grey-100'],
    ['colors-brand-text-contrast', '$grey-100'],
    ['colors-brand-checkbox-svg', BRAND_TICK],
  ],
};
