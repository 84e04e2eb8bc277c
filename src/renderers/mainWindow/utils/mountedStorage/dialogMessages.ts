// The dialog texts of the mounted-storage screens, as records whose fields are read in the
// current locale each time a dialog is built.
import { mountedStorage } from './mountedStorage';
import { networkErrorStrings as network } from './networkErrorStrings';
import { proxyErrorStrings as proxy } from './proxyErrorStrings';

export interface DialogMessage {
  header: string;
  body: string;
  primaryText: string;
  secondaryText?: string;
}

/** A message whose every field is looked up again at each read, so a new locale shows at once. */
function liveMessage(read: () => DialogMessage): DialogMessage {
  return {
    get header() {
      return read().header;
    },
    get body() {
      return read().body;
    },
    get primaryText() {
      return read().primaryText;
    },
  };
}

export const NETWORK_CONNECTION_ERROR = liveMessage(() => ({
  header: network.networkConnectionErrorHeader,
  body: network.networkConnectionErrorBody,
  primaryText: network.networkConnectionErrorConfirm,
}));

export const PROXY_CONNECTION_ERROR = liveMessage(() => ({
  header: proxy.proxyConnectionErrorHeader,
  body: proxy.proxyConnectionErrorBody,
  primaryText: proxy.proxyConnectionErrorConfirm,
}));

export const DIALOG_MESSAGES = {
  MOUNT_ERROR: liveMessage(() => mountedStorage.MOUNT_ERROR),
  UNMOUNT_ERROR: liveMessage(() => mountedStorage.UNMOUNT_ERROR),
};

export const SDK_ERROR_FALLBACK_MESSAGE = liveMessage(() => mountedStorage.SDK_ERROR_FALLBACK);
