// The dialog texts of the mounted-storage screens, as records whose fields are read in the
// current locale each time a dialog is built.
import type { SdkErrorType } from '@shared/drive';
import { mountedStorage } from './mountedStorage';
import { networkErrorStrings as network } from './networkErrorStrings';
import { proxyErrorStrings as proxy } from './proxyErrorStrings';

export interface DialogMessage {
  header: string;
  body: string;
  primaryText: string;
  secondaryText?: string;
}

type Field<Args extends unknown[]> = string | ((...args: Args) => string);

/** A catalogue entry: each field a text or a function of the entry's arguments. */
export interface DialogMessageTemplate<
  HeaderArgs extends unknown[] = never,
  BodyArgs extends unknown[] = never,
> {
  header: Field<HeaderArgs>;
  body: Field<BodyArgs>;
  primaryText: string;
  secondaryText?: string;
}

/** A file-system error's texts: header of (path, errorsCount), body of (path, restCount). */
export type SdkErrorMessage = DialogMessageTemplate<
  [path: string, errorsCount: number],
  [path: string, restCount: number]
>;

/**
 * An entry whose every field is looked up again at each read, so a new locale shows at once;
 * a catalogue group read once would keep the texts of the locale it was read under.
 */
function live<Entry extends object>(read: () => Entry): Entry {
  const entry = {} as Entry;
  for (const key of Object.keys(read())) {
    Object.defineProperty(entry, key, { enumerable: true, get: () => read()[key as keyof Entry] });
  }
  return entry;
}

function liveMessage(read: () => DialogMessage): DialogMessage {
  return live(read);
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
  UNMOUNT_BLOCKED_BUSY: liveMessage(() => mountedStorage.UNMOUNT_BLOCKED_BUSY),
  INSTALL: liveMessage(() => mountedStorage.INSTALL),
  COMPLETE_INSTALL: liveMessage(() => mountedStorage.COMPLETE_INSTALL),
  INSTALL_FAILED: liveMessage(() => mountedStorage.INSTALL_FAILED),
  INSTALL_NOT_COMPLETE: liveMessage(() => mountedStorage.INSTALL_NOT_COMPLETE),
  APP_SETUP_ERROR: liveMessage(() => mountedStorage.APP_SETUP_ERROR),
  PROJECT_MOUNT_LIMIT: live(() => mountedStorage.PROJECT_MOUNT_LIMIT),
  MOUNT_PERMISSION_DENIED: live(() => mountedStorage.MOUNT_PERMISSION_DENIED),
  MOUNT_CHECK_FAILED: NETWORK_CONNECTION_ERROR,
  MOUNT_PROXY_FAILED: PROXY_CONNECTION_ERROR,
  CANNOT_MOUNT_REASON: (reason: string): string => mountedStorage.CANNOT_MOUNT_REASON(reason),
};

const sdkError = (type: SdkErrorType) => live<SdkErrorMessage>(() => mountedStorage.sdkErrors[type]);

export const SDK_ERROR_MESSAGES: Readonly<Record<SdkErrorType, SdkErrorMessage>> = {
  CreateError: sdkError('CreateError'),
  CreateErrorInvalidPath: sdkError('CreateErrorInvalidPath'),
  UploadError: sdkError('UploadError'),
  RenameError: sdkError('RenameError'),
  RenameErrorInvalidPath: sdkError('RenameErrorInvalidPath'),
  DeleteError: sdkError('DeleteError'),
  WriteError: sdkError('WriteError'),
  ProxyAuthError: sdkError('ProxyAuthError'),
  AssetDeletedError: sdkError('AssetDeletedError'),
  UploadInterrupted: sdkError('UploadInterrupted'),
};

export const SDK_ERROR_FALLBACK_MESSAGE = liveMessage(() => mountedStorage.SDK_ERROR_FALLBACK);
export const SDK_MULTIPLE_ERRORS = liveMessage(() => mountedStorage.SDK_MULTIPLE_ERRORS);
