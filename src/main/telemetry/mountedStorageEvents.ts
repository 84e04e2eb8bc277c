// The mount and unmount event properties are shared with the windows.
export * from '@shared/mountedStorageEvents';
