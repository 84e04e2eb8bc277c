export * from './dialogMessages';
export { mountedStorage } from './mountedStorage';
export { networkErrorStrings } from './networkErrorStrings';
export { proxyErrorStrings } from './proxyErrorStrings';
export {
  showMountedStorageDialog,
  useMountedStorageDialogs,
  type MountedStorageDialogProps,
} from './useMountedStorageDialogs';
