// What start-up and window creation call of the drive service.
import { getZumbrelSDK, getOrluneSdkPackageVersion } from '../../orlune-sdk';

export { initOrluneIPCRouting } from './driveChannels';
export { createDriveService, type DriveService } from './driveService';
export { getOrluneSdkPackageVersion };

/** The version the binding reports at run time. */
export async function getOrluneSdkRuntimeVersion(): Promise<string> {
  const { OrluneSDK } = await getZumbrelSDK();
  return OrluneSDK.version();
}
