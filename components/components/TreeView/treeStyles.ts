// The look of tree rows, from the theme object in the styling facility's context. The rules live
// once on the tree's own element and reach its rows by class name: a tree may hold thousands of
// rows, and a styled element per row part would build its style sheet entry on every drawing.
// `:where()` keeps the tree's class out of the selectors' weight, so a screen's own rules for the
// rows outweigh these as they would a row's own class.
import styled, { type DefaultTheme } from 'styled-components';

const units = (theme: DefaultTheme, count: number) => theme.spacing?.units?.(count);

/** Class names of the row parts, styled by the tree element's rules. */
export const TREE_CLASS = {
  label: 'older-tree-label',
  text: 'older-tree-text',
  icon: 'older-tree-icon',
  arrow: 'older-tree-arrow',
} as const;

/** The left padding of a row at `depth`: two spacing units per level. */
export const labelIndent = (theme: DefaultTheme | undefined, depth: number) =>
  theme ? units(theme, 2 * depth) : undefined;

export const TreeRoot = styled.div`
  :where(&) .${TREE_CLASS.label} {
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
    padding-left: 0;
    background: transparent;
    transition: background 0.05s linear;
    color: ${({ theme }) => theme.color?.gray};
  }
  :where(&) .${TREE_CLASS.label}[data-disabled] {
    pointer-events: none;
  }
  :where(&) .${TREE_CLASS.label}[data-focused]:not([data-selected]):not([data-pressed]) {
    box-shadow: inset 0 0 0 2px ${({ theme }) => theme.color?.silver};
  }
  :where(&) .${TREE_CLASS.label}[data-selectable]:hover:not([data-selected]):not([data-pressed]) {
    background: ${({ theme }) => theme.color?.coldWhite};
  }
  :where(&) .${TREE_CLASS.label}[data-selectable][data-pressed] {
    background: ${({ theme }) => theme.color?.silver};
  }
  :where(&) .${TREE_CLASS.label}[data-pressed]:not([data-selectable]) {
    opacity: 0.8;
  }
  :where(&) .${TREE_CLASS.label}[data-selected] {
    background: ${({ theme }) => theme.color?.silver};
    font-weight: ${({ theme }) => theme.fontWeight?.bold};
  }

  :where(&) .${TREE_CLASS.text} {
    flex: 1;
    min-width: 0;
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
    margin-top: 3px;
    padding-left: ${({ theme }) => units(theme, 0.5)};
    color: ${({ theme }) => theme.color?.gray};
  }
  :where(&) [data-disabled] > .${TREE_CLASS.text} {
    color: ${({ theme }) => theme.color?.slateGray};
  }
  :where(&) [data-selected] > .${TREE_CLASS.text} {
    color: ${({ theme }) => theme.color?.dimGray};
  }

  :where(&) .${TREE_CLASS.icon} {
    display: flex;
    align-items: center;
    margin-right: ${({ theme }) => units(theme, 0.5)};
    color: ${({ theme }) => theme.color?.graphiteGray};
  }
  :where(&) [data-disabled] > .${TREE_CLASS.icon} {
    color: ${({ theme }) => theme.color?.slateGray};
  }
  :where(&) .${TREE_CLASS.icon}[data-after] {
    margin-right: 0;
    margin-left: ${({ theme }) => units(theme, 0.5)};
  }
  :where(&) .${TREE_CLASS.icon}[data-hidden] {
    visibility: hidden;
    pointer-events: none;
  }

  :where(&) .${TREE_CLASS.arrow} {
    width: ${({ theme }) => units(theme, 2)};
    height: ${({ theme }) => units(theme, 2)};
    transform: rotate(-90deg);
    transition: transform 0.15s ease-in-out;
  }
  :where(&) .${TREE_CLASS.arrow}[data-expanded] {
    transform: rotate(0deg);
  }
`;
