// Mount and eject requests of the web app. Stand-in: does nothing.

export function useConnectedSurfacesMountRequests(): void {}
