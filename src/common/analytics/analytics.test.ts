/*
 * Checks the analytics functions against two in-memory sources, so the events sent here go into
 * arrays and not over the network. Before each test a fixed store state, a fixed configuration and
 * two fresh recorders, one for version 3 and one for version 4, are connected; afterwards the
 * connection is undone and the mocks are restored. The event tests then compare what arrived in
 * each recorder. The request-error tests use neither source: they pass error values in and look at
 * the returned text or the line written to the console.
 */
import { setCurrentAccount } from '../store/accountActions';
import { setCurrentTeam, setCurrentUser } from '../store/appSlices';
import { rootReducer } from '../store/rootReducer';
import {
  clientName,
  collectNewProps,
  connectAnalytics,
  getDrivesCountAndTrack,
  getErrorMessage,
  loadSegment,
  logRequestError,
  promisifiedTrack,
  track,
  trackMount,
  trackUnmount,
  trackV4,
  type AnalyticsEvent,
  type AnalyticsSource,
} from '.';

/**
 * `sent` can be handed out as it is, since later pushes show in the same array. The page count is
 * a number, so it is read through a function; a plain property would stay at 0.
 */
function recorder() {
  const sent: AnalyticsEvent[] = [];
  let pages = 0;
  const source: AnalyticsSource = {
    page: async () => void (pages += 1),
    send: async (event) => void sent.push(event),
  };
  return { source, sent, pages: () => pages };
}

/**
 * The state is built by the real root reducer, starting from what it returns for an undefined
 * state, so the selectors under test read the shape the store really has.
 */
const state = [
  setCurrentAccount('a-north'),
  setCurrentTeam('t-studio'),
  setCurrentUser({ id: 'u-ada' }),
].reduce((current, action) => rootReducer(current, action), rootReducer(undefined, { type: '@@INIT' }));
/**
 * The two versions differ on purpose of comparison: event properties carry `appConfig.appVersion`,
 * the context carries `version`, and a mix-up of the two would show.
 */
const config = {
  isMac: true,
  architecture: 'arm64',
  platform: 'darwin',
  version: '1.16.0',
  appConfig: { appVersion: '1.16.0-app' },
};
let v3: ReturnType<typeof recorder>;
let v4: ReturnType<typeof recorder>;
let disconnect: () => void;

beforeEach(() => {
  v3 = recorder();
  v4 = recorder();
  disconnect = connectAnalytics({
    getState: () => state,
    config: () => config as never,
    sources: { 3: v3.source, 4: v4.source },
  });
});
afterEach(() => {
  disconnect();
  vi.restoreAllMocks();
});

