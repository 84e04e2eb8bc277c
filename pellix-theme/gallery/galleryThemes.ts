// The themes and brands the gallery offers: the four named themes, a light and a dark custom
// background, and a named brand or a colour.
import type { CustomAccentNeutralTheme } from '@pellix/theme-utils/paletteStyles';

export const GALLERY_THEMES = {
  dark: 'dark',
  light: 'light',
  'dark-neutral': 'dark-neutral',
  'light-neutral': 'light-neutral',
  'custom-light': { backgroundColor: '#f3ede2', textColor: '#2b2118' },
  'custom-dark': { backgroundColor: '#1b2a3a' },
} as const satisfies Record<string, string | CustomAccentNeutralTheme>;

export type GalleryThemeKey = keyof typeof GALLERY_THEMES;

export const GALLERY_THEME_KEYS = Object.keys(GALLERY_THEMES) as GalleryThemeKey[];

export const isGalleryThemeKey = (value: string | null): value is GalleryThemeKey =>
  value !== null && Object.hasOwn(GALLERY_THEMES, value);
