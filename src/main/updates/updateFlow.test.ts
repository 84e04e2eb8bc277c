import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DOWNLOAD_TIMEOUT_MS, TEN_MIN_MS } from './updateFlow';
import { createFlow, fakeWindow } from './updateFlow.testSupport';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const flush = () => vi.advanceTimersByTimeAsync(0);

describe('setting the updater up', () => {
  it('turns automatic download off, installs on quit and points it at the generic feed, once', () => {
    const { flow, updater } = createFlow();
    flow.setUpUpdater();
    expect(updater).toMatchObject({
      autoDownload: false,
      autoInstallOnAppQuit: true,
      feed: { provider: 'generic', url: 'https://updates.tessaly.com/drive/darwin/arm64' },
    });
    expect(updater.listenerCount('update-available')).toBe(1);
  });

  it('on Windows gives the updater the installer signature check', async () => {
    const verify = vi.fn(async () => null);
    const { updater } = createFlow({ platform: 'win32', verifyWindowsInstaller: verify });
    await updater.verifyUpdateCodeSignature?.('C:\\u.exe');
    expect(verify).toHaveBeenCalledWith('C:\\u.exe');
    expect(
      createFlow({ platform: 'darwin', verifyWindowsInstaller: verify }).updater.verifyUpdateCodeSignature,
    ).toBeUndefined();
  });

  it('checks at once, then every ten minutes, however often it is asked to schedule', async () => {
    const { flow, updater } = createFlow();
    let checks = 0;
    updater.checkForUpdates = async () => (checks++, null);
    flow.scheduleChecks();
    flow.scheduleChecks();
    await flush();
    await vi.advanceTimersByTimeAsync(TEN_MIN_MS * 2);
    expect(checks).toBe(3);
  });
});

describe('what the window is told', () => {
  it('a menu check: checking, then available or not-available', async () => {
    const { flow, updater, statuses } = createFlow();
    flow.triggerManualCheck();
    updater.emit('checking-for-update');
    updater.emit('update-available', { version: '1.17.0' });
    flow.triggerManualCheck();
    updater.emit('update-not-available');
    updater.emit('update-not-available');
    expect(statuses()).toEqual([
      ['checking', { manual: true }],
      ['checking', { manual: true }],
      ['available', { version: '1.17.0', manual: true }],
      ['checking', { manual: true }],
      ['not-available', { manual: true }],
    ]);
  });

  it('a failed menu check reports its text; a failed automatic one stays silent', async () => {
    const { flow, updater, statuses } = createFlow();
    updater.checkFailure = new Error('ENOTFOUND');
    flow.scheduleChecks();
    await flush();
    expect(statuses()).toEqual([]);
    flow.triggerManualCheck();
    await flush();
    expect(statuses().at(-1)).toEqual([
      'error',
      {
        message:
          'Updates could not be completed. Please try again later. Contact support if the problem continues.',
        manual: true,
      },
    ]);
  });

  it('an unpackaged build without UPDATE_URL answers the source-run text', async () => {
    const { flow, updater, statuses } = createFlow({ packaged: false });
    updater.checkFailure = new Error('no feed');
    flow.triggerManualCheck();
    await flush();
    expect(statuses().at(-1)).toEqual([
      'error',
      {
        message: 'Unable to check for updates while running from source. Define UPDATE_URL to test.',
        manual: true,
      },
    ]);
  });

  it('goes to the Preferences window when the main window is closed', () => {
    const { flow, windows, updater } = createFlow();
    const preferences = fakeWindow();
    windows.main = undefined;
    windows.all = [preferences];
    flow.triggerManualCheck();
    updater.emit('download-progress', { percent: 42.4 });
    expect(preferences.sent).toEqual([
      ['updater-status', 'checking', { manual: true }],
      ['updater-progress', { percent: 42.4 }],
    ]);
  });

  it('an error after a finished download reaches the window as an install failure with the manual address', async () => {
    const { updater, statuses } = createFlow({ production: false });
    updater.emit('update-downloaded', { version: '1.17.0', files: [{ url: 'Tessaly Drive.zip' }] });
    await flush();
    updater.emit('error', new Error('Code signature at URL did not pass validation'));
    expect(statuses().at(-1)).toEqual([
      'error',
      {
        message: 'This update could not be installed. Please contact support if the problem persists.',
        manual: true,
        installFailed: true,
        manualDownloadUrl: 'https://updates.tessaly.com/drive/darwin/arm64/Tessaly%20Drive.zip',
      },
    ]);
  });
});

