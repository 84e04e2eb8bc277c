// What start-up and window creation call of the drive service.
import { getZumbrelSDK, getOrluneSdkPackageVersion } from '../../orlune-sdk';
import { applyProxySettings } from './driveService';
import { initOrlunePreferenceSubscriptions as subscribeToDrivePreferences } from './driveSettings';

export { initOrluneIPCRouting } from './driveChannels';
export { initRemountPreferenceSubscription } from './mountHistory';
export { getOrluneSdkPackageVersion };

/** The version the binding reports at run time. */
export async function getOrluneSdkRuntimeVersion(): Promise<string> {
  const { OrluneSDK } = await getZumbrelSDK();
  return OrluneSDK.version();
}

export function initOrlunePreferenceSubscriptions(): () => void {
  return subscribeToDrivePreferences(applyProxySettings);
}
