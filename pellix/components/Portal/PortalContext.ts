import { createContext } from 'react';

/** The element portals mount into; none means the document body. */
export const PortalContext = createContext<Element | null>(null);
PortalContext.displayName = 'PortalContext';
