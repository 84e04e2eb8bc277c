/*
 * Checks the messages built from bandwidth and proxy preferences, then the subscriptions that send
 * them. The builders are called directly with plain objects. For the subscriptions, `deps` stands
 * in for both the link and the preferences store: it files each listener under a name in
 * `store.listeners`, and the test calls these by hand to play a change or a helper waking.
 * Whatever is sent lands in `sent` in call order.
 */
import {
  buildBandwidthSettings,
  buildProxySettings,
  createTransferSettingsSync,
  type TransferSettingsDeps,
} from './settingsSync';

const store = {
  preferences: {} as Record<string, unknown>,
  password: '',
  listeners: {} as Record<string, (...args: unknown[]) => void>,
  selector: undefined as undefined | ((preferences: Record<string, unknown>) => unknown),
};
const sent = [] as Array<[string, unknown]>;

/** The link and the preferences store as the settings sync is handed them, answering from `store`. */
const deps = {
  send: (type: string, data: unknown) => void sent.push([type, data]),
  // Each fake subscription stores its listener and returns a remover that deletes it again, so an
  // empty `store.listeners` proves that all removers ran.
  onHelperAwake: (listener: () => void) => (
    (store.listeners.awake = listener),
    () => void delete store.listeners.awake
  ),
  preferences: {
    getPreferences: () => store.preferences,
    getPreference: (key: string) => store.preferences[key],
    getProxyPassword: () => store.password,
    // The selector is kept as well, so that the test can check which preference the conflict
    // subscription watches.
    onPreferenceChange: (selector: any, listener: any) => (
      (store.selector = selector),
      (store.listeners.conflict = listener),
      () => delete store.listeners.conflict
    ),
    onBandwidthChange: (listener: any) => (
      (store.listeners.bandwidth = listener),
      () => delete store.listeners.bandwidth
    ),
    onTransfersProxyChange: (listener: any) => (
      (store.listeners.proxy = listener),
      () => delete store.listeners.proxy
    ),
  } as unknown as TransferSettingsDeps['preferences'],
};

beforeEach(() => {
  sent.length = 0;
  store.preferences = {};
  store.password = '';
});

describe('bandwidth settings for the helper', () => {
  // A bandwidth must be a finite number of at least 0. So -1, Infinity and the text '5' each drop
  // the value and turn the limit off, although the throttle preference is true. The last row shows
  // that 0 is valid: it is passed on even while its throttle is off. A direction without
  // preferences still yields a throttle member of false.
  it.each([
    [
      { 'throttle-download': true, 'download-bandwidth': 10 },
      { 'throttle-download': true, 'download-bandwidth': 10, 'throttle-upload': false },
    ],
    [
      { 'throttle-download': true, 'download-bandwidth': -1 },
      { 'throttle-download': false, 'throttle-upload': false },
    ],
    [
      { 'throttle-download': true, 'download-bandwidth': Infinity },
      { 'throttle-download': false, 'throttle-upload': false },
    ],
    [
      { 'throttle-download': true, 'download-bandwidth': '5' },
      { 'throttle-download': false, 'throttle-upload': false },
    ],
    [
      { 'throttle-upload': false, 'upload-bandwidth': 0 },
      { 'throttle-download': false, 'throttle-upload': false, 'upload-bandwidth': 0 },
    ],
  ])('%j gives %j', (preferences, message) => {
    expect(buildBandwidthSettings(preferences)).toEqual(message);
  });

  it('keeps the member order throttle-download, download-bandwidth, throttle-upload, upload-bandwidth', () => {
    const message = buildBandwidthSettings({
      'throttle-upload': true,
      'upload-bandwidth': 2,
      'throttle-download': true,
      'download-bandwidth': 1,
    });
    // toEqual ignores the order of members, so the order is checked on the list of keys.
    expect(Object.keys(message)).toEqual([
      'throttle-download',
      'download-bandwidth',
      'throttle-upload',
      'upload-bandwidth',
    ]);
  });
});

describe('proxy settings for the helper', () => {
  it('carries the stored password and leaves out absent preferences', () => {
    // 'proxy-username' is absent from the input and so from the result, whereas the password
    // member is set in every case.
    expect(buildProxySettings({ 'proxy-setting': 'manual', 'proxy-server': 'proxy:8080' }, 'pw')).toEqual({
      'proxy-setting': 'manual',
      'proxy-server': 'proxy:8080',
      'proxy-password': 'pw',
    });
  });
});

describe('the settings subscriptions', () => {
  it('sends each settled change, and the proxy to each new helper, and ends every subscription', () => {
    const stop = createTransferSettingsSync(deps).subscribe();
    // The preferences are filled in after subscribing, which shows that each listener reads the
    // store when it fires and not when it is registered.
    store.preferences = {
      'conflict-resolution': 'overwrite',
      'throttle-upload': true,
      'upload-bandwidth': 4,
      'proxy-setting': 'manual',
      'proxy-server': 'p:1',
      'proxy-username': 'me',
    };
    store.password = 'secret';
    expect(store.selector!(store.preferences)).toBe('overwrite');
    // The handler ignores these arguments and sends what getPreference returns.
    store.listeners.conflict('overwrite', 'keep-both');
    store.listeners.bandwidth();
    store.listeners.proxy();
    store.listeners.awake();
    // The three changes fill places 0 to 2, so place 3 is the message caused by the awake
    // listener. It is then popped, leaving one message per change for the full comparison.
    expect(sent.map(([type]) => type).slice(3)).toEqual(['update-proxy-settings']);
    sent.pop();
    expect(sent).toEqual([
      ['update-conflict-setting', 'overwrite'],
      [
        'set-transfer-bandwidth',
        { 'throttle-download': false, 'throttle-upload': true, 'upload-bandwidth': 4 },
      ],
      [
        'update-proxy-settings',
        {
          'proxy-setting': 'manual',
          'proxy-server': 'p:1',
          'proxy-username': 'me',
          'proxy-password': 'secret',
        },
      ],
    ]);
    stop();
    expect(store.listeners).toEqual({});
  });
});
