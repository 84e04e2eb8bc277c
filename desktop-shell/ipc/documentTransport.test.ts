// How a window's page is linked while its document's name is still on its way: the name comes by
// the debugging protocol, the page's first calls by the loopback server, and on a busy machine
// the name may come seconds after them.
import { EventEmitter } from 'node:events';
import type { WebSocket } from 'ws';
import { DocumentTransport, type TransportOwner } from './documentTransport';
import { ipcMain } from './ipcMain';
import { decodeWire, encodeWire } from './wire';

/**
 * Has just the parts of a WebSocket that the transport uses here: the open state, send, close and
 * the events.
 */
class FakeSocket extends EventEmitter {
  readonly OPEN = 1;
  readyState = 1;
  readonly sent: string[] = [];
  /**
   * Stays undefined while the socket is open, which is how a test sees that a link was not
   * refused.
   */
  closedWith: number | undefined;
  send(text: string): void {
    this.sent.push(text);
  }
  close(code?: number): void {
    this.closedWith = code;
    // The state changes before the event, so listeners already find the socket closed.
    this.readyState = 3;
    this.emit('close');
  }
}

const owner: TransportOwner = {
  windowId: 1,
  ipcEvent: () => ({}),
  pageFocus: () => {},
  pageLog: () => {},
};

/**
 * With after 0 and nothing pending, the call has no earlier messages to wait for; the document's
 * name is all that can hold it up.
 */
const syncBody = (doc: string) => encodeWire({ doc, id: 1, after: 0, pending: [], ch: 'config', args: [] });

beforeAll(() =>
  ipcMain.on('config', (event: { returnValue: unknown }) => (event.returnValue = 'the config')),
);
afterAll(() => ipcMain.removeAllListeners('config'));
// Fake timers let the transport's ten-second wait for a name pass without real time.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a document whose name comes late', () => {
  it('gets the answer of its first synchronous call, and its link, once it names itself', async () => {
    const transport = new DocumentTransport(owner);
    const socket = new FakeSocket();
    // Not awaited, because it settles only after documentNamed below.
    void transport.attachSocket('page-doc-1', socket as unknown as WebSocket);
    const answer = transport.syncCall(syncBody('page-doc-1'));
    // Seconds later than a name takes on an idle machine.
    await vi.advanceTimersByTimeAsync(8_000);
    // Eight seconds is still within the ten-second wait, so the link and the call are both pending
    // when the name arrives.
    transport.documentNamed('page-doc-1');
    expect(decodeWire(await answer)).toBe('the config');
    expect(socket.closedWith).toBeUndefined();
    transport.push(encodeWire({ t: 'push', ch: 'hello', args: [] }));
    // One message only: the answer came back through syncCall's promise, not over this socket.
    expect(socket.sent).toHaveLength(1);
  });

  // Any new name settles every waiter, while a refusal settles just those of its own document. The
  // clock is not advanced here, so a link that waited for the timeout would hang the test.
  it.each([
    [
      'another document names itself first',
      (transport: DocumentTransport) => transport.documentNamed('page-doc-2'),
    ],
    [
      'it named itself as a frame of the page',
      (transport: DocumentTransport) => transport.documentRefused('frame-doc-1'),
    ],
  ])('is refused at once when %s', async (_case, settle) => {
    const transport = new DocumentTransport(owner);
    transport.documentNamed('page-doc-1');
    const frameSocket = new FakeSocket();
    const linked = transport.attachSocket('frame-doc-1', frameSocket as unknown as WebSocket);
    // Link and call both start before settle, so each is really waiting when the decision comes.
    const answer = transport.syncCall(syncBody('frame-doc-1'));
    settle(transport);
    await linked;
    expect(decodeWire(await answer)).toBeUndefined();
    expect(frameSocket.closedWith).toBe(1008);
  });

  it("refuses a frame's next link without a wait once it is known", async () => {
    const transport = new DocumentTransport(owner);
    transport.documentNamed('page-doc-1');
    // The refusal is remembered before the link is made, so attachSocket needs no name and no
    // timer.
    transport.documentRefused('frame-doc-1');
    const socket = new FakeSocket();
    await transport.attachSocket('frame-doc-1', socket as unknown as WebSocket);
    expect(socket.closedWith).toBe(1008);
  });

  it('is refused in the end when no document names itself', async () => {
    const transport = new DocumentTransport(owner);
    transport.documentNamed('page-doc-1');
    const answer = transport.syncCall(syncBody('frame-doc-1'));
    // Well past the ten seconds, and it also runs the setImmediate with which the transport ends
    // an expired wait.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(decodeWire(await answer)).toBeUndefined();
  });
});