describe('window analytics', () => {
  it('put the core properties under the given ones, with the context and the user id', async () => {
    // The given `user_id` replaces the store's 'u-ada'. The event's `userId` is read from the
    // merged properties, so it becomes 'u2' as well.
    await track('transfers-viewed', { user_id: 'u2', page: 'transfers' });
    expect(v3.sent).toEqual([
      {
        event: 'transfers-viewed',
        properties: {
          account_id: 'a-north',
          team_id: 't-studio',
          user_id: 'u2',
          client: 'MacDriveArm',
          version: '1.16.0-app',
          page: 'transfers',
        },
        context: {
          client: 'drive',
          account_id: 'a-north',
          os: 'darwin',
          version: '1.16.0',
          architecture: 'arm64',
          locale: undefined,
        },
        userId: 'u2',
      },
    ]);
    // Without a version argument `track` uses source 3, so source 4 must stay empty.
    expect(v4.sent).toEqual([]);
  });

  it.each([
    [{ isMac: true, architecture: 'arm64' }, 'MacDriveArm'],
    [{ isMac: true, architecture: 'x64' }, 'MacDriveIntel'],
    [{ isMac: false, architecture: 'arm64' }, 'PcDrive'],
  ])('names the client of %j %s', (build, name) => {
    expect(clientName(build)).toBe(name);
  });

  it('refuse an empty event name before sending anything, and never fail for a source that cannot deliver', async () => {
    // `track` is not an async function, so the error is thrown at the call and not through a
    // rejected promise; that is why the call is wrapped in a function.
    expect(() => track('')).toThrow('track() must be passed at least an event name');
    // The connected dependencies hold this same source object, so replacing its method takes
    // effect without connecting again.
    v4.source.send = () => Promise.reject(new Error('offline'));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await expect(trackV4('download-started')).resolves.toBeUndefined();
    await expect(promisifiedTrack('x', {}, 4)).resolves.toBeUndefined();
    expect(v3.sent).toEqual([]);
  });

  it('record one page view on each source', async () => {
    // The configuration has no analytics address, so `loadSegment` leaves the recorders connected
    // and only calls `page` on both.
    await loadSegment();
    expect([v3.pages(), v4.pages()]).toEqual([1, 1]);
  });

  it('send mount and unmount events on the version 4 source with their properties in order', async () => {
    const drive = { accountId: 'a-north', projectId: 'p-launch' };
    // `trackMount` takes the count before the trigger, `trackUnmount` the trigger before the
    // count. The second call relies on the defaults 'eject_button' and 1.
    await trackMount('failure', drive, 2, 'web_app');
    await trackUnmount('success', drive);
    // Three drives in the answer give a `total_mounted_resources` of 3 in the last event below.
    const api = { orlune: { getAllCurrentDrives: async () => [{}, {}, {}] } };
    await getDrivesCountAndTrack('success', drive, 'connected_surface', api);
    // `toEqual` ignores the order of keys, so the key names are taken out as a list. The first
    // eight are the five core properties followed by the first three of the mount event.
    const events = v4.sent.map(({ event, properties }) => [
      event,
      Object.keys(properties).slice(0, 8),
      properties,
    ]);
    expect(events.map(([event]) => event)).toEqual([
      'resource-mounted',
      'resource-unmounted',
      'resource-unmounted',
    ]);
    expect(events[0][1]).toEqual([
      'account_id',
      'team_id',
      'user_id',
      'client',
      'version',
      'action',
      'result',
      'source',
    ]);
    // The trigger decides two other values: 'web_app' gives source 'web_app' and method
    // 'automatic', 'eject_button' gives 'drive' and 'manual', and 'connected_surface' gives
    // 'web_app' but 'manual'.
    expect(
      v4.sent.map(({ properties: p }) => [
        p.action,
        p.result,
        p.source,
        p.method,
        p.resource_id,
        p.total_mounted_resources,
        p.trigger,
      ]),
    ).toEqual([
      ['mount', 'failure', 'web_app', 'automatic', 'p-launch', 2, 'web_app'],
      ['unmount', 'success', 'drive', 'manual', 'p-launch', 1, 'eject_button'],
      ['unmount', 'success', 'web_app', 'manual', 'p-launch', 3, 'connected_surface'],
    ]);
  });

  it('collect the user properties for the main process', () => {
    expect(collectNewProps()).toEqual({
      user_id: 'u-ada',
      account_id: 'a-north',
      team_id: 't-studio',
      locale: undefined,
    });
  });
});

describe('request errors', () => {
  // An error marked `isAxiosError` keeps its own message even when it has an `errors` list. Only a
  // first character that is a letter or digit leads to capitalising, so '[net] down' comes back
  // unchanged.
  it.each([
    [
      'the first GraphQL message, capitalised',
      { errors: [{ message: 'account locked' }, { message: 'other' }], message: 'outer' },
      'Account locked',
    ],
    [
      'the message of a REST error',
      { isAxiosError: true, errors: [{ message: 'x' }], message: 'request failed' },
      'Request failed',
    ],
    ['a message that begins with a sign', new Error('[net] down'), '[net] down'],
    ['a text', 'timeout', 'Timeout'],
  ])('getErrorMessage gives %s', (_case, error, expected) => {
    expect(getErrorMessage(error)).toBe(expected);
  });

  it('logRequestError writes the message, the address or its absence, and the stack', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((line: string) => void lines.push(line));
    // A fixed `stack` replaces the one the runtime made, which would differ with the place of the
    // test on disk.
    logRequestError(
      Object.assign(new Error('not found'), {
        config: { url: 'https://api.example.test/v2/assets/a' },
        stack: 'Error: not found\n    at here',
      }),
    );
    logRequestError({ message: 'no address', stack: 'S' });
    expect(lines.map((line) => line.split('\n'))).toEqual([
      ['Not found', 'https://api.example.test/v2/assets/a', 'Error: not found', '    at here'],
      ['No address', 'Endpoint not provided', 'S'],
    ]);
  });
});
