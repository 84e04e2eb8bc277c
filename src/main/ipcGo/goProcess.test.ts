/**
 * Checks where the helper binary is looked for and how its exit leads to a crash event and report,
 * with the shell, settings, stores and telemetry stubbed. The telemetry stubs record their
 * arguments in `calls`, and `calls.report` sets the verdict checkHelperExit acts on. That state
 * comes from vi.hoisted because the vi.mock factories are moved above ordinary constants.
 */
const calls = vi.hoisted(() => ({ events: [] as unknown[][], reports: [] as unknown[][], report: true }));

vi.mock('@desktop-shell', () => ({ app: { getVersion: () => '1.16.0', getPath: () => '/tmp' } }));
vi.mock('../config', () => ({
  config: {
    isBuild: false,
    isWindows: false,
    version: '1.16.0',
    timeLimits: { serviceRequestMs: 30_000, helperSilenceMs: 45_000 },
  },
}));
vi.mock('../stores/preferencesStore', () => ({
  getPreferences: () => ({}),
  getPreference: () => undefined,
  getProxyPassword: () => '',
}));
vi.mock('../stores/credentialsStore', () => ({ getLastUserId: () => 'User:u-ada' }));
vi.mock('../utils/windows', () => ({ getMainWindow: () => undefined }));
vi.mock('../telemetry/analytics', () => ({
  TRACKING_EVENT_TYPES: { TRANSFERHELPER_CRASHED: 'transferhelper-crashed-client' },
  // Has to return a promise: checkHelperExit chains .catch on it, and a plain undefined would
  // throw there and skip reportGoBinaryCrash.
  sendTrackingEvent: async (...args: unknown[]) => void calls.events.push(args),
}));
vi.mock('../telemetry/helperCrashReport', () => ({
  shouldReportGoBinaryExit: () => calls.report,
  reportGoBinaryCrash: (...args: unknown[]) => calls.reports.push(args),
}));

import { checkHelperExit, getBinaryPath } from './goProcess';

// `report` is not reset here, so each test of checkHelperExit sets it first.
beforeEach(() => {
  calls.events.length = 0;
  calls.reports.length = 0;
});

describe('the helper process entries', () => {
  it('takes the helper from ./bin in a development run', () => {
    expect(getBinaryPath()).toBe(
      process.platform === 'win32' ? './bin/TessalyDriveHelper.exe' : './bin/TessalyDriveHelper',
    );
  });

  it('reports a crash with its exit code, error output and the last user', () => {
    const stderr = [{ timestamp: 't', data: 'panic: boom' }];
    calls.report = true;
    checkHelperExit(2, stderr);
    // The async stub records its arguments before returning its promise, so nothing needs awaiting
    // here.
    expect(calls.events).toEqual([['transferhelper-crashed-client', { exit_code: 2 }]]);
    expect(calls.reports).toEqual([[2, stderr, 'User:u-ada']]);
  });

  it('reports nothing for an exit that is no crash', () => {
    calls.report = false;
    checkHelperExit(0, []);
    expect(calls.events).toEqual([]);
    expect(calls.reports).toEqual([]);
  });
});
