// The pure rules of an avatar: the name hash and the colour it picks, the initials, the corner
// radii and the badge geometry. Project avatars share the hash and the radii.
import { sizingSize, themeTokens, type Sizing } from '@pellix-theme';

/** h = h × 31 + code unit over the UTF-16 code units, wrapping at signed 32 bits. */
export function nameHash(text: string): number {
  let hash = 0;
  for (let index = 0; index < text.length; index += 1)
    hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
  return hash;
}

/** |hash| mod n, the magnitude taken without overflow (−2³¹ counts as 2³¹). */
export const hashIndex = (text: string, count: number): number => Math.abs(nameHash(text)) % count;

export const avatarColorPalette = [
  'maroon',
  'red',
  'orange',
  'coral',
  'yellow',
  'green',
  'teal',
  'blue',
  'purple',
  'pink',
] as const;

const opaque = themeTokens.colors.meta.opaque as Readonly<Record<string, string>>;

/** The palette entry a name picks. */
export const avatarNameColorName = (name: string): (typeof avatarColorPalette)[number] =>
  avatarColorPalette[hashIndex(name, avatarColorPalette.length)];

export const avatarNameColor = (name: string): string => opaque[avatarNameColorName(name)];

const pick = (group: Readonly<Record<string, unknown>>, key: string): string | undefined =>
  Object.hasOwn(group, key) && typeof group[key] === 'string' ? (group[key] as string) : undefined;

/** A colour name of the theme (opaque meta, then background, then interactive background), else the value as CSS. */
export function resolveAvatarColor(color: string): string {
  const name = color.toLowerCase();
  const { background } = themeTokens.colors;
  return (
    pick(opaque, name) ??
    pick(background as Readonly<Record<string, unknown>>, name) ??
    pick(background.interactive as Readonly<Record<string, unknown>>, name) ??
    name
  );
}

const CORNER_RADII: Readonly<Record<number, number>> = {
  16: 4,
  20: 4,
  24: 6,
  40: 6,
  32: 8,
  36: 8,
  48: 8,
  56: 8,
  64: 8,
  80: 16,
  88: 16,
  160: 20,
};

export const avatarCornerRadius = (size: number): number => CORNER_RADII[size] ?? 8;

/** The initials before upper-casing: small sizings keep one letter up to size 24. */
export function avatarInitials(name: string, size: number, sizing: string | undefined): string {
  const [first = '', second = ''] = name.split(' ');
  if (sizing === 'small' && size <= 24) return first.charAt(0);
  if (first && second) return first.charAt(0) + second.charAt(0);
  return first.charAt(0);
}

export interface AvatarGeometry {
  px: number;
  radius: number;
  badgeDiameter: number;
  cutoutRadius: number;
  badgeCentre: number;
  emojiSize: number;
}

/** Sizes outside the scale draw at their own number of pixels. */
export function avatarGeometry(
  size: number,
  sizing: string | undefined,
  shape: 'circle' | 'square',
): AvatarGeometry {
  const px = sizingSize(size, (sizing ?? 'regular') as Sizing);
  const badgeDiameter = Math.round(px * 0.2);
  const gap = Math.round(badgeDiameter * 0.2);
  return {
    px,
    radius: avatarCornerRadius(size),
    badgeDiameter,
    cutoutRadius: badgeDiameter - gap,
    badgeCentre: Math.round(px - badgeDiameter / (shape === 'circle' ? 1.5 : 3)),
    emojiSize: px * 0.7,
  };
}
