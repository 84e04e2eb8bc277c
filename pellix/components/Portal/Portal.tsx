// Moves floating content to the end of the document while repeating the theme of its origin.
import { useContext, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { ClientGate } from '../../theme-utils/ClientGate';
import { ThemeContext } from '../../theme-utils/themeContext';
import { PortalContext } from './PortalContext';
import { portalWrapperAttributes } from './portalAttributes';

export interface PortalProps {
  children?: ReactNode;
  /** Render the children in place, without a portal, wrapper or theme. */
  disabled?: boolean;
  /** Repeat the outermost provider's theme and brand instead of the nearest one's. */
  hasOutermostTheme?: boolean;
}

function PortalRoot({ children, hasOutermostTheme }: Omit<PortalProps, 'disabled'>) {
  const theme = useContext(ThemeContext);
  const container = useContext(PortalContext) ?? document.body;
  return createPortal(
    <div {...portalWrapperAttributes(theme, Boolean(hasOutermostTheme))}>{children}</div>,
    container,
  );
}

export function Portal({ children, disabled = false, hasOutermostTheme = false }: PortalProps) {
  if (disabled) return <>{children}</>;
  return (
    <ClientGate>
      <PortalRoot hasOutermostTheme={hasOutermostTheme}>{children}</PortalRoot>
    </ClientGate>
  );
}
Portal.displayName = 'Portal';
