// The drive error dialog of one error report from the main process: errors grouped by type in
// the order their types first occur, one log record per error, and the dialog of the whole
// report (several types) or of its one type.
import type { SdkError, SdkErrorType } from '@shared/drive';
import {
  SDK_ERROR_FALLBACK_MESSAGE,
  SDK_ERROR_MESSAGES,
  SDK_MULTIPLE_ERRORS,
  type SdkErrorMessage,
} from '../utils/mountedStorage/dialogMessages';
import type { MountedStorageDialogProps } from '../utils/mountedStorage/useMountedStorageDialogs';

export interface BrowserLogger {
  error(message: string, payload?: Record<string, unknown>): void;
  warn(message: string, payload?: Record<string, unknown>): void;
}

export type GroupedSdkErrors = Partial<Record<SdkErrorType, SdkError[]>>;

export interface SdkErrorDialogActions {
  /** Sends the whole grouping to the main process, which writes the error log file. */
  generateErrorLog(grouped: GroupedSdkErrors): void;
  /** The tray's drive-error item, with the error shown when the dialog is of one type. */
  setTrayIcon(event: 'sdkErrorMenuClick', error?: SdkError): void;
}

/** Groups keep the order in which their type first occurs; each group keeps arrival order. */
export function groupSdkErrors(errors: readonly SdkError[]): GroupedSdkErrors {
  const grouped: GroupedSdkErrors = {};
  for (const error of errors) (grouped[error.type] ??= []).push(error);
  return grouped;
}

const callField = <Args extends unknown[]>(field: string | ((...args: Args) => string), ...args: Args) =>
  typeof field === 'function' ? field(...args) : field;

/** The dialog of one report, or nothing for an empty one; logs every error on the way. */
export function buildSdkErrorDialog(
  errors: readonly SdkError[],
  log: BrowserLogger,
  actions: SdkErrorDialogActions,
): MountedStorageDialogProps | null {
  if (!errors.length) return null;
  const grouped = groupSdkErrors(errors);
  for (const error of errors) {
    log.error('orlune_sdk.filesystem.error', {
      errorType: error.type,
      errorCode: error.code,
      errorReason: error.reason,
    });
  }
  const downloadLogs = () => actions.generateErrorLog(grouped);
  const types = Object.keys(grouped) as SdkErrorType[];
  if (types.length > 1) {
    return {
      ...readMessage(SDK_MULTIPLE_ERRORS),
      titleTruncate: false,
      stackActionButtons: true,
      autofocusPrimaryButton: true,
      onPrimaryClick: () => actions.setTrayIcon('sdkErrorMenuClick'),
      onSecondaryClick: downloadLogs,
    };
  }
  const [type] = types as [SdkErrorType];
  const group = grouped[type]!;
  const shown = group[0]!;
  let message: SdkErrorMessage | undefined = Object.hasOwn(SDK_ERROR_MESSAGES, type)
    ? SDK_ERROR_MESSAGES[type]
    : undefined;
  if (!message) {
    log.warn('orlune_sdk.filesystem.error.unknown_type', { errorType: type });
    message = SDK_ERROR_FALLBACK_MESSAGE;
  }
  const secondaryText = message.secondaryText;
  return {
    header: callField(message.header, shown.path, group.length),
    body: callField(message.body, shown.path, group.length - 1),
    primaryText: message.primaryText,
    ...(secondaryText ? { secondaryText, onSecondaryClick: downloadLogs } : {}),
    titleTruncate: Boolean(shown.path),
    stackActionButtons: Boolean(secondaryText),
    autofocusPrimaryButton: true,
    onPrimaryClick: () => actions.setTrayIcon('sdkErrorMenuClick', shown),
  };
}

function readMessage(message: { header: string; body: string; primaryText: string; secondaryText?: string }) {
  return {
    header: message.header,
    body: message.body,
    primaryText: message.primaryText,
    ...(message.secondaryText ? { secondaryText: message.secondaryText } : {}),
  };
}
