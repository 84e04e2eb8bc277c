/*
 * Covers the path of an error from reportError to a crash-report client, and the shape of the
 * report sent to the main process. Most start-up cases pass a fake client to initSentry; one
 * leaves it out, so the default client is used with a stubbed window. The report builder is then
 * tested directly, without any client.
 */
import { reportError, setErrorReporter } from '@common/logging';
import {
  initSentry,
  mainProcessCrashReportClient,
  windowCrashReport,
  type CrashReportClient,
} from './initSentry';

/**
 * Records each capture call as its list of arguments, so a test can compare error, tags and extra
 * data at once; the start passed in can be made to throw.
 */
function fakeClient(start: () => void = () => {}) {
  const captured: unknown[][] = [];
  const client: CrashReportClient = { start: vi.fn(start), capture: (...args) => void captured.push(args) };
  return { client, captured };
}

// The error reporter and the stubbed window outlast a single test, so both are reset here.
afterEach(() => {
  setErrorReporter(() => {})();
  vi.unstubAllGlobals();
});

describe('the window crash-report client', () => {
  it('starts only in packaged builds, and then the data layer’s reports reach it with their tags and extra data', () => {
    const off = fakeClient();
    initSentry({ isBuild: false }, off.client);
    expect(off.client.start).not.toHaveBeenCalled();

    const on = fakeClient();
    initSentry({ isBuild: true }, on.client);
    const error = new Error('mount failed');
    reportError(error, { feature: 'mount_flow' }, { projectId: 'p1' });
    expect(on.captured).toEqual([[error, { feature: 'mount_flow' }, { projectId: 'p1' }]]);
  });

  // The later report finds nothing captured, which shows that a client whose start threw is not
  // connected to reportError.
  it('a failed start is logged and the window goes on', () => {
    const { client, captured } = fakeClient(() => {
      throw new Error('no transport');
    });
    expect(() => initSentry({ isBuild: true }, client)).not.toThrow();
    reportError(new Error('later'));
    expect(captured).toEqual([]);
  });

  // The window is stubbed before initSentry runs because the default client needs its bridge to
  // start. The second half calls start directly, since initSentry would catch the error the test
  // wants to see.
  it('hands each report to the main process through the bridge, and cannot start without it', () => {
    const reportCrash = vi.fn();
    vi.stubGlobal('window', { api: { app: { reportCrash } } });
    initSentry({ isBuild: true });
    reportError(new TypeError('bad'), { feature: 'store' });
    expect(reportCrash).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'TypeError', message: 'bad', tags: { feature: 'store' } }),
    );

    vi.stubGlobal('window', { api: {} });
    expect(() => mainProcessCrashReportClient().start()).toThrow(/no crash reports/);
  });

  // Messages are cut at 10,000 characters, so one of 20,000 keeps its first half. A thrown text
  // has no name of its own and is given "Error".
  it.each([
    [
      'an error keeps its name, message and stack',
      new RangeError('out'),
      undefined,
      { name: 'RangeError', message: 'out' },
    ],
    [
      'a thrown value that is no error is its text',
      'just text',
      undefined,
      { name: 'Error', message: 'just text' },
    ],
    [
      'a message past the limit is cut',
      new Error('x'.repeat(20_000)),
      undefined,
      { message: 'x'.repeat(10_000) },
    ],
    [
      'plain extra data travels',
      new Error('e'),
      { projectId: 'p', attempt: 2 },
      { extra: { projectId: 'p', attempt: 2 } },
    ],
  ])('%s', (_, error, extra, expected) => {
    const report = windowCrashReport(error, { feature: 'f' }, extra);
    expect(report).toMatchObject({ ...expected, tags: { feature: 'f' } });
    // The row with a plain text has no stack to compare, so only real errors are checked for one.
    if (error instanceof Error) expect(report.stack).toContain(error.name);
  });

  it('leaves out extra data that cannot travel rather than the report', () => {
    // An object that contains itself cannot be written as JSON; the report then gives up its extra
    // data but keeps the message.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    const report = windowCrashReport(new Error('e'), {}, cyclic);
    expect(report.extra).toBeUndefined();
    expect(report.message).toBe('e');
  });
});
