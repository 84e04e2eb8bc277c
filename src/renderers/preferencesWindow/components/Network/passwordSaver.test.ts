/*
 * Runs the save timer on fake time with an array in place of the real store, so each test can see
 * what was sent and when. Every test gets a new saver, which keeps a pending password from leaking
 * into the next one.
 */
import { createPasswordSaver } from './passwordSaver';

describe('the proxy password save timer', () => {
  let saved: string[];
  let saver: ReturnType<typeof createPasswordSaver>;
  beforeEach(() => {
    vi.useFakeTimers();
    saved = [];
    saver = createPasswordSaver(async (password) => void saved.push(password));
  });
  afterEach(() => vi.useRealTimers());

  it('fast typing saves once, with the whole text, 500 ms after the last key', () => {
    for (const text of ['h', 'hu', 'hun', 'hunt', 'hunte', 'hunter']) {
      saver.schedule(text);
      // One millisecond short of the delay, so each new key restarts the wait: after six keys 2994
      // ms have passed and nothing is saved.
      vi.advanceTimersByTime(499);
    }
    expect(saved).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(saved).toEqual(['hunter']);
    vi.advanceTimersByTime(5000);
    expect(saved).toEqual(['hunter']);
  });

  it('clearing cancels a pending save', () => {
    saver.schedule('hunter2');
    saver.cancel();
    vi.advanceTimersByTime(1000);
    expect(saved).toEqual([]);
  });

  it('a save still pending when the page goes is sent at once, and only once', () => {
    saver.schedule('hunter2');
    saver.flush();
    expect(saved).toEqual(['hunter2']);
    vi.advanceTimersByTime(1000);
    // The first flush took the pending entry and its timer, so this one finds nothing to send.
    saver.flush();
    expect(saved).toEqual(['hunter2']);
  });

  it('a failed save is logged without the password', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const failing = createPasswordSaver(() => Promise.reject(new Error('refused')));
    failing.schedule('s3cret');
    failing.flush();
    // The warning is logged in a promise callback, so the async form is needed to let it run
    // before the checks.
    await vi.runAllTimersAsync();
    expect(warn).toHaveBeenCalled();
    expect(JSON.stringify(warn.mock.calls)).not.toContain('s3cret');
    warn.mockRestore();
  });
});
