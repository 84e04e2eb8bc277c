import { logger } from '.';

/**
 * Must equal the key that logger.ts keeps in a constant it does not export.
 */
const TRANSPORT = '__tessalyWindowLog';

// The logger looks the transport up on every write, so deleting the key is enough to detach it.
afterEach(() => {
  delete (globalThis as Record<string, unknown>)[TRANSPORT];
  vi.restoreAllMocks();
});

describe('the window logger', () => {
  it("masks a line by the main log's rules before the console and the shell see it", () => {
    const sent: unknown[][] = [];
    (globalThis as Record<string, unknown>)[TRANSPORT] = (...line: unknown[]) => sent.push(line);
    const shown = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = Object.assign(new Error('refused Bearer abc.def'), { code: 401 });
    logger.warn('[auth] refresh failed for Bearer secret-token', {
      refreshToken: 'r',
      nested: { token: 't', kept: 1 },
      error,
    });
    const expected = [
      'warn',
      '[auth] refresh failed for Bearer ***',
      [
        {
          refreshToken: '***',
          nested: { token: '***', kept: 1 },
          error: { name: 'Error', message: 'refused Bearer ***', code: 401 },
        },
      ],
    ];
    expect(sent).toEqual([expected]);
    // The console gets the details spread as arguments, whereas the transport gets them as one
    // array.
    expect(shown).toHaveBeenCalledWith(expected[1], ...(expected[2] as unknown[]));
  });

  it('logs to the console alone where no shell transport is present, or one that throws', () => {
    const shown = vi.spyOn(console, 'info').mockImplementation(() => {});
    logger.info('[replicas] plain');
    (globalThis as Record<string, unknown>)[TRANSPORT] = () => {
      throw new Error('gone');
    };
    expect(() => logger.info('[replicas] again', 1)).not.toThrow();
    // The console is written first, so the second line survives the throwing transport.
    expect(shown.mock.calls).toEqual([['[replicas] plain'], ['[replicas] again', 1]]);
  });
});
