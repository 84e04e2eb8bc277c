// The design token tree: every colour, space, size, radius, font, weight, shadow, duration and ease
// that styles use. Reference leaves are "var(--…)" texts resolved by the theme stylesheet against
// the nearest theme, brand, density and sizing classes; the few values that never vary are literals.
import { referenceShape, type ReferenceShape } from './tokenShape';
import { tokenReference } from './tokenName';

type References<T> = { readonly [K in keyof T]: T[K] extends 0 ? string : References<T[K]> };

function toReferences<T extends object>(node: T, path: string[]): References<T> {
  return Object.fromEntries(
    Object.entries(node).map(([key, child]) => [
      key,
      typeof child === 'object'
        ? toReferences(child as object, [...path, key])
        : tokenReference([...path, key]),
    ]),
  ) as References<T>;
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

const refs = toReferences(referenceShape, []) as References<ReferenceShape>;

export const breakpoints = { base: '0px', tablet: '768px', desktop: '1280px' } as const;

/** Cubic Bézier control points x1, y1, x2, y2, for the animation runtime. */
export const transitionCurves = {
  linear: [0, 0, 1, 1],
  primary: [0.2, 0.4, 0.1, 1],
  fastStart: [0.1, 0.5, 0.1, 1],
  slowStart: [0.3, 0.3, 0.1, 1],
  easeOut: [0.61, 1, 0.88, 1],
  easeInOut: [0.45, 0, 0.4, 1],
} as const satisfies Record<string, readonly [number, number, number, number]>;

/** The same timings as CSS texts; linear is written with all four numbers 1, which is linear too. */
export const transitionEases = {
  linear: 'cubic-bezier(1, 1, 1, 1)',
  primary: 'cubic-bezier(0.2, 0.4, 0.1, 1)',
  fastStart: 'cubic-bezier(0.1, 0.5, 0.1, 1)',
  slowStart: 'cubic-bezier(0.3, 0.3, 0.1, 1)',
  easeOut: 'cubic-bezier(0.61, 1, 0.88, 1)',
  easeInOut: 'cubic-bezier(0.45, 0, 0.4, 1)',
} as const;

export const transitionDurations = {
  100: '100ms',
  150: '150ms',
  200: '200ms',
  250: '250ms',
  300: '300ms',
  500: '500ms',
} as const;

export const zIndices = {
  negative: -1,
  base: 0,
  panel: 100,
  resizer: 110,
  auto: 'auto',
  overlay: 1300,
  sheet: 1350,
  modal: 1400,
  popover: 1500,
  toast: 1600,
  tooltip: 1700,
} as const;

const mediaQuery = (width: string) => `@media screen and (min-width: ${width})` as const;

export const mediaQueries = {
  base: mediaQuery(breakpoints.base),
  tablet: mediaQuery(breakpoints.tablet),
  desktop: mediaQuery(breakpoints.desktop),
} as const;

export const themeTokens = deepFreeze({
  fonts: refs.fonts,
  fontSizes: refs.fontSizes,
  lineHeights: refs.lineHeights,
  typography: refs.typography,
  componentSizes: refs.componentSizes,
  icons: refs.icons,
  breakpoints: { ...breakpoints },
  radii: refs.radii,
  spaces: refs.spaces,
  transitions: {
    curves: Object.fromEntries(
      Object.entries(transitionCurves).map(([key, curve]) => [key, [...curve]]),
    ) as unknown as typeof transitionCurves,
    durations: { ...transitionDurations },
    eases: { ...transitionEases },
  },
  zIndices: { ...zIndices },
  colors: refs.colors,
  shadows: refs.shadows,
  card: refs.card,
  fontWeights: refs.fontWeights,
  elevation: refs.elevation,
  iillustration: refs.iillustration,
  mediaQueries: { ...mediaQueries },
});

export type ThemeTokens = typeof themeTokens;
