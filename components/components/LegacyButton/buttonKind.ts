// Which colours a button of the older package takes, by its kind flags.
import type { PackageTheme } from '../../theme/darkTheme';
import { palette } from '../../theme/darkTheme';
import type { ButtonStateColours } from './generateButtonStates';

export interface ButtonKindFlags {
  primary?: boolean;
  destructive?: boolean;
  text?: boolean;
  dark?: boolean;
  compact?: boolean;
  large?: boolean;
}

export function buttonKindColours(
  { primary, destructive, text, dark }: ButtonKindFlags,
  theme: PackageTheme,
): ButtonStateColours | null {
  const colour = theme.color ?? {};
  const isDark = Boolean(dark);
  const accent = destructive ? colour.error : colour.brand;
  type Row = { [K in keyof Omit<ButtonStateColours, 'isDark'>]?: ButtonStateColours[K] | undefined };
  let row: Row;
  if ((primary || destructive) && !text)
    row = {
      textColor: colour.white,
      bgColor: accent,
      disabledColor: isDark ? colour.dimGray : colour.slateGray,
      hasFocusRing: true,
    };
  else if (primary || destructive) row = { textColor: accent, hasFocusRing: false };
  else if (text) row = { textColor: isDark ? colour.slateGray : colour.gray, hasFocusRing: false };
  else
    row = {
      textColor: isDark ? colour.white : colour.gray,
      bgColor: isDark ? colour.dimGray : undefined,
      borderColor: isDark ? undefined : colour.lightGray,
      hasFocusRing: true,
    };
  // Missing theme values leave the affected style out.
  if (!row.textColor) return null;
  return { ...row, textColor: row.textColor, isDark };
}

/** The spinner inside a busy button: radius, and white on filled or dark buttons, else gray. */
export function buttonSpinner({ primary, destructive, text, dark, compact, large }: ButtonKindFlags) {
  const radius = compact ? 9 : large ? 12 : 10;
  const white = dark || ((destructive || primary) && !text);
  return { radius, color: rgbText(white ? palette.white : palette.gray) };
}

/** A hex colour as its red, green and blue in decimal, with a blank after each comma. */
export function rgbText(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255].join(', ');
}
