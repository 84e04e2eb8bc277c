/*
 * Exercises the queue that holds mount and eject requests for the main window, and the function
 * that keeps the three published project lists disjoint. The queue tests drive a real
 * MountRequestQueue through a harness whose window can be closed or given a new page, the page
 * being an event emitter that records what it is sent. The usual path is a request, a ready signal
 * from the page, then a look at what arrived. The list tests call a pure function with literal
 * inputs.
 */
import { EventEmitter } from 'node:events';
import { recordingLogger } from '@connected-surfaces-core/fakeTransport.testSupport';
import { MAX_QUEUED_MOUNT_REQUESTS, MountRequestQueue, type MountRequestContents } from './mountRequests';

// The module under test imports the session when it loads, so the stub has to be in place before
// the dynamic import below. Its send returns a promise because callers chain catch on it.
vi.mock('./linkSession', () => ({ connectedSurfacesSession: { send: vi.fn(async () => {}) } }));
const { normaliseMountedProjectIds } = await import('./mountedProjects');

class FakeContents extends EventEmitter implements MountRequestContents {
  /**
   * Ids count up across the tests, so no two fakes share one. The queue tells pages apart by id
   * alone.
   */
  static nextId = 1;
  readonly id = FakeContents.nextId++;
  destroyed = false;
  readonly received: unknown[] = [];
  isDestroyed = () => this.destroyed;
  send(channel: string, ...args: unknown[]) {
    this.received.push([channel, ...args]);
  }
  /**
   * The flag is set before the event, so a listener asking isDestroyed() during the event already
   * gets true.
   */
  destroy() {
    this.destroyed = true;
    this.emit('destroyed');
  }
}

function harness() {
  const { lines, logger } = recordingLogger();
  let contents = new FakeContents();
  let exists = true;
  const window = {
    isDestroyed: () => !exists,
    // A getter, so the same window object answers with the new page after newContents().
    get webContents() {
      return contents;
    },
  };
  const queue = new MountRequestQueue({ getMainWindow: () => (exists ? window : undefined), logger });
  const show = vi.fn(async () => {});
  queue.setShowMainWindow(show);
  return {
    queue,
    show,
    lines,
    contents: () => contents,
    delivered: () => contents.received.map((entry) => (entry as unknown[])[1]),
    newContents() {
      contents = new FakeContents();
      return contents;
    },
    closeWindow() {
      exists = false;
    },
  };
}

const mount = (projectId: string) => ({ action: 'mount' as const, projectId });
const eject = (projectId: string) => ({ action: 'eject' as const, projectId });

describe('mount requests for the main window', () => {
  it("wait for the main window's own ready signal, then arrive in order; each shows the window", () => {
    const h = harness();
    h.queue.request(mount('a'));
    h.queue.request(eject('b'));
    // Showing the window does not wait for readiness: both requests ask for it while they are
    // still queued.
    expect(h.show).toHaveBeenCalledTimes(2);
    h.queue.listenerReadyFrom(new FakeContents());
    expect(h.delivered()).toEqual([]);
    h.queue.listenerReadyFrom(h.contents());
    expect(h.contents().received).toEqual([
      ['connected-surfaces-mount-request', mount('a')],
      ['connected-surfaces-mount-request', eject('b')],
    ]);
    // The earlier signal still holds, so this request is flushed at once without another one.
    h.queue.request(mount('c'));
    expect(h.delivered()).toEqual([mount('a'), eject('b'), mount('c')]);
  });

  // The first row carries isMainFrame on the event object. The second has an empty event, so the
  // check falls through to the fourth argument, true.
  it.each([
    ['a reload', (contents: FakeContents) => contents.emit('did-start-navigation', { isMainFrame: true })],
    [
      'a reload (positional signature)',
      (contents: FakeContents) => contents.emit('did-start-navigation', {}, 'app://app/', false, true),
    ],
    ['the end of the page', (contents: FakeContents) => contents.destroy()],
  ])('after %s, later requests wait for a fresh signal', (_case, reset) => {
    const h = harness();
    const first = h.contents();
    h.queue.listenerReadyFrom(first);
    reset(first);
    h.queue.request(mount('a'));
    expect(first.received).toEqual([]);
    // A reload keeps the same contents and id, so the same page signals again. A destroyed page
    // needs a successor with a new id.
    const next = first.destroyed ? h.newContents() : first;
    h.queue.listenerReadyFrom(next);
    expect(next.received).toEqual([['connected-surfaces-mount-request', mount('a')]]);
  });

  it('a frame navigation inside the page leaves the listener ready', () => {
    const h = harness();
    h.queue.listenerReadyFrom(h.contents());
    h.contents().emit('did-start-navigation', { isMainFrame: false });
    h.queue.request(mount('a'));
    expect(h.delivered()).toEqual([mount('a')]);
  });

  it('keeps requests while there is no main window', () => {
    const h = harness();
    h.queue.listenerReadyFrom(h.contents());
    h.closeWindow();
    h.queue.request(mount('a'));
    // The listener still counts as ready here; flush stops because there is no window, and does so
    // before taking anything off the queue.
    expect(h.queue.pending).toEqual([mount('a')]);
  });

  it(`keeps at most ${MAX_QUEUED_MOUNT_REQUESTS}, dropping the oldest with a warning`, () => {
    const h = harness();
    // The bound is inclusive, which makes one request more than the limit: with 100 these are p0
    // to p100, so p0 is dropped with a single warning.
    for (let index = 0; index <= MAX_QUEUED_MOUNT_REQUESTS; index += 1) h.queue.request(mount(`p${index}`));
    expect(h.queue.pending).toHaveLength(MAX_QUEUED_MOUNT_REQUESTS);
    expect(h.queue.pending[0]).toEqual(mount('p1'));
    expect(h.lines.filter((line) => line.level === 'warn')).toHaveLength(1);
  });

  it('logs a failure to show the main window', async () => {
    const h = harness();
    h.show.mockRejectedValueOnce(new Error('no display'));
    h.queue.request(mount('a'));
    // request() returns before the rejection is handled, so the log line has to be awaited.
    await vi.waitUntil(() => h.lines.length > 0);
    expect(h.lines[0]).toMatchObject({ level: 'error', text: '[ConnectedSurfaces] showMainWindow failed:' });
  });
});

describe('the published lists', () => {
  it.each([
    [
      ['a'],
      ['a', 'b', 'b'],
      ['b', 'c'],
      { projectIds: ['a'], pendingProjectIds: ['b'], ejectingProjectIds: ['c'] },
    ],
    [
      ['a', 'a'],
      [],
      ['a', 'c', 'c'],
      { projectIds: ['a'], pendingProjectIds: [], ejectingProjectIds: ['c'] },
    ],
    [[], ['x'], ['x'], { projectIds: [], pendingProjectIds: ['x'], ejectingProjectIds: [] }],
  ])('mounted %j, pending %j, ejecting %j are stored as %j', (mounted, pending, ejecting, stored) => {
    expect(normaliseMountedProjectIds(mounted, pending, ejecting)).toEqual(stored);
  });
});
