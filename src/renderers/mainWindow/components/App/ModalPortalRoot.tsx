import { MODAL_PORTAL_ROOT } from '../../constants';

/** Where modals that render through a portal are placed; the root renders it last. */
export function ModalPortalRoot() {
  return <div id={MODAL_PORTAL_ROOT} />;
}
