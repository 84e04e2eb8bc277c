/*
 * Follows a window's log line from the raw values to the receiver: boundedLine refuses or shortens
 * it, WindowLogGate limits how many pass per interval, and receiveWindowLog joins the two. The
 * receiver is state of the module, so the case that registers one also removes it.
 */
import {
  boundedLine,
  MAX_WINDOW_LOG_DETAILS_CHARS,
  MAX_WINDOW_LOG_MESSAGE_CHARS,
  onWindowLog,
  receiveWindowLog,
  WINDOW_LOG_INTERVAL_MS,
  WINDOW_LOG_LINES_PER_INTERVAL,
  WindowLogGate,
  type WindowLogLine,
} from './windowLog';

const page = { windowId: 1, url: 'app://app/mainWindow/index.html' };

describe('the window-log channel', () => {
  it.each([
    ['an unknown level', 'trace', 'text', []],
    ['a message that is no text', 'info', { text: 1 }, []],
  ])('refuses %s', (_case, level, message, details) => {
    expect(boundedLine(level, message, details)).toBeNull();
  });

  it('cuts a long message and leaves out details past their cap', () => {
    const line = boundedLine('info', 'x'.repeat(MAX_WINDOW_LOG_MESSAGE_CHARS + 10), [
      'y'.repeat(MAX_WINDOW_LOG_DETAILS_CHARS),
    ])!;
    expect(line.message).toBe(
      `${'x'.repeat(MAX_WINDOW_LOG_MESSAGE_CHARS)}… (${MAX_WINDOW_LOG_MESSAGE_CHARS + 10} characters)`,
    );
    // Length is measured on the JSON text: two brackets and two quotes bring 16,384 characters to
    // 16,388, just past the cap.
    expect(line.details).toEqual([`[details left out: ${MAX_WINDOW_LOG_DETAILS_CHARS + 4} characters]`]);
    // Details that are no array become an empty list, so the message itself still gets through.
    expect(boundedLine('warn', 'short', 'not a list')).toEqual({
      level: 'warn',
      message: 'short',
      details: [],
    });
  });

  it('lets a window pass so many lines per interval and notes the dropped ones once it may again', () => {
    let now = 0;
    const gate = new WindowLogGate(() => now);
    const line: WindowLogLine = { level: 'info', message: 'm', details: [] };
    for (let i = 0; i < WINDOW_LOG_LINES_PER_INTERVAL; i += 1) expect(gate.admit(line)).toEqual([line]);
    expect(gate.admit(line)).toEqual([]);
    expect(gate.admit(line)).toEqual([]);
    // The first admit started the interval at 0, so a clock of exactly 10,000 already opens a new
    // one.
    now = WINDOW_LOG_INTERVAL_MS;
    expect(gate.admit(line)).toEqual([
      {
        level: 'warn',
        message: '[DesktopShell] dropped 2 window log lines over the rate limit',
        details: [],
      },
      line,
    ]);
    // Passing the note reset the dropped count, so the next line comes alone again.
    expect(gate.admit(line)).toEqual([line]);
  });

  it('hands lines only from our own pages to the registered receiver, and none after its removal', () => {
    const received: unknown[] = [];
    const remove = onWindowLog((line, sender) => received.push([line.message, sender.windowId]));
    const gate = new WindowLogGate();
    receiveWindowLog(gate, page, 'info', 'ours', []);
    receiveWindowLog(gate, { windowId: 2, url: 'http://elsewhere.example/' }, 'info', 'foreign', []);
    remove();
    receiveWindowLog(gate, page, 'info', 'late', []);
    expect(received).toEqual([['ours', 1]]);
  });
});
