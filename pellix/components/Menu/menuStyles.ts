// The looks the menu pieces share, and that option rows of other families reuse.
import styled, { css } from 'styled-components';
import { themeTokens } from '@pellix-theme';
import { scrollbarStyles, type ScrollbarStyleProps } from '../ScrollContainer/scrollbarStyles';

const { colors, radii, spaces, transitions } = themeTokens;

export const StyledMenuList = styled.div<ScrollbarStyleProps>`
  display: flex;
  flex-direction: column;
  flex: 1 1 auto;
  min-height: 0;
  margin: 0;
  padding: 0;
  outline: none;
  overflow-x: hidden;
  overflow-y: auto;
  scrollbar-width: thin;
  ${scrollbarStyles}
`;

/** The entry's container: full width with the side space around the row. */
export const HorizontalPadding = styled.div`
  width: 100%;
  box-sizing: border-box;
  padding: 0 ${spaces[8]};
`;

/** The row style, shared with option rows elsewhere. */
export const MenuLabel = css`
  position: relative;
  display: block;
  box-sizing: border-box;
  min-height: calc(${spaces[32]} + ${spaces[2]});
  padding: 0 ${spaces[4]};
  border-radius: ${radii[4]};
  outline: none;
  user-select: none;
  color: inherit;
  text-decoration: none;
  &::before {
    content: '';
    position: absolute;
    inset: 1px 0;
    border-radius: ${radii[4]};
    background: ${colors.background.interactive.hover};
    opacity: 0;
    pointer-events: none;
  }
  &:active:not([aria-expanded='true']):not([data-destructive='true']):not([data-disabled])::before,
  &[aria-expanded='true']::before,
  &[data-selected='true']::before {
    opacity: 1;
  }
  &:focus-visible::before {
    box-shadow: 0 0 0 1px ${colors.border.interactive.focused};
  }
  & svg {
    color: ${colors.icon.primary};
  }
  &[data-destructive='true'] svg {
    color: ${colors.icon.interactive.error};
  }
  &[data-interactive] {
    cursor: pointer;
  }
  &[aria-haspopup='menu'] {
    cursor: default;
  }
  &[data-disabled],
  &[aria-disabled='true'] {
    opacity: 0.6;
    pointer-events: none;
  }
`;

export const StyledMenuLabel = styled.div<{ $solidBackground?: boolean }>`
  ${MenuLabel}
  ${({ $solidBackground }) =>
    $solidBackground &&
    css`
      background: ${colors.background.secondary};
    `}
  &[data-variant='primary'] {
    text-align: center;
    &,
    & svg {
      color: ${colors.brand.primary};
    }
    &[data-selected='true'],
    &:hover {
      &,
      & svg {
        color: ${colors.brand.interactive.hover};
      }
    }
  }
`;

export const HoverContainer = styled.div<{ $alignIconBefore?: 'start' | 'center' | 'end' }>`
  position: relative;
  display: flex;
  align-items: ${({ $alignIconBefore }) => ($alignIconBefore === 'start' ? 'stretch' : 'center')};
  justify-content: center;
  min-height: inherit;
`;

const VERTICAL_ALIGNMENT = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

export const IconBefore = styled.span<{ $verticalAlignment?: 'start' | 'center' | 'end' }>`
  display: flex;
  flex-shrink: 0;
  align-items: center;
  align-self: ${({ $verticalAlignment = 'center' }) => VERTICAL_ALIGNMENT[$verticalAlignment]};
  ${({ $verticalAlignment }) =>
    $verticalAlignment && $verticalAlignment !== 'center'
      ? css`
          padding: ${spaces[4]} 0;
        `
      : ''}
`;

export const IconAfter = styled.span`
  display: flex;
  flex-shrink: 0;
  align-items: center;
  gap: ${spaces[2]};
  margin-left: ${spaces[12]};
  margin-right: ${spaces[4]};
`;

export const TextContent = styled.span<{ $centerAlign?: boolean; $hasDetails?: boolean }>`
  display: flex;
  flex-direction: column;
  min-width: 0;
  margin: ${({ $hasDetails }) => ($hasDetails ? '5px' : '0')} ${spaces[4]};
  ${({ $centerAlign }) =>
    $centerAlign
      ? css`
          align-items: center;
        `
      : css`
          flex: 1 1 auto;
        `}
`;

export const MenuGroupContainer = styled.div<ScrollbarStyleProps & { $maxHeight?: string }>`
  display: flex;
  flex-direction: column;
  flex-shrink: 0;
  padding: ${spaces[8]} 0;
  background: ${colors.components.popover.background};
  &:first-child {
    border-top-left-radius: ${radii[6]};
    border-top-right-radius: ${radii[6]};
  }
  &:last-child {
    border-bottom-left-radius: ${radii[6]};
    border-bottom-right-radius: ${radii[6]};
  }
  & + & {
    border-top: 1px solid ${colors.border.secondary};
  }
  ${({ $maxHeight }) =>
    $maxHeight
      ? css`
          max-height: ${$maxHeight};
          overflow-y: auto;
          scrollbar-width: thin;
          ${scrollbarStyles}
        `
      : ''}
`;

export const MenuGroupHeader = styled.div`
  display: flex;
  align-items: center;
  height: calc(${spaces[32]} - ${spaces[2]});
  padding: 0 ${spaces[16]};
  color: ${colors.text.tertiary};
  cursor: default;
  user-select: none;
`;

export const CheckedSVGStyles = css<{ $isChecked?: boolean }>`
  flex-shrink: 0;
  opacity: ${({ $isChecked }) => ($isChecked ? 1 : 0)};
  transform: translateX(${spaces[4]}) scale(${({ $isChecked }) => ($isChecked ? 0.8 : 0)});
  transition:
    opacity ${transitions.durations[100]} ${transitions.eases.primary},
    transform ${transitions.durations[100]} ${transitions.eases.primary};
`;
