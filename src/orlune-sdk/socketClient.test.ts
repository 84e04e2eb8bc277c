import { mkdtempSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SocketClient } from './socketClient';

describe('connecting to a service that is still starting', () => {
  it('tries again as soon as the socket appears instead of at the next retry', async () => {
    const path = join(mkdtempSync(join(tmpdir(), 'orlune-socket-')), 'service.sock');
    const server = createServer(() => undefined);
    // The retry interval is far longer than the test may take: only the socket's appearance can wake it.
    const connecting = SocketClient.connect(path, undefined, { retryMs: 60_000, timeoutMs: 120_000 });
    setTimeout(() => server.listen(path), 100);
    const client = await connecting;
    expect(client.isClosed).toBe(false);
    client.dispose();
    server.close();
  });

  it('gives up when asked to, between attempts', async () => {
    const controller = new AbortController();
    const connecting = SocketClient.connect(
      join(tmpdir(), 'no-such-folder-for-orlune', 's.sock'),
      controller.signal,
      {
        retryMs: 20,
      },
    );
    setTimeout(() => controller.abort(), 50);
    await expect(connecting).rejects.toThrow('Connection canceled');
  });
});
