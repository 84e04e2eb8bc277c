// Colour arithmetic for custom palettes: mixing, fading and the light-or-dark decision. Every
// function takes and returns CSS colour text, so results drop straight into CSS variables.
// The library's functional entry: only the colour spaces these functions meet are loaded, not
// every space and method the library knows (a large share of a window's start-up script).
import {
  ColorSpace,
  HSL,
  Lab,
  LCH,
  mix,
  OKLab,
  OKLCH,
  serialize,
  sRGB,
  sRGB_Linear,
  to,
  XYZ_D50,
  XYZ_D65,
  type PlainColorObject,
} from 'colorjs.io/fn';

for (const space of [XYZ_D65, XYZ_D50, Lab, LCH, sRGB_Linear, sRGB, HSL, OKLab, OKLCH])
  ColorSpace.register(space);

type Format = 'hex' | 'rgb' | 'hsl' | 'oklch' | 'lch';

function serialise(color: PlainColorObject, format: Format): string {
  if (format === 'hex') return serialize(to(color, 'srgb'), { format: 'hex' });
  if (format === 'rgb') return serialize(to(color, 'srgb'), { format: 'rgb' });
  return serialize(to(color, format));
}

/** The colour moved `percentage` percent of the way to `mixColor` (0 keeps it, 100 gives the mix colour). */
export function mixColor({
  color,
  percentage,
  mixColor: other,
  format = 'hex',
}: {
  color: string;
  percentage: number;
  mixColor: string;
  format?: Format;
}): string {
  return serialise(mix(color, other, percentage / 100, { space: 'srgb' }), format);
}

export const shadeColor = ({ color, percentage }: { color: string; percentage: number }): string =>
  mixColor({ color, percentage, mixColor: '#000' });

export const tintColor = ({ color, percentage }: { color: string; percentage: number }): string =>
  mixColor({ color, percentage, mixColor: '#fff' });

/** The colour with its alpha lowered by `percentage` / 100, never below 0. */
export function fadeColor({
  color,
  percentage,
  format = 'hex',
}: {
  color: string;
  percentage: number;
  format?: Format;
}): string {
  const srgb = to(color, 'srgb');
  srgb.alpha = Math.max(Number(srgb.alpha) - percentage / 100, 0);
  return serialise(srgb, format);
}

/** `returnIfLightColor` when the colour's LCH lightness is above 50, else `returnIfDarkColor`. */
export function getContrastColor({
  color,
  returnIfLightColor = '#000000',
  returnIfDarkColor = '#FFFFFF',
}: {
  color: string;
  returnIfLightColor?: string;
  returnIfDarkColor?: string;
}): string {
  const lightness = to(color, 'lch').coords[0] ?? 0;
  return lightness > 50 ? returnIfLightColor : returnIfDarkColor;
}

export const getLightOrDark = ({ backgroundColor }: { backgroundColor: string }): 'light' | 'dark' =>
  getContrastColor({ color: backgroundColor, returnIfLightColor: 'light', returnIfDarkColor: 'dark' }) as
    'light' | 'dark';
