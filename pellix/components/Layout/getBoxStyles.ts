// Box's layout properties turned into CSS: spacing keys become density-scaled tokens, colour
// names and radii become theme tokens, everything else is copied as given.
import type { CSSProperties } from 'react';
import { themeTokens } from '@pellix-theme';
import { getBackgroundColor, getTextColor } from '../../theme-utils/tokenSelectors';

/**
 * A spacing key in either form, 8 or '8'. What happens to a value with no token depends on the
 * property.
 */
type Space = number | string;

export interface BoxStyleProps {
  display?: CSSProperties['display'];
  position?: CSSProperties['position'];
  top?: CSSProperties['top'];
  right?: CSSProperties['right'];
  bottom?: CSSProperties['bottom'];
  left?: CSSProperties['left'];
  flexDirection?: CSSProperties['flexDirection'];
  flexShrink?: CSSProperties['flexShrink'];
  flexGrow?: CSSProperties['flexGrow'];
  flexWrap?: CSSProperties['flexWrap'];
  alignItems?: CSSProperties['alignItems'];
  flexBasis?: CSSProperties['flexBasis'];
  justifyContent?: CSSProperties['justifyContent'];
  textAlign?: CSSProperties['textAlign'];
  overflow?: CSSProperties['overflow'];
  transform?: CSSProperties['transform'];
  color?: string;
  backgroundColor?: string;
  borderRadius?: number | string;
  borderBottom?: boolean;
  /**
   * Read only together with borderBottom, and used as a CSS colour rather than looked up by name.
   */
  borderColor?: string;
  width?: Space;
  height?: Space;
  maxWidth?: Space;
  maxHeight?: Space;
  minWidth?: Space;
  minHeight?: Space;
  padding?: Space;
  paddingX?: Space;
  paddingY?: Space;
  paddingTop?: Space;
  paddingBottom?: Space;
  paddingLeft?: Space;
  paddingRight?: Space;
  gap?: Space;
}

/**
 * Box splits its props by this list, so a style property left out of it would land on the element
 * instead. The order matters too: the first sixteen entries are the ones copied unchanged.
 */
export const BOX_STYLE_KEYS = [
  'display',
  'position',
  'top',
  'right',
  'bottom',
  'left',
  'flexDirection',
  'flexShrink',
  'flexGrow',
  'flexWrap',
  'alignItems',
  'flexBasis',
  'justifyContent',
  'textAlign',
  'overflow',
  'transform',
  'color',
  'backgroundColor',
  'borderRadius',
  'borderBottom',
  'borderColor',
  'width',
  'height',
  'maxWidth',
  'maxHeight',
  'minWidth',
  'minHeight',
  'padding',
  'paddingX',
  'paddingY',
  'paddingTop',
  'paddingBottom',
  'paddingLeft',
  'paddingRight',
  'gap',
] as const satisfies readonly (keyof BoxStyleProps)[];

/**
 * Runs from display to transform. An entry added among these needs the 16 raised, or transform
 * drops out of the copied group.
 */
const COPIED = BOX_STYLE_KEYS.slice(0, 16);
const SIZES = ['width', 'height', 'maxWidth', 'maxHeight', 'minWidth', 'minHeight'] as const;

/**
 * The own-property check keeps a key such as 'toString' from finding an inherited member of the
 * object.
 */
const tokenOf = (group: Readonly<Record<string, unknown>>, key: Space): string | undefined =>
  Object.hasOwn(group, String(key)) ? (group[String(key)] as string) : undefined;

const space = (key: Space) => tokenOf(themeTokens.spaces, key);

/** A padding key of 0 counts as absent, so it falls back to the axis and then the overall padding. */
const firstSet = (...keys: (Space | undefined)[]): Space | undefined =>
  keys.find((key) => key !== undefined && key !== 0 && key !== '');

/**
 * Picks one key for each side, from the side, its axis or the overall padding. With padding 16,
 * paddingY 8 and paddingTop 4, the top uses key 4, the bottom 8, and left and right 16.
 */
export function getPaddingStyles(properties: BoxStyleProps): CSSProperties {
  const { padding, paddingX, paddingY } = properties;
  const sides = {
    paddingTop: firstSet(properties.paddingTop, paddingY, padding),
    paddingBottom: firstSet(properties.paddingBottom, paddingY, padding),
    paddingLeft: firstSet(properties.paddingLeft, paddingX, padding),
    paddingRight: firstSet(properties.paddingRight, paddingX, padding),
  };
  const styles: CSSProperties = {};
  for (const [side, key] of Object.entries(sides) as [keyof typeof sides, Space | undefined][]) {
    // The key is chosen before its token is looked up, so a side key without a token writes
    // nothing and does not fall back to the axis or the overall padding.
    const token = key === undefined ? undefined : space(key);
    if (token) styles[side] = token;
  }
  return styles;
}

export function getBoxStyles(properties: BoxStyleProps): CSSProperties {
  const styles: Record<string, unknown> = {};
  for (const key of COPIED) if (properties[key] !== undefined) styles[key] = properties[key];
  if (properties.color !== undefined) styles.color = getTextColor(properties.color);
  if (properties.backgroundColor !== undefined)
    styles.backgroundColor = getBackgroundColor(properties.backgroundColor);
  if (properties.borderRadius !== undefined)
    styles.borderRadius = tokenOf(themeTokens.radii, properties.borderRadius);
  // An inset shadow draws the line without taking layout space, so the box keeps its size.
  if (properties.borderBottom)
    styles.boxShadow = `inset 0 -1px 0 0 ${properties.borderColor ?? themeTokens.colors.border.primary}`;
  for (const key of SIZES) {
    const value = properties[key];
    // Sizes accept plain CSS as well: 16 becomes its token, while '50%' has none and is kept.
    if (value !== undefined) styles[key] = space(value) ?? value;
  }
  Object.assign(styles, getPaddingStyles(properties));
  if (properties.gap !== undefined && properties.gap !== 0) styles.gap = space(properties.gap);
  // A radius or gap without a token is still undefined here; dropping it keeps the key out of the
  // result.
  return Object.fromEntries(
    Object.entries(styles).filter(([, value]) => value !== undefined),
  ) as CSSProperties;
}
