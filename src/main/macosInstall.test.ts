import { beforeEach, describe, expect, it, vi } from 'vitest';

const logged = vi.hoisted(() => [] as unknown[][]);
vi.mock('./logging', () => ({
  log: {
    info: (...args: unknown[]) => logged.push(['info', ...args]),
    warn: (...args: unknown[]) => logged.push(['warn', ...args]),
  },
}));

import { removeQuarantineAttribute, type ToolResult } from './macosInstall';

beforeEach(() => void (logged.length = 0));

describe('clearing the quarantine mark of a downloaded update', () => {
  it.each<[string, ToolResult, string, string]>([
    [
      'success',
      { exitCode: 0, stderr: '' },
      'info',
      '[macosInstall] quarantine mark removed from the downloaded update',
    ],
    [
      'an already clean file',
      { exitCode: 1, stderr: 'xattr: /tmp/u.zip: No such xattr: com.apple.quarantine' },
      'info',
      '[macosInstall] downloaded update carries no quarantine mark',
    ],
    [
      'a refusal',
      { exitCode: 1, stderr: 'Operation not permitted' },
      'warn',
      '[macosInstall] quarantine mark could not be removed',
    ],
    [
      'a tool that does not start',
      { startError: new Error('ENOENT'), exitCode: null, stderr: '' },
      'warn',
      '[macosInstall] could not start xattr to clear the quarantine mark',
    ],
  ])('%s', async (_name, result, level, line) => {
    const run = vi.fn(async () => result);
    await removeQuarantineAttribute('/tmp/u.zip', run);
    expect(run).toHaveBeenCalledWith('xattr', ['-d', 'com.apple.quarantine', '/tmp/u.zip']);
    expect(logged).toEqual([[level, line, expect.anything()]]);
  });

  it('names the exit status when the tool says nothing', async () => {
    await removeQuarantineAttribute('/tmp/u.zip', async () => ({ exitCode: 3, stderr: '' }));
    expect(logged[0][2]).toEqual({ file: '/tmp/u.zip', error: 'exit status 3' });
  });
});
