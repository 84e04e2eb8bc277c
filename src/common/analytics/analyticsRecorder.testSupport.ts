// A local stand-in for the analytics service: records every call it receives and answers with the
// status the test sets.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedCall {
  path: string;
  writeKey: string;
  body: Record<string, unknown>;
}

/**
 * `calls` is handed out as the live array, so a test can empty it between steps and go on reading
 * it.
 */
export async function startAnalyticsRecorder() {
  const calls: RecordedCall[] = [];
  let status = 200;
  const server = createServer((req, res) => {
    let text = '';
    req.on('data', (chunk: Buffer) => (text += chunk.toString()));
    req.on('end', () => {
      // The write key travels as the user name of Basic authentication with an empty password:
      // 'key-v3:' after decoding, 'key-v3' once the final colon is removed.
      const basic = (req.headers.authorization ?? '').replace(/^Basic /, '');
      calls.push({
        path: req.url ?? '',
        writeKey: Buffer.from(basic, 'base64').toString().replace(/:$/, ''),
        body: JSON.parse(text) as Record<string, unknown>,
      });
      res.writeHead(status, { 'content-type': 'application/json' }).end('{}');
    });
  });
  // Port 0 lets the system choose a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    address: `http://127.0.0.1:${port}`,
    calls,
    // Applies to every later answer until it is set again.
    answerWith: (next: number) => void (status = next),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
