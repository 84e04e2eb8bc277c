import { allChannels, IPC } from './ipc';

describe('channel table', () => {
  it('holds 112 distinct kebab-case channel strings', () => {
    const channels = allChannels();
    expect(channels).toHaveLength(112);
    expect(new Set(channels).size).toBe(112);
    for (const channel of channels) expect(channel).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
  });

  it('has 37 top-level names and 14 groups of the documented sizes, top level in alphabetical order', () => {
    const entries = Object.entries(IPC);
    expect(entries.filter(([, v]) => typeof v === 'string')).toHaveLength(37);
    const sizes = Object.fromEntries(
      entries.filter(([, v]) => typeof v === 'object').map(([k, v]) => [k, Object.keys(v).length]),
    );
    expect(sizes).toEqual({
      // the documented seven, and the windows' crash reports, which the crash-report client carries itself
      APP: 8,
      AUTH_REFRESH: 1,
      CONNECTED_SURFACES: 2,
      DIALOG: 3,
      FEATURE_FLAGS: 2,
      ORLUNE: 30,
      PKCE: 2,
      POWER_SAVE_BLOCKER: 2,
      PREFERENCES: 6,
      REMOUNT: 4,
      SHELL: 3,
      TRACK: 3,
      UPDATER: 6,
      WIN: 3,
    });
    const keys = entries.map(([k]) => k);
    expect(keys).toEqual([...keys].sort());
  });

  it('keeps the names that double as transfer helper messages equal to them', () => {
    expect([
      IPC.JOB_REORDER,
      IPC.CANCEL_DOWNLOAD_JOBS,
      IPC.CANCEL_UPLOAD_JOBS,
      IPC.TRACK.FILE_PROGRESS,
    ]).toEqual(['job-reorder', 'cancel-download-jobs', 'cancel-upload-jobs', 'track-file-progress']);
    expect(IPC.SEND_CREDENTIALS).toBe('credentials');
  });
});
