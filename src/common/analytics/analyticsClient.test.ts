/*
 * Runs window analytics through its HTTP sources against one local recorder server that all tests
 * share. Before each test the recorded calls are emptied and the answer is set back to 200. A test
 * first connects its configuration and then calls `loadSegment`, which builds the sources from it;
 * events sent earlier would meet sources that are off. Disconnecting afterwards also puts the
 * previous sources back, so no test inherits another's address or keys.
 */
import { setCurrentAccount } from '../store/accountActions';
import { setCurrentUser } from '../store/appSlices';
import { rootReducer } from '../store/rootReducer';
import { connectAnalytics, loadSegment, track, trackV4 } from '.';
import { ANALYTICS_DESTINATIONS } from './analyticsClient';
import { startAnalyticsRecorder } from './analyticsRecorder.testSupport';

const state = [setCurrentAccount('a-north'), setCurrentUser({ id: 'u-ada' })].reduce(
  (current, action) => rootReducer(current, action),
  rootReducer(undefined, { type: '@@INIT' }),
);
const baseConfig = {
  isMac: false,
  architecture: 'x64',
  platform: 'win32',
  version: '1.16.0',
  appConfig: { appVersion: '1.16.0' },
  analyticsId: 'key-v3',
  v4analyticsId: 'key-v4',
};

let recorder: Awaited<ReturnType<typeof startAnalyticsRecorder>>;
let disconnect: () => void;

/**
 * Keeps the undo function for `afterEach`. No sources are passed, so those in place stay until
 * `loadSegment` replaces them.
 */
const connect = (config: Record<string, unknown>) =>
  (disconnect = connectAnalytics({ getState: () => state, config: () => config as never }));

beforeAll(async () => {
  recorder = await startAnalyticsRecorder();
});
afterAll(() => recorder.close());
beforeEach(() => {
  // Emptied in place, because the server pushes into this very array; a new array would never
  // receive a call.
  recorder.calls.length = 0;
  recorder.answerWith(200);
});
afterEach(() => disconnect());

describe('window analytics on the configured address', () => {
  it('load both sources with their write keys, one page view each, and send events to the right one', async () => {
    // The trailing slash is part of the test: the source strips it, and otherwise the path would
    // arrive as '//v1/page'.
    connect({ ...baseConfig, analyticsAddress: `${recorder.address}/` });
    await loadSegment();
    // Both page views are sent at the same time and may arrive in either order, so they are sorted
    // by write key before comparing.
    expect(
      recorder.calls.map((call) => [call.path, call.writeKey]).sort((a, b) => a[1].localeCompare(b[1])),
    ).toEqual([
      ['/v1/page', 'key-v3'],
      ['/v1/page', 'key-v4'],
    ]);
    expect(recorder.calls.every((call) => typeof call.body.anonymousId === 'string')).toBe(true);
    expect(recorder.calls.map((call) => call.body.integrations)).toEqual([
      ANALYTICS_DESTINATIONS,
      ANALYTICS_DESTINATIONS,
    ]);

    recorder.calls.length = 0;
    await track('transfers-viewed', { page: 'transfers' });
    await trackV4('resource-mounted');
    expect(recorder.calls.map((call) => [call.path, call.writeKey, call.body.event])).toEqual([
      ['/v1/track', 'key-v3', 'transfers-viewed'],
      ['/v1/track', 'key-v4', 'resource-mounted'],
    ]);
    const [first] = recorder.calls;
    expect(first.body).toMatchObject({
      integrations: { All: false, 'Tessaly Analytics': true, Amplitude: true },
      userId: 'u-ada',
      properties: { account_id: 'a-north', user_id: 'u-ada', client: 'PcDrive', page: 'transfers' },
      context: { client: 'drive', account_id: 'a-north', os: 'win32', architecture: 'x64' },
    });
    // A call carries either the user id or the anonymous id. The page views above had only the
    // latter.
    expect(first.body).not.toHaveProperty('anonymousId');
    expect(new Set(recorder.calls.map((call) => call.body.messageId)).size).toBe(2);
  });

  it('a refused event still settles the send without failing it', async () => {
    connect({ ...baseConfig, analyticsAddress: recorder.address });
    await loadSegment();
    // Set after `loadSegment`, so the page views are still answered with 200 and the first debug
    // line belongs to the refused event.
    recorder.answerWith(503);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await expect(track('transfers-viewed')).resolves.toBeUndefined();
    expect(recorder.calls.at(-1)?.path).toBe('/v1/track');
    expect(debug.mock.calls[0][0]).toBe('[analytics] an event was not delivered');
    debug.mockRestore();
  });

  it('without an address nothing leaves and every send settles at once', async () => {
    connect(baseConfig);
    // The spy catches a request to any address, while the recorder would notice only those sent to
    // its own.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await loadSegment();
    await track('transfers-viewed');
    await trackV4('resource-mounted');
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(recorder.calls).toEqual([]);
    fetchSpy.mockRestore();
  });
});
