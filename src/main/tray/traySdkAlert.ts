// Drive file-system errors shown by the tray.
import type { SdkError } from '@shared/drive';
import { updateTrayIcon } from './trayIcon';

export function setTraySdkAlert(error: SdkError): void {
  updateTrayIcon('sdkError', error);
}

/** The tray keeps no alert text of its own: drive errors stay listed until their entry is used. */
export function clearTraySdkAlert(): void {}
