// One placement's column of toasts, fixed to its window edge, a polite live region even when empty.
import type { ReactNode } from 'react';
import styled from 'styled-components';
import { themeTokens } from '@pellix-theme';
import type { ToastPlacement } from './toastTypes';

/**
 * The column covers the window's width, so it lets the pointer through to the page and each
 * toast's frame switches pointer events on again. The toasts are absolutely positioned, and their
 * wrappers inherit justify-content; that is how the -left and -right rules move them sideways. A
 * placement such as 'top-left' matches a prefix and a suffix rule, while plain 'top' matches no
 * suffix and stays centred.
 */
const Container = styled.div`
  position: fixed;
  z-index: ${themeTokens.zIndices.toast};
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  left: var(--pellix-toast-container-margin);
  right: var(--pellix-toast-container-margin);
  pointer-events: none;
  contain: layout;
  &[data-placement^='top'] {
    top: var(--pellix-toast-container-margin);
  }
  &[data-placement^='bottom'] {
    bottom: var(--pellix-toast-container-margin);
    flex-direction: column-reverse;
  }
  &[data-placement$='-left'] {
    align-items: flex-start;
    justify-content: flex-start;
  }
  &[data-placement$='-right'] {
    align-items: flex-end;
    justify-content: flex-end;
  }
`;

export function ToastPlacementContainer({
  placement,
  children,
}: {
  placement: ToastPlacement;
  children?: ReactNode;
}) {
  return (
    <Container data-placement={placement} aria-live="polite">
      {children}
    </Container>
  );
}
ToastPlacementContainer.displayName = 'ToastPlacementContainer';
