// The classes, data attributes and inline variables that a provider writes onto its container.
import { themeClassNames } from '@pellix-theme';
import { getCustomStyles, type CustomStyles } from './paletteStyles';
import type { ResolvedThemeValues } from './themeContext';

/**
 * The own-property check keeps a name such as 'constructor' from finding an inherited member; a
 * name without a class gives undefined.
 */
const classOf = (key: string | undefined): string | undefined =>
  key !== undefined && Object.hasOwn(themeClassNames, key)
    ? themeClassNames[key as keyof typeof themeClassNames]
    : undefined;

/** Theme, brand, density, sizing: each class only when its name has one. */
export function themeContainerClassName(values: ResolvedThemeValues): string {
  // Density and sizing are tested first because the template would otherwise look up
  // 'density-undefined'. Filtering before the join leaves no stray spaces, and no match at all
  // gives an empty string.
  return [
    classOf(values.themeName),
    classOf(values.brandName),
    values.density === undefined ? undefined : classOf(`density-${values.density}`),
    values.sizing === undefined ? undefined : classOf(`sizing-${values.sizing}`),
  ]
    .filter(Boolean)
    .join(' ');
}

export type ThemeDataAttributes = Partial<
  Record<
    | 'data-theme'
    | 'data-theme-brand'
    | 'data-theme-custom-background'
    | 'data-theme-custom-brand'
    | 'data-theme-custom-text',
    string
  >
>;

/**
 * The custom brand entry reads `customBrand` alone, so an accent-neutral palette shows in the
 * variables but not in this attribute.
 */
export function themeDataAttributes(values: ResolvedThemeValues): ThemeDataAttributes {
  const entries: [keyof ThemeDataAttributes, string | undefined][] = [
    ['data-theme', values.themeName],
    ['data-theme-brand', values.brandName],
    ['data-theme-custom-background', values.accentNeutralColors?.backgroundColor],
    ['data-theme-custom-brand', values.customBrand?.primary],
    ['data-theme-custom-text', values.accentNeutralColors?.textColor],
  ];
  // Undefined entries are removed, not kept as keys, so spreading the result cannot blank an
  // attribute set earlier. An empty string would stay.
  return Object.fromEntries(entries.filter(([, value]) => value !== undefined));
}

/**
 * Gives an empty object when no palette is set, leaving the variables to the theme and brand
 * classes.
 */
export const themeCustomStyles = (values: ResolvedThemeValues): CustomStyles =>
  getCustomStyles({
    customBrand: values.customBrand,
    accentNeutralBrand: values.accentNeutralBrand,
    accentNeutralColors: values.accentNeutralColors,
  });
