// Scrollbar looks shared by every vertical scroll area of the kit: the standard properties where the
// platform has them, slim custom bars where it only knows the older pseudo-element styling.
import { css } from 'styled-components';
import { themeTokens } from '@pellix-theme';

export interface ScrollbarStyleProps {
  $shouldUseCustomStyles?: boolean;
  $gutterSize?: number;
}

/** The older styling rules, for an area whose bars are `size` wide. */
export const customScrollbarRules = (size: string) => css`
  --scrollbar-gap: 3px;
  --scrollbar-radii: 8px;
  --scrollbar-size: ${size};
  --scrollbar-thumb: ${themeTokens.colors.border.tertiaryStark};
  --scrollbar-track: transparent;
  &::-webkit-scrollbar {
    width: var(--scrollbar-size);
    height: var(--scrollbar-size);
  }
  &::-webkit-scrollbar-corner {
    background: transparent;
  }
  &::-webkit-scrollbar-track {
    background: var(--scrollbar-track);
    border: var(--scrollbar-gap) solid var(--scrollbar-track);
  }
  &::-webkit-scrollbar-thumb {
    background: var(--scrollbar-thumb);
    background-clip: padding-box;
    border: var(--scrollbar-gap) solid transparent;
    border-radius: var(--scrollbar-radii);
    min-height: 40px;
    transition: visibility 200ms ease;
  }
`;

export const baseScrollbarRules = css`
  -ms-overflow-style: -ms-autohiding-scrollbar;
  -webkit-overflow-scrolling: touch;
  @supports (scrollbar-width: auto) {
    scrollbar-gutter: stable;
    scrollbar-color: ${themeTokens.colors.border.tertiaryStark} transparent;
    scrollbar-width: auto;
  }
`;

export const scrollbarStyles = css<ScrollbarStyleProps>`
  ${baseScrollbarRules}
  @supports not (scrollbar-width: auto) {
    ${({ $shouldUseCustomStyles, $gutterSize = 12 }) =>
      $shouldUseCustomStyles ? customScrollbarRules(`${$gutterSize}px`) : ''}
  }
`;
