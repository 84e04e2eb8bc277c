// Colour names and spacing keys of component properties turned into theme tokens.
import { densityScale, themeTokens } from '@pellix-theme';
import { useDensity } from './themeHooks';

type TokenGroup = Readonly<Record<string, unknown>>;

const has = (group: TokenGroup, key: string): boolean => Object.hasOwn(group, key);
const pick = (group: TokenGroup, key: string): string | undefined =>
  has(group, key) && typeof group[key] === 'string' ? (group[key] as string) : undefined;

const { text, background, border } = themeTokens.colors;

export function getTextColor(name: string): string | undefined {
  return pick(text.interactive, name) ?? pick(text, name);
}

export function getBackgroundColor(name: string): string | undefined {
  if (name === 'transparent') return 'transparent';
  return pick(background.interactive, name) ?? pick(background, name);
}

export function getBorderColor(name: string): string | undefined {
  if (name === 'transparent') return 'transparent';
  return pick(border.interactive, name) ?? pick(border, name);
}

/** A spacing key in pixels under the current density (regular when none is set). */
export function getAdaptiveSpacing(spacing: number | undefined): number {
  // A hook by contract: it reads the density wherever it is called.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  const density = (useDensity() ?? 'regular') as 'compact' | 'regular' | 'spacious';
  if (!spacing) return 0;
  const row = (densityScale as Record<string, Record<string, number> | undefined>)[String(spacing)];
  return row?.[density] ?? spacing;
}

/** N times the spaces-64 token, so the result scales with density. */
export const getMultipliedSpace = (multiplier: number): string =>
  `calc(${themeTokens.spaces[64]} * ${multiplier})`;
