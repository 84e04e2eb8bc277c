export { Portal, type PortalProps } from './Portal';
export { PortalContext } from './PortalContext';
export { portalWrapperAttributes } from './portalAttributes';
