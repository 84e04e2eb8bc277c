// The binding's facade: what the rest of the main process reaches of the Orlune service.
import {
  OrluneServiceFactory,
  ORLUNE_SDK_VERSION,
  type LaunchFn,
  type OrluneServiceOptions,
} from './orluneServiceFactory';
import type { CommandRunner } from './commandRunners';
import type { OrluneServiceClient } from './orluneServiceClient';

export { makeDriveKey } from '@shared/drive';
export {
  OrluneServiceClient,
  REQUEST_TYPES,
  RESPONSE_TIMEOUT_MS,
  type AuthSession,
  type ProxySettings,
} from './orluneServiceClient';
export { OrluneServiceError } from './replies';
export { ConnectionClosedError } from './socketClient';
export {
  OrluneServiceFactory,
  ORLUNE_SDK_VERSION,
  defaultServiceFolder,
  serviceExecutablePath,
  type OrluneServiceOptions,
} from './orluneServiceFactory';
export { SdkLogger } from './sdkLogger';

/**
 * Holds no state: launching, checking and installing each make a factory of their own, so calls
 * through the facade share no factory instance.
 */
export const OrluneSDK = {
  launchService(
    options: OrluneServiceOptions,
    cliFlags: string[] = [],
    launchFn?: LaunchFn,
  ): Promise<OrluneServiceClient> {
    // The flags and the launch function change places here: `create` takes the launch function
    // second and the flags last.
    return new OrluneServiceFactory().create(options, launchFn, cliFlags);
  },
  /** On Linux the check looks in `resourcesPath`; elsewhere in the system's default folder. */
  isInstalled(resourcesPath?: string): Promise<boolean> {
    return new OrluneServiceFactory().isInstalled(resourcesPath);
  },
  // `runner` is handed on as it came, undefined included, so a caller can supply its own way of
  // running the install command.
  install(options: { sdkPkgPath: string }, runner?: CommandRunner): Promise<void> {
    return new OrluneServiceFactory().install(options, runner);
  },
  version(): string {
    return ORLUNE_SDK_VERSION;
  },
};

export type OrluneSDKFacade = typeof OrluneSDK;

/**
 * Resolves at once with the same facade object on each call; nothing is loaded or started by it.
 */
export async function getZumbrelSDK(): Promise<{ OrluneSDK: OrluneSDKFacade }> {
  return { OrluneSDK };
}

export function getOrluneSdkPackageVersion(): string {
  return OrluneSDK.version();
}
