/**
 * Plays the transfer helper against the real routing code and checks where each message ends up: a
 * window channel, the progress buffer or the log. The link, the main window, the buffer and the
 * log are mocks that write into hoisted records, since vi.mock factories run before ordinary
 * constants exist. `deliver` calls the handler that routing registered for a type, so a type
 * without a route fails the test with a TypeError. Routes are removed and registered again before
 * each test, and the sends and log lines start out empty.
 */
const window = vi.hoisted(() => ({ sends: [] as unknown[][], present: true }));
const link = vi.hoisted(() => ({
  handlers: new Map<string, (data: unknown) => void>(),
  exitListeners: [] as Array<() => void>,
}));
const logged = vi.hoisted(() => ({ info: [] as unknown[][], error: [] as unknown[][] }));
const buffered = vi.hoisted(() => [] as unknown[]);

vi.mock('../utils/windows', () => ({
  getMainWindow: () =>
    window.present ? { webContents: { send: (...args: unknown[]) => window.sends.push(args) } } : undefined,
}));
vi.mock('./goProcess', () => ({
  // A Map keeps one handler per type, so registering a type a second time would replace the first
  // without a trace here.
  on: (type: string, handler: (data: unknown) => void) => (
    link.handlers.set(type, handler),
    () => link.handlers.delete(type)
  ),
  go: {
    // The remover empties the whole list, not just its own listener, which is enough while one
    // listener is registered per start.
    onHelperExit: (listener: () => void) => (
      link.exitListeners.push(listener),
      () => link.exitListeners.splice(0)
    ),
  },
}));
vi.mock('./progressBuffer', () => ({
  bufferProgress: (job: unknown) => buffered.push(job),
  failUnfinishedJobs: vi.fn(),
}));
vi.mock('../logging', () => ({
  log: {
    info: (...args: unknown[]) => logged.info.push(args),
    error: (...args: unknown[]) => logged.error.push(args),
    warn: vi.fn(),
    debug: vi.fn(),
  },
}));

import { initGoIPCRouting, stopGoIPCRouting } from './routing';
import { failUnfinishedJobs } from './progressBuffer';

const deliver = (type: string, data?: unknown) => link.handlers.get(type)!(data);

beforeEach(() => {
  // Stopping comes first because init returns at once while routes are registered; before the
  // first test there is nothing to stop and the call does nothing.
  stopGoIPCRouting();
  initGoIPCRouting();
  window.sends.length = 0;
  window.present = true;
  logged.info.length = 0;
  logged.error.length = 0;
});

describe('helper message routing', () => {
  it('registers every route once, however often it is called', () => {
    initGoIPCRouting();
    expect([...link.handlers.keys()].sort()).toEqual(
      ['job-progress', 'message', 'refresh-credentials', 'send-sdk-tokens', 'track-file-progress'].sort(),
    );
    // The sorted keys would look the same after a double registration, but this array would then
    // hold two listeners.
    expect(link.exitListeners).toHaveLength(1);
  });

  it.each([
    [
      'track-file-progress',
      { jobId: 'a', state: 'complete' },
      ['dispatch-file-progress', { jobId: 'a', state: 'complete' }],
    ],
    [
      'send-sdk-tokens',
      { token: 't', refreshToken: 'r' },
      ['receive-sdk-tokens', { token: 't', refreshToken: 'r' }],
    ],
    ['refresh-credentials', undefined, ['refresh-credentials']],
    ['message', { type: 'error', code: 800 }, ['open-dialog', 'error', { type: 'error', code: 800 }]],
    [
      'message',
      { type: 'settingsError', title: 'Proxy', message: 'Check it' },
      ['open-dialog', 'settingsError', { type: 'settingsError', title: 'Proxy', message: 'Check it' }],
    ],
  ])('forwards %s to the main window', (type, data, send) => {
    deliver(type, data);
    expect(window.sends).toEqual([send]);
  });

  it('buffers job progress', () => {
    deliver('job-progress', { jobId: 'a' });
    // `buffered` is not emptied between tests, so only its last entry is compared.
    expect(buffered.at(-1)).toEqual({ jobId: 'a' });
  });

  it('only logs a message of another type', () => {
    deliver('message', { type: 'info', message: 'hello' });
    expect(window.sends).toEqual([]);
    expect(logged.info).toEqual([['unhandled message from go:', { type: 'info', message: 'hello' }]]);
  });

  it('logs a credential refresh that finds no main window', () => {
    // With `present` false the mocked getMainWindow gives undefined, which leads the handler into
    // its error branch instead of a send.
    window.present = false;
    deliver('refresh-credentials');
    expect(logged.error).toEqual([['Main window not available for credential refresh']]);
  });

  it('fails the unfinished jobs when the helper exits', () => {
    link.exitListeners[0]();
    expect(failUnfinishedJobs).toHaveBeenCalled();
  });
});
