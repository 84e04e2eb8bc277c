// Class names of the themes, brands, densities and sizings, and the pixel scales behind the
// density and sizing classes for code that needs a number rather than a CSS reference.

export const themeClassNames = {
  dark: 'theme-dark',
  light: 'theme-light',
  'dark-neutral': 'theme-dark-neutral',
  'light-neutral': 'theme-light-neutral',
  velquin: 'brand-velquin',
  qel: 'brand-qel',
  'dark-accentNeutral': 'theme-dark-extension-accentNeutral',
  'light-accentNeutral': 'theme-light-extension-accentNeutral',
  'density-compact': 'density-compact',
  'density-spacious': 'density-spacious',
  'density-regular': 'density-regular',
  'sizing-large': 'sizing-large',
  'sizing-small': 'sizing-small',
  'sizing-regular': 'sizing-regular',
} as const;

export type ThemeName =
  'dark' | 'light' | 'dark-neutral' | 'light-neutral' | 'dark-accentNeutral' | 'light-accentNeutral';
export type BrandName = 'qel' | 'velquin';
export type Density = 'compact' | 'regular' | 'spacious';
export type Sizing = 'small' | 'regular' | 'large';

export const THEME_NAMES: readonly ThemeName[] = [
  'dark',
  'light',
  'dark-neutral',
  'light-neutral',
  'dark-accentNeutral',
  'light-accentNeutral',
];
export const BRAND_NAMES: readonly BrandName[] = ['qel', 'velquin'];
export const DENSITIES: readonly Density[] = ['compact', 'regular', 'spacious'];
export const SIZINGS: readonly Sizing[] = ['small', 'regular', 'large'];

type Scale<K extends string, C extends string> = { readonly [key in K]: { readonly [column in C]: number } };

function scale<const K extends string, C extends string>(
  columns: readonly C[],
  rows: Record<K, readonly number[]>,
): Scale<K, C> {
  return Object.freeze(
    Object.fromEntries(
      Object.entries<readonly number[]>(rows).map(([key, values]) => [
        key,
        Object.freeze(Object.fromEntries(columns.map((column, index) => [column, values[index]]))),
      ]),
    ),
  ) as Scale<K, C>;
}

/** Pixels of each member of the spaces group under each density (the stylesheet's density rules). */
export const densityScale = scale(['compact', 'regular', 'spacious'], {
  0: [0, 0, 0],
  1: [1, 1, 2],
  2: [2, 2, 4],
  4: [3, 4, 6],
  6: [4, 6, 8],
  8: [6, 8, 12],
  10: [8, 10, 16],
  12: [10, 12, 18],
  14: [12, 14, 20],
  16: [13, 16, 24],
  20: [16, 20, 28],
  24: [20, 24, 32],
  28: [24, 28, 36],
  32: [28, 32, 40],
  36: [32, 36, 48],
  40: [36, 40, 56],
  44: [40, 44, 60],
  48: [44, 48, 64],
  56: [48, 56, 72],
  64: [56, 64, 80],
});

/** Pixels of each member of the componentSizes group under each sizing (the stylesheet's sizing rules). */
export const sizingScale = scale(['small', 'regular', 'large'], {
  8: [6, 8, 10],
  12: [10, 12, 14],
  16: [13, 16, 20],
  20: [16, 20, 24],
  24: [19, 24, 28],
  28: [22, 28, 34],
  32: [26, 32, 38],
  36: [29, 36, 43],
  40: [32, 40, 48],
  44: [35, 44, 53],
  48: [38, 48, 58],
  56: [45, 56, 67],
  64: [51, 64, 77],
  80: [64, 80, 96],
  88: [70, 88, 106],
  160: [128, 160, 192],
});

/**
 * The classes a themed element carries, in order: theme, brand (qel when none is named), then the
 * density and sizing classes, each only when set.
 */
export function themeClassList(options: {
  theme?: ThemeName;
  brand?: BrandName;
  density?: Density;
  sizing?: Sizing;
}): string[] {
  const keys = [
    options.theme,
    options.brand ?? 'qel',
    options.density && `density-${options.density}`,
    options.sizing && `sizing-${options.sizing}`,
  ];
  return keys.flatMap((key) =>
    key && key in themeClassNames ? [themeClassNames[key as keyof typeof themeClassNames]] : [],
  );
}

/** A space in pixels under a density: regular when none is set, the number itself when the scale lacks it, 0 when absent. */
export function densitySpace(space: number | string | undefined, density: Density = 'regular'): number {
  if (space === undefined || space === '') return 0;
  const row = (densityScale as Record<string, Record<Density, number>>)[String(space)];
  return row ? row[density] : Number(space);
}

/** A component size in pixels under a sizing: regular when none is set, the number itself when the scale lacks it. */
export function sizingSize(size: number | string, sizing: Sizing = 'regular'): number {
  const row = (sizingScale as Record<string, Record<Sizing, number>>)[String(size)];
  return row ? row[sizing] : Number(size);
}
