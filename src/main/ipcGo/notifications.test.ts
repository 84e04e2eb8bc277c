const shown = vi.hoisted(() => [] as Array<{ options: Record<string, unknown>; click?: () => void }>);
const app = vi.hoisted(() => ({
  active: false,
  supported: true,
  preferences: {} as Record<string, unknown>,
  sends: [] as unknown[][],
  focused: 0,
}));

vi.mock('@desktop-shell', () => ({
  Notification: class {
    /**
     * Read at each call, so a test can switch support off and on after the module is loaded.
     */
    static isSupported = () => app.supported;
    entry: { options: Record<string, unknown>; click?: () => void };
    constructor(options: Record<string, unknown>) {
      this.entry = { options };
    }
    show() {
      shown.push(this.entry);
    }
    /**
     * The event name is ignored: whatever listener is attached last becomes the entry's click,
     * which a test calls by hand.
     */
    on(_event: string, listener: () => void) {
      this.entry.click = listener;
    }
  },
}));
vi.mock('../stores/preferencesStore', () => ({ getPreference: (key: string) => app.preferences[key] }));
vi.mock('../utils/windows', () => ({
  isAppActive: () => app.active,
  focusMainWindow: () => (app.focused += 1),
  getMainWindow: () => ({ webContents: { send: (...args: unknown[]) => app.sends.push(args) } }),
}));

/**
 * The formatted size has a no-break space between number and unit, which looks like a plain space
 * in a failed comparison.
 */
const NBSP = '\u00A0';

/**
 * The sets of already notified job ids live at module level, so each test needs a new module
 * instance; otherwise job "a" of one test would be silent in the next. The English texts are
 * loaded after the reset so that they reach the same new instances.
 */
async function fresh() {
  vi.resetModules();
  (await import('./mainMessages.testSupport')).loadEnglishMainMessages();
  return import('./notifications');
}

const job = (jobId: string, total: number, error: number, extra: Record<string, unknown> = {}) => ({
  jobId,
  isComplete: true,
  transferType: 'download' as const,
  totalBytes: 1.5e9,
  stats: { total, error },
  ...extra,
});

beforeEach(() => {
  // Emptied in place, because the mocked class holds this very array.
  shown.length = 0;
  app.active = false;
  app.supported = true;
  app.preferences = { 'notifications-transfer-completes': true, 'notifications-transfer-fail': true };
  app.sends.length = 0;
  app.focused = 0;
});

describe('completion notifications', () => {
  it('shows a failure and a success notice once per job, silently', async () => {
    const { sendNotificationsForCompletedJobs } = await fresh();
    const update = [
      job('failed', 3, 3),
      job('mostly', 4, 1),
      { jobId: 'running', isComplete: false, stats: { total: 1, error: 0 } },
    ];
    sendNotificationsForCompletedJobs(update);
    // The success comes first although the failed job leads the list, since successes are handled
    // before failures.
    expect(shown.map((entry) => entry.options)).toEqual([
      { title: 'Download complete', body: '3 of 4 files successful', silent: true },
      { title: 'Download failed', body: `3 files, 1.5${NBSP}GB`, silent: true },
    ]);
    sendNotificationsForCompletedJobs(update);
    expect(shown).toHaveLength(2);
  });

  it('shows nothing and marks nothing while the application is active', async () => {
    const { sendNotificationsForCompletedJobs } = await fresh();
    app.active = true;
    sendNotificationsForCompletedJobs([job('a', 1, 0)]);
    // The active check returns before the id is marked, which is why the same job can still be
    // shown below.
    expect(shown).toHaveLength(0);
    app.active = false;
    sendNotificationsForCompletedJobs([job('a', 1, 0)]);
    expect(shown).toHaveLength(1);
  });

  it('uses the singular for a one-file upload', async () => {
    const { sendNotificationsForCompletedJobs } = await fresh();
    sendNotificationsForCompletedJobs([job('u', 1, 0, { transferType: 'upload' })]);
    expect(shown[0].options).toMatchObject({ title: 'Upload complete', body: '1 of 1 file successful' });
  });

  // With 0 files and 0 errors the two counts are equal, which is the test for failure. The failure
  // preference is off, so only "ok" is shown.
  it("follows each kind's own preference; a complete job of 0 files counts as failed", async () => {
    const { sendNotificationsForCompletedJobs } = await fresh();
    app.preferences['notifications-transfer-fail'] = false;
    sendNotificationsForCompletedJobs([job('empty', 0, 0), job('ok', 2, 0)]);
    expect(shown.map((entry) => entry.options.title)).toEqual(['Download complete']);
  });

  // The id is marked before the notice is attempted, so support that returns later does not bring
  // the notice back.
  it('marks the job even without notification support', async () => {
    const { sendNotificationsForCompletedJobs } = await fresh();
    app.supported = false;
    sendNotificationsForCompletedJobs([job('a', 1, 0)]);
    app.supported = true;
    sendNotificationsForCompletedJobs([job('a', 1, 0)]);
    expect(shown).toHaveLength(0);
  });

  it('treats an absent list as empty', async () => {
    const { sendNotificationsForCompletedJobs } = await fresh();
    expect(() => sendNotificationsForCompletedJobs(undefined)).not.toThrow();
  });

  it('brings the main window forward on the transfers page with the job selected when clicked', async () => {
    const { sendNotificationsForCompletedJobs } = await fresh();
    sendNotificationsForCompletedJobs([job('a', 2, 0)]);
    shown[0].click!();
    expect(app.focused).toBe(1);
    expect(app.sends).toEqual([['set-current-page', 'TRANSFERS', 'a']]);
  });
});
