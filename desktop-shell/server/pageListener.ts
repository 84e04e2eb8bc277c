// The loopback port the shell serves its pages on. Every window's browser is told at its start
// which port the page host stands for (see PAGE_ORIGIN), so the port has to be bound before the
// first browser starts: the main script's entry opens it ahead of the application bundle, and the
// shell's server takes it over. A shell started without that entry opens its own at once.
import { createServer, type Server, type Socket } from 'node:net';

export interface PageListener {
  readonly server: Server;
  /** The bound port; 0 while it is not bound yet or could not be bound. */
  port(): number;
  /** Calls back with the port as soon as it is known (0: it could not be bound). */
  whenBound(callback: (port: number) => void): void;
  /** Hands every connection to `accept`, the ones that came before first. */
  adopt(accept: (socket: Socket) => void): void;
}

export function openPageListener(): PageListener {
  // Paused, so that no byte of a connection that comes before the shell's server is lost.
  const server = createServer({ pauseOnConnect: true });
  const early: Socket[] = [];
  let accept: ((socket: Socket) => void) | null = null;
  let failed = false;
  server.on('connection', (socket) => (accept ? accept(socket) : early.push(socket)));
  const port = () => {
    const address = server.address();
    return address && typeof address === 'object' ? address.port : 0;
  };
  const waiting: ((port: number) => void)[] = [];
  const settle = () => {
    for (const callback of waiting.splice(0)) callback(port());
  };
  server.once('listening', settle);
  server.once('error', () => {
    failed = true;
    settle();
  });
  // A numeric host needs no look-up: the port is bound by the next tick, while 'listening' comes
  // only after the ticks queued meanwhile (the entry's load of the application bundle among them).
  server.listen({ host: '127.0.0.1', port: 0 });
  process.nextTick(() => port() && settle());
  return {
    server,
    port,
    whenBound(callback) {
      if (port() || failed) callback(port());
      else waiting.push(callback);
    },
    adopt(handler) {
      accept = handler;
      for (const socket of early.splice(0)) handler(socket);
    },
  };
}
