// A horizontal or vertical rule in a border colour, with a token gap on its far side.
import { forwardRef, type CSSProperties, type HTMLAttributes } from 'react';
import styled from 'styled-components';
import { themeTokens } from '@pellix-theme';

export interface SeparatorProps extends Omit<HTMLAttributes<HTMLDivElement>, 'color'> {
  /**
   * A key of the theme's border colours, not a CSS colour; an unknown key leaves the variable
   * unset.
   */
  color?: string;
  gap?: number;
  height?: number | '100%';
  vertical?: boolean;
  stretch?: boolean;
}

/**
 * Colour, gap and height arrive as custom properties, so the CSS text stays the same whatever the
 * props. The vertical block has to reset the bottom border, margin and padding before it draws on
 * the left.
 */
const StyledSeparator = styled.div`
  display: block;
  border-bottom: ${themeTokens.spaces[1]} solid var(--pellix-separator-color);
  margin-bottom: var(--pellix-separator-gap);
  padding-bottom: var(--pellix-separator-gap);

  &[data-vertical] {
    border-bottom: none;
    margin-bottom: 0;
    padding-bottom: 0;
    border-left: ${themeTokens.spaces[1]} solid var(--pellix-separator-color);
    height: var(--pellix-separator-height, auto);
    margin-left: var(--pellix-separator-gap);
    padding-left: var(--pellix-separator-gap);
  }
  &[data-stretch] {
    align-self: stretch;
  }
`;

const lookup = (group: Readonly<Record<string, string>>, key: string | number | undefined) =>
  key === undefined ? undefined : group[String(key)];

export const Separator = forwardRef<HTMLDivElement, SeparatorProps>(function Separator(
  { color = 'primary', gap = 0, height, vertical = false, stretch = false, style, ...rest },
  ref,
) {
  // Only '100%' passes through as a height; a number must be a spacing key. Without one the
  // variable is unset and the CSS falls back to auto.
  const variables = {
    '--pellix-separator-color': lookup(themeTokens.colors.border as unknown as Record<string, string>, color),
    '--pellix-separator-gap': lookup(themeTokens.spaces, gap),
    '--pellix-separator-height': height === '100%' ? '100%' : lookup(themeTokens.spaces, height),
  } as CSSProperties;
  // The selectors match on the attribute's presence, so false becomes undefined to leave it out.
  // The caller's style comes last and can override the variables.
  return (
    <StyledSeparator
      role="separator"
      {...rest}
      ref={ref}
      style={{ ...variables, ...style }}
      data-vertical={vertical || undefined}
      data-stretch={stretch || undefined}
    />
  );
});
Separator.displayName = 'Separator';
