// The look of list rows, headers and sections; states come from the data attributes the kit writes.
import styled, { createGlobalStyle, css } from 'styled-components';
import { themeTokens } from '@pellix-theme';

const { colors, radii, spaces, zIndices } = themeTokens;

/**
 * Rows are plain elements, so this class name is their only tie to the global rules below; an
 * element without it gets neither position nor look.
 */
export const LIST_ROW_CLASS = 'pellix-list-box-row';
export const LIST_ITEM_CONTENT_CLASS = 'pellix-list-item-content';

/**
 * The element that scrolls. The drop outline is an inset shadow, so showing it takes no space and
 * shifts no rows.
 */
export const StyledScrollView = styled.div`
  &[data-root-drop-target] {
    box-shadow: inset 0 0 0 2px ${colors.brand.primaryAlphaMedium};
  }
  position: relative;
  height: 100%;
  width: 100%;
  overflow-x: hidden;
  overflow-y: auto;
  contain: paint;
  outline: none;
`;

/**
 * The drop indicator is placed through the custom properties --y and --marginX. With --y at 100px
 * the line covers 99 to 101, and the ring, 8px across with its borders under default box sizing,
 * covers 96 to 104, so both centre on the drop position. The line starts 6px in, where it meets
 * the ring's right border. While data-wheel-scrolling is set, the contents take no pointer events,
 * so rows passing under the pointer are not hovered.
 */
export const StyledListBox = styled.div`
  position: relative;
  outline: none;
  .pellix-drop-indicator {
    position: absolute;
    inset: 0;
    opacity: 0;
    pointer-events: none;
    z-index: ${zIndices.modal};
    &[data-drop-target] {
      opacity: 1;
    }
    &[data-orientation='vertical']::before {
      content: '';
      position: absolute;
      top: calc(var(--y) - 1px);
      left: calc(var(--marginX) + 6px);
      right: var(--marginX);
      height: 2px;
      background: ${colors.brand.primary};
    }
    &[data-orientation='vertical']::after {
      content: '';
      position: absolute;
      top: calc(var(--y) - 4px);
      left: var(--marginX);
      width: 4px;
      height: 4px;
      border: 2px solid ${colors.brand.primary};
      border-radius: 50%;
    }
  }
  &[data-wheel-scrolling] {
    pointer-events: none;
  }
`;

/**
 * Neighbouring selected rows lose the rounded corners between them and read as one block; a gap on
 * that side, marked by data-next-gap or data-prev-gap, keeps them round. The focus look also needs
 * data-focus-visible on an ancestor, not just data-focused on the row.
 */
const styledRow = css`
  &[data-variant='nav'],
  &[data-variant='list'] {
    &[data-hovered]:not([aria-selected='true']) {
      background: ${colors.background.interactive.hover};
    }
    [data-focus-visible] &[data-focused] {
      background: ${colors.background.interactive.hover};
      box-shadow: inset 0 0 0 1px ${colors.border.interactive.focused};
    }
    &[aria-selected='true'] {
      background: ${colors.background.interactive.activatedSolid};
    }
    &[data-disabled],
    &[data-selection-mode='none'] {
      cursor: default;
    }
    &[aria-selected='true'][data-next-selected]:not([data-next-gap]) {
      border-bottom-left-radius: 0;
      border-bottom-right-radius: 0;
    }
    &[aria-selected='true'][data-prev-selected]:not([data-prev-gap]) {
      border-top-left-radius: 0;
      border-top-right-radius: 0;
    }
  }
  &[data-variant='nav'] {
    display: flex;
    align-items: center;
    border-radius: ${radii[6]};
    color: ${colors.icon.primary};
    gap: 8px;
    padding: ${spaces[4]} ${spaces[6]};
  }
  &[data-variant='list'] {
    display: flex;
    border-radius: ${radii[8]};
    padding: ${spaces[8]};
  }
`;

/**
 * Placed before styledRow in the global rules, and of equal weight to its selected rule. A
 * selected row that becomes a drop target therefore keeps its selected background and shows the
 * target by the inset outline alone.
 */
const draggedRow = css`
  &[data-variant='nav'],
  &[data-variant='list'] {
    &[data-dragging] {
      opacity: 0.4;
    }
    &[data-drop-target] {
      background: ${colors.brand.primaryAlphaLow};
      box-shadow: inset 0 0 0 1px ${colors.border.interactive.selected};
    }
  }
`;

/**
 * The rows' look, one set of rules for every row of every list: rows mount in plain elements with
 * a class, not as styled elements of their own, since whole screenfuls of rows mount while a long
 * list scrolls. Drawn once by each list box; the rules are in the document once.
 */
export const ListRowStyles = createGlobalStyle`
  .${LIST_ROW_CLASS} {
    ${draggedRow}
    position: absolute;
    left: 0;
    box-sizing: border-box;
    cursor: pointer;
    outline: none;
    ${styledRow}
    & a[data-row-link] {
      -webkit-touch-callout: none;
      text-decoration: none;
      position: absolute;
      inset: 0;
    }
  }
  /* a row's menu button takes the place of the nav meta text */
  .${LIST_ITEM_CONTENT_CLASS}[data-variant='nav']:has([aria-haspopup='true']) [data-meta] {
    display: none;
  }
`;

/**
 * A sticky header stays inside its parent's box, so it leaves the viewport together with that
 * parent. The z-index and the background matter because rows scroll beneath it.
 */
export const StyledHeader = styled.div`
  width: 100%;
  box-sizing: border-box;
  z-index: ${zIndices.overlay};
  &[data-sticky] {
    position: sticky;
    top: 0;
  }
  &[data-variant='nav'] {
    display: flex;
    align-items: center;
    overflow: hidden;
    padding: 0 16px;
    &[data-sticky] {
      background: ${colors.background.sheet};
    }
  }
  &[data-variant='list'] {
    display: flex;
    align-items: center;
    background: ${colors.background.panel};
    padding: 0 16px;
    transition: box-shadow 0.2s;
    &[data-pinned] {
      box-shadow: 0 16px 40px var(--colors-components-list-box-header-shadow);
    }
  }
`;

/**
 * Sets no top or height, so whoever renders it has to supply them. Being positioned, it is also
 * what absolutely positioned children measure their offsets from.
 */
export const StyledSection = styled.div`
  position: absolute;
  left: 0;
`;

/**
 * The shift by half its own height centres the divider on its top: at 200px and 10px high it
 * covers 195 to 205. Place it with top, since an inline transform would replace this shift.
 */
export const StyledDivider = styled.div`
  position: absolute;
  left: 0;
  width: 100%;
  box-sizing: border-box;
  transform: translateY(-50%);
  z-index: 1;
`;

/**
 * The zero min-height lets this flex item shrink below its content's height, leaving the overflow
 * to a scroller inside. Loading hides the content by opacity alone, so it keeps its layout and can
 * fade in.
 */
export const StyledListContent = styled.div`
  position: relative;
  flex: 1 1 auto;
  min-height: 0;
  transition: opacity 0.2s;
  &[data-loading='true'] {
    opacity: 0;
  }
`;
