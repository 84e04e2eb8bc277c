// The bridge the page's screens find as `window.api`, installed before any of them loads: the
// drive status pushes are delivered by the benchmark, everything else answers at once.
type Listener = (event: unknown, update: unknown) => void;

export const pushes: { listener?: Listener } = {};

(globalThis as unknown as { window: { api: unknown } }).window.api = {
  config: {
    platform: 'linux',
    isMac: false,
    tessalyHost: 'https://app.tessaly.test',
    tessalyHostV4: 'https://next.tessaly.test',
  },
  onOrluneLoginStateChanged: () => {},
  removeOnOrluneLoginStateChanged: () => {},
  onOrluneDriveStatusUpdate: (listener: Listener) => {
    pushes.listener = listener;
  },
  removeOnOrluneDriveStatusUpdate: () => {
    pushes.listener = undefined;
  },
  onOrluneUnmountingAllDrivesUpdate: () => {},
  removeOnOrluneUnmountingAllDrivesUpdate: () => {},
  onSdkErrors: () => () => {},
  orlune: { getLoginState: async () => true, getAllCurrentDrives: async () => [] },
  app: { requestReopenInfo: () => {}, setTrayIcon: () => {} },
  shell: { openExternal: () => {}, openPath: () => {} },
  openSettings: () => {},
};