describe('"Later"', () => {
  it('mutes automatic prompts for that version only and yields to a newer one', async () => {
    const { updater, ask, statuses, dialogs } = createFlow();
    const answer = ask('updater-defer-version', '1.17.0');
    updater.download.resolve(undefined);
    expect(await answer).toEqual({ ok: true });
    expect(dialogs).toEqual([
      expect.objectContaining({ title: 'Update', message: 'The update will install when you quit the app.' }),
    ]);
    updater.emit('update-available', { version: '1.17.0' });
    expect(statuses()).toEqual([]);
    updater.emit('update-available', { version: '1.18.0' });
    expect(statuses()).toEqual([['available', { version: '1.18.0', manual: false }]]);
  });

  it('with v1.17.0 then a downloaded 1.17.0 installs on quit (macOS, packaged)', async () => {
    const { updater, ask, beforeQuit } = createFlow();
    const answer = ask('updater-defer-version', 'v1.17.0');
    updater.download.resolve(undefined);
    await answer;
    updater.emit('update-downloaded', { version: '1.17.0' });
    await flush();
    for (const hook of beforeQuit) hook();
    for (const hook of beforeQuit) hook();
    expect(updater.installs).toEqual([[]]);
  });

  it.each([[''], ['  '], [42]])('answers %j with "Invalid version"', async (version) => {
    expect(await createFlow().ask('updater-defer-version', version)).toEqual({
      ok: false,
      message: 'Invalid version',
    });
  });
});

describe('downloads', () => {
  it('time out after 60 s while the download goes on, and its later end is still handled', async () => {
    const { updater, ask, statuses } = createFlow();
    const answer = ask('updater-download-update');
    await vi.advanceTimersByTimeAsync(DOWNLOAD_TIMEOUT_MS);
    expect(await answer).toEqual({ ok: false, message: 'Update download timed out after 60 seconds.' });
    updater.emit('update-downloaded', { version: '1.17.0' });
    await flush();
    expect(statuses()).toEqual([['downloaded', { version: '1.17.0' }]]);
  });

  it('install now quits and installs once the download ends, after clearing the quarantine', async () => {
    const { updater, ask, deps } = createFlow();
    const answer = ask('updater-download-and-restart');
    updater.download.resolve(undefined);
    expect(await answer).toEqual({ ok: true });
    updater.emit('update-downloaded', { version: '1.17.0', downloadedFile: '/tmp/u.zip' });
    await flush();
    expect(deps.removeQuarantine).toHaveBeenCalledWith('/tmp/u.zip');
    expect(deps.markAppQuitting).toHaveBeenCalledOnce();
    expect(updater.installs).toEqual([[false, true]]);
  });

  it('install now from a translocated copy that cannot be repaired fails without installing', async () => {
    const { updater, ask, statuses, deps } = createFlow({
      executablePath: () =>
        '/private/var/folders/x/AppTranslocation/ab/d/Tessaly Drive.app/Contents/MacOS/Tessaly Drive',
    });
    const answer = ask('updater-download-and-restart');
    updater.download.resolve(undefined);
    await answer;
    updater.emit('update-downloaded', { version: '1.17.0' });
    await flush();
    expect(deps.runTranslocationRepair).toHaveBeenCalledOnce();
    expect(updater.installs).toEqual([]);
    expect(statuses().at(-1)?.[1]).toMatchObject({ installFailed: true, manual: true });
  });

  it('a check request answers the record and never rejects', async () => {
    const { updater, ask } = createFlow();
    updater.checkResult = { updateInfo: { version: '1.17.0' } };
    expect(await ask('updater-check-for-update')).toEqual({ ok: true, updateInfo: { version: '1.17.0' } });
    updater.checkFailure = new Error('boom');
    expect(await ask('updater-check-for-update')).toMatchObject({ ok: false });
  });
});
