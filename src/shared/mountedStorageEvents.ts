// Properties of the mount and unmount analytics events, in their fixed order; both processes send them.
import type { Drive } from './drive';

export const MOUNTED_STORAGE_EVENT_TYPES = {
  RESOURCE_MOUNTED: 'resource-mounted',
  RESOURCE_UNMOUNTED: 'resource-unmounted',
} as const;

export type MountTrigger = 'app_quit' | 'web_app' | 'connected_surface' | (string & {});

export interface MountedStorageEvent {
  action: 'mount' | 'unmount';
  result: 'success' | 'failure';
  source: 'web_app' | 'drive';
  method: 'automatic' | 'manual';
  resource_id: string;
  resource_type: 'project';
  total_mounted_resources: number;
  trigger: MountTrigger;
}

function buildEvent(
  action: MountedStorageEvent['action'],
  result: MountedStorageEvent['result'],
  drive: Drive,
  trigger: MountTrigger,
  totalMountedResources: number,
): MountedStorageEvent {
  return {
    action,
    result,
    source: trigger === 'web_app' || trigger === 'connected_surface' ? 'web_app' : 'drive',
    method: trigger === 'web_app' ? 'automatic' : 'manual',
    resource_id: drive.projectId,
    resource_type: 'project',
    total_mounted_resources: totalMountedResources,
    trigger,
  };
}

export function buildMountEvent(
  result: MountedStorageEvent['result'],
  drive: Drive,
  trigger: MountTrigger,
  totalMountedResources: number,
): MountedStorageEvent {
  return buildEvent('mount', result, drive, trigger, totalMountedResources);
}

export function buildUnmountEvent(
  result: MountedStorageEvent['result'],
  drive: Drive,
  trigger: MountTrigger,
  totalMountedResources: number,
): MountedStorageEvent {
  return buildEvent('unmount', result, drive, trigger, totalMountedResources);
}
