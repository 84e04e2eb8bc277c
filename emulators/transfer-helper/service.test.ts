/*
 * Drives the service client against real local HTTP servers that fail in two ways: one stays
 * silent, the other cuts the connection during an upload. The two must end differently, the first
 * as a stall and the second as an ordinary connection error, and both well before the test's time
 * bound.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { RateLimiter, ServiceClient, StalledError } from './service';

const NO_PROXY = () => ({ mode: 'none', server: '', username: '', password: '' });

/** A service that takes each request and then does what `answer` says (or nothing at all). */
async function serve(
  answer: (request: any, response: any) => void,
): Promise<{ origin: string; server: Server }> {
  const server = createServer(answer);
  // Port 0 lets the system pick a free port, which can be read from `address()` only once the
  // server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

describe("the helper's service client", () => {
  const servers: Server[] = [];
  afterEach(() => {
    // `splice(0)` empties the list as it hands the servers over, so no server is closed again
    // after a later test.
    for (const server of servers.splice(0)) {
      server.close();
      // `close` only stops new connections; the unanswered request would otherwise keep its own
      // open.
      server.closeAllConnections();
    }
  });

  it('gives up a call the service takes but never answers once the silence has lasted', async () => {
    const { origin, server } = await serve(() => {});
    servers.push(server);
    const client = new ServiceClient(origin, NO_PROXY, 300);
    const started = Date.now();
    // After 300 ms the guard aborts the request, and `failure` turns the resulting abort error
    // into a `StalledError`.
    await expect(client.json('/v2/assets/a')).rejects.toBeInstanceOf(StalledError);
    expect(Date.now() - started).toBeLessThan(5_000);
  });

  it('fails an upload at once when the service drops the connection midway, however full the socket', async () => {
    let received = 0;
    const { origin, server } = await serve((request) => {
      request.on('data', (chunk: Buffer) => {
        received += chunk.length;
        // Gone after the first megabyte, as a service that is stopped.
        if (received > 1_000_000) request.socket.destroy();
      });
    });
    servers.push(server);
    const source = join(mkdtempSync(join(tmpdir(), 'helper-upload-')), 'big.bin');
    // Eight megabytes make 31 chunks of up to 256 KiB, enough for `write` to report a full buffer
    // and leave the upload waiting in `drained`, which must then reject on close.
    writeFileSync(source, Buffer.alloc(8_000_000, 1));
    // With a silence of 60 s, an upload that missed the disconnect would overrun the 10 s bound
    // below.
    const client = new ServiceClient(origin, NO_PROXY, 60_000);
    const started = Date.now();
    const upload = client.upload(
      '/content/x/upload',
      source,
      8_000_000,
      'application/octet-stream',
      new RateLimiter(() => undefined),
      () => {},
      new AbortController().signal,
    );
    await expect(upload).rejects.not.toBeInstanceOf(StalledError);
    expect(Date.now() - started).toBeLessThan(10_000);
  });
});
