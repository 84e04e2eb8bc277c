// Layout and motion of the dialog's layer, box and dimming overlay.
import styled from 'styled-components';
import { themeTokens } from '@pellix-theme';

const t = themeTokens;
const ease = 'cubic-bezier(.2, .4, .1, 1)';
/**
 * Narrow rules end at this width minus 1px, so at exactly the breakpoint only the wide ones apply.
 */
const TABLET = t.breakpoints.tablet;

/**
 * The layer that scrolls when the box is taller than the window, since the page itself is locked.
 * Its inline padding and z-index come from custom properties that DialogContainer sets. In windows
 * up to 400px high the doubled `&&` outranks the `top` rules, so the 10vh padding gives way to the
 * small fixed one.
 */
export const StyledContainer = styled.div`
  position: fixed;
  inset: 0;
  display: grid;
  justify-items: center;
  align-items: center;
  padding-block: ${t.spaces[16]};
  padding-inline-start: var(--pellix-dialog-padding-inline-start);
  padding-inline-end: var(--pellix-dialog-padding-inline-end);
  z-index: var(--pellix-dialog-z-index);
  overflow-y: auto;
  scrollbar-gutter: stable;
  outline: none;
  &[data-position='top'] {
    align-items: start;
    padding-block: 10vh;
    @media (min-width: ${t.breakpoints.desktop}) {
      padding-bottom: 0;
    }
  }
  @media (max-height: 400px) {
    &&[data-position] {
      align-items: center;
      padding-block: ${t.spaces[16]};
    }
  }
  @media (max-width: calc(${TABLET} - 1px)) {
    &:has(> [data-mobile-fullscreen]) {
      padding-block: 0;
      padding-inline: env(safe-area-inset-left) env(safe-area-inset-right);
    }
  }
`;

/**
 * Entering and exiting share one look, transparent and at 96% size, and the transition runs
 * whenever either attribute comes or goes. The 250ms and 150ms match the durations DialogContainer
 * passes to useTimeoutCallbacks, so change them together. `data-disable-animation` stands after
 * the exit rule, so it also cancels the exit time.
 */
export const StyledPanel = styled.div`
  position: relative;
  width: 100%;
  box-sizing: border-box;
  background: ${t.colors.components.modal.background};
  border: 1px solid ${t.colors.border.primary};
  border-radius: ${t.radii[8]};
  outline: none;
  opacity: 1;
  transform: scale(1);
  transition:
    opacity 250ms ${ease},
    transform 250ms ${ease};
  @media (min-width: ${TABLET}) {
    max-width: var(--pellix-dialog-width);
  }
  &[data-size='fullscreen'] {
    height: 100%;
    background: ${t.colors.background.base};
  }
  &[data-entering],
  &[data-exiting] {
    opacity: 0;
    transform: scale(0.96);
  }
  &[data-exiting] {
    transition-duration: 150ms;
  }
  &[data-disable-animation] {
    transition: none;
  }
  @media (prefers-reduced-motion: reduce) {
    &,
    &[data-entering],
    &[data-exiting] {
      transform: none;
    }
    transition-property: opacity;
  }
  @media (max-width: calc(${TABLET} - 1px)) {
    &[data-mobile-fullscreen] {
      border: none;
      border-radius: 0;
      height: 100dvh;
    }
  }
`;

/**
 * Uses the box's times, so both fade together.
 */
export const StyledOverlay = styled.div`
  position: fixed;
  inset: 0;
  background: ${t.colors.components.modalOverlay.background};
  opacity: 1;
  transition: opacity 250ms ${ease};
  &[data-entering],
  &[data-exiting] {
    opacity: 0;
  }
  &[data-exiting] {
    transition-duration: 150ms;
  }
`;
