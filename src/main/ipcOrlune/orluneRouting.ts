// The drive channels and the drive service's preference listeners. Until the drive service
// lands, set-up registers nothing and reports that no binding is available.
import { log } from '../logging';

export async function initOrluneIPCRouting(): Promise<void> {
  throw new Error('the drive service is not part of this build');
}

export function getOrluneSdkPackageVersion(): string {
  return '0.0.0';
}

export async function getOrluneSdkRuntimeVersion(): Promise<string> {
  throw new Error('the Orlune service is not running');
}

export function initOrlunePreferenceSubscriptions(): void {
  log.debug('[Orlune SDK] preference listeners not set up');
}

export function initRemountPreferenceSubscription(): void {}
