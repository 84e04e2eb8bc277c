import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { collectLogs, SUPPORT_BUNDLE_TIMEOUT_MS, type CollectLogsDeps } from './collectLogs';

function setup(requestBundle: CollectLogsDeps['requestBundle'], hasWindow = true) {
  const sent: unknown[] = [];
  const errors: string[] = [];
  const item = { enabled: true };
  const seenEnabled: boolean[] = [];
  const deps: CollectLogsDeps = {
    getMainWindow: () =>
      hasWindow
        ? {
            webContents: {
              send: (channel, phase) => (seenEnabled.push(item.enabled), sent.push([channel, phase])),
            },
          }
        : undefined,
    requestBundle,
    appVersion: '1.16.0',
    channel: 'support-bundle-log',
    logError: (message) => errors.push(message),
  };
  return { run: () => collectLogs(item, deps), sent, errors, item, seenEnabled };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Collect Logs', () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'a bundle path gives the complete phase with its file name',
      async () => ({ bundlePath: '/logs/support-2026.zip' }),
      { phase: 'complete', bundlePath: '/logs/support-2026.zip', fileName: 'support-2026.zip' },
    ],
    [
      'a reply with an error text passes it on',
      async () => ({ error: 'disk full' }),
      { phase: 'error', message: 'disk full' },
    ],
    [
      'a reply with neither is an unknown error',
      async () => ({}),
      { phase: 'error', message: 'An unknown error occurred while collecting logs.' },
    ],
    [
      'a failure that is a text is the message',
      () => Promise.reject('helper gone'),
      { phase: 'error', message: 'helper gone' },
    ],
    [
      'a failure without a message has timed out',
      () => Promise.reject({}),
      { phase: 'error', message: 'Request timed out.' },
    ],
  ])('%s', async (_name, reply, last) => {
    const { run, sent, item, seenEnabled } = setup(reply);
    await run();
    expect(sent).toEqual([
      ['support-bundle-log', { phase: 'started' }],
      ['support-bundle-log', last],
    ]);
    expect(seenEnabled).toEqual([false, false]);
    expect(item.enabled).toBe(true);
  });

  it('asks with the version and waits 120 s for a helper that never answers', async () => {
    const request = vi.fn(
      (_version: string, timeoutMs: number) =>
        new Promise((_resolve, reject) =>
          setTimeout(() => reject(new Error('no reply within 120000 ms')), timeoutMs),
        ),
    );
    const { run, sent, item } = setup(request);
    const running = run();
    expect(item.enabled).toBe(false);
    await vi.advanceTimersByTimeAsync(SUPPORT_BUNDLE_TIMEOUT_MS);
    await running;
    expect(request).toHaveBeenCalledWith('1.16.0', 120_000);
    expect(sent.at(-1)).toEqual([
      'support-bundle-log',
      { phase: 'error', message: 'no reply within 120000 ms' },
    ]);
    expect(item.enabled).toBe(true);
  });

  it('without a main window logs, asks nothing and enables the item again', async () => {
    const request = vi.fn();
    const { run, errors, item } = setup(request, false);
    await run();
    expect([errors, request.mock.calls.length, item.enabled]).toEqual([
      ['Main window not available for log collection'],
      0,
      true,
    ]);
  });
});
