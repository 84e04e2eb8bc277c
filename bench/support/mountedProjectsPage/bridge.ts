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
    graphqlHost: 'https://api.tessaly.test/graphql',
  },
  // No stored session: the service stand-in below answers without one.
  getLastUserIdSync: () => undefined,
  getCredentialsSync: () => undefined,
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
  orlune: {
    getLoginState: async () => true,
    getAllCurrentDrives: async () => [],
    isInstalled: async () => true,
    // The drive stays "mounting": what is timed is the way from the click to that status.
    mount: () => new Promise(() => {}),
  },
  app: { requestReopenInfo: () => {}, setTrayIcon: () => {} },
  shell: { openExternal: () => {}, openPath: () => {} },
  openSettings: () => {},
};

/** The service answering at once: the can-mount check of the mount flow says yes. */
const answer = {
  data: {
    account: {
      __typename: 'Account',
      id: 'acc-1',
      project: {
        __typename: 'Project',
        id: 'p',
        permissions: { __typename: 'ProjectPermissions', canMount: true, mountErrors: [] },
      },
    },
  },
};
const pageFetch = globalThis.fetch.bind(globalThis);
globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) =>
  String(input).startsWith('https://api.tessaly.test/')
    ? Promise.resolve(
        new Response(JSON.stringify(answer), { headers: { 'content-type': 'application/json' } }),
      )
    : pageFetch(input, init);
