// The toast box's CSS variables by size.
import type { CSSProperties } from 'react';
import { themeTokens } from '@pellix-theme';

const t = themeTokens;

/**
 * Accepts any string while editors still suggest 'default'; a plain string in the union would
 * swallow the literal.
 */
export type ToastSize = 'default' | (string & {});

export function getToastSizeVariables(size: ToastSize = 'default'): CSSProperties {
  // Every name other than 'default' gets the same compact box, with the smaller padding and
  // minimum height; the radius does not depend on the size.
  const regular = size === 'default';
  const padding = regular ? t.spaces[12] : t.spaces[8];
  return {
    ['--pellix-toast-min-height' as string]: regular ? '56px' : t.spaces[48],
    ['--pellix-toast-vertical-padding' as string]: padding,
    ['--pellix-toast-horizontal-padding' as string]: padding,
    ['--pellix-toast-radius' as string]: t.radii[8],
  };
}
