// The look of tree rows, from the theme object in the styling facility's context.
import styled, { type DefaultTheme } from 'styled-components';

const units = (theme: DefaultTheme, count: number) => theme.spacing?.units?.(count);

export const TreeLabel = styled.div<{ $depth: number }>`
  display: flex;
  align-items: center;
  height: 40px;
  box-sizing: border-box;
  overflow: hidden;
  cursor: pointer;
  text-decoration: none;
  outline: none;
  border-radius: ${({ theme }) => theme.radius?.large};
  margin-top: 1px;
  padding: ${({ theme }) => units(theme, 1)};
  padding-left: ${({ theme, $depth }) => units(theme, 2 * $depth)};
  background: transparent;
  transition: background 0.05s linear;
  color: ${({ theme }) => theme.color?.gray};

  &[data-disabled] {
    pointer-events: none;
  }
  &[data-focused]:not([data-selected]):not([data-pressed]) {
    box-shadow: inset 0 0 0 2px ${({ theme }) => theme.color?.silver};
  }
  &[data-selectable]:hover:not([data-selected]):not([data-pressed]) {
    background: ${({ theme }) => theme.color?.coldWhite};
  }
  &[data-selectable][data-pressed] {
    background: ${({ theme }) => theme.color?.silver};
  }
  &[data-pressed]:not([data-selectable]) {
    opacity: 0.8;
  }
  &[data-selected] {
    background: ${({ theme }) => theme.color?.silver};
    font-weight: ${({ theme }) => theme.fontWeight?.bold};
  }
`;

export const TreeText = styled.span`
  flex: 1;
  min-width: 0;
  white-space: nowrap;
  overflow: hidden;
  text-overflow: ellipsis;
  margin-top: 3px;
  padding-left: ${({ theme }) => units(theme, 0.5)};
  color: ${({ theme }) => theme.color?.gray};
  [data-disabled] > & {
    color: ${({ theme }) => theme.color?.slateGray};
  }
  [data-selected] > & {
    color: ${({ theme }) => theme.color?.dimGray};
  }
`;

export const IconContainerElement = styled.span`
  display: flex;
  align-items: center;
  margin-right: ${({ theme }) => units(theme, 0.5)};
  color: ${({ theme }) => theme.color?.graphiteGray};
  [data-disabled] > & {
    color: ${({ theme }) => theme.color?.slateGray};
  }
  &[data-after] {
    margin-right: 0;
    margin-left: ${({ theme }) => units(theme, 0.5)};
  }
  &[data-hidden] {
    visibility: hidden;
    pointer-events: none;
  }
`;

export const ArrowSvg = styled.svg`
  width: ${({ theme }) => units(theme, 2)};
  height: ${({ theme }) => units(theme, 2)};
  transform: rotate(-90deg);
  transition: transform 0.15s ease-in-out;
  &[data-expanded] {
    transform: rotate(0deg);
  }
`;
