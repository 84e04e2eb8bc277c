/*
 * Starts the real application and checks how it opens, meets a second instance, copes with
 * leftover files and keeps its data across a restart. The shell and content-policy groups each use
 * an app supplied by useRunningApp, while the groups between them launch their own, some with a
 * home folder prepared beforehand. Results are read from three sides: the driver's state of
 * windows and processes, the page through evaluate, and the files on disk. The quitting test has
 * to stay last in its group, because it ends the app the others use.
 */
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  descendantProcesses,
  isAlive,
  launchApp,
  MAIN_PAGE,
  mainLog,
  runningProcesses,
  spawnApp,
  startCloud,
  type RunningApp,
} from './harness';
import { useRunningApp } from './runningApp.testSupport';

/**
 * Maps the name of each matching file to its modification time and text. Comparing two such
 * snapshots therefore catches a file that was added, removed or changed, and also one rewritten
 * with the same text at a later time.
 */
function storeFiles(userDataDir: string): Record<string, string> {
  return Object.fromEntries(
    readdirSync(userDataDir)
      .filter((name) => name.startsWith('com.tessaly.'))
      .map((name) => {
        const file = join(userDataDir, name);
        return [name, `${statSync(file).mtimeMs}:${readFileSync(file, 'utf8')}`];
      }),
  );
}

describe('the application on the desktop shell', () => {
  const running = useRunningApp();

  it('opens one main window titled "Tessaly Drive" whose page comes over app:// with the bridge in place', async () => {
    const app = running.app();
    const mainWindow = await app.mainWindow();
    const state = await app.driver.state();
    // Filtering by title lets other windows exist beside the main one, while a second window with
    // this title would fail.
    expect(state.windows.filter((w) => w.title === 'Tessaly Drive')).toHaveLength(1);
    expect(mainWindow.url).toBe(MAIN_PAGE);
    expect(mainWindow.userAgent).toBe('tessaly-drive/1.16.0');
    // The minimum equals the starting size, so the window can grow but not shrink below 1000 by
    // 640. toMatchObject leaves other options unchecked.
    expect(mainWindow.options).toMatchObject({
      width: 1000,
      height: 640,
      minWidth: 1000,
      minHeight: 640,
      show: false,
    });

    const page = await app.page(mainWindow);
    await page.waitForSelector('main h1');
    // The callback runs in the browser and only a serialisable result comes back, so elements and
    // styles are reduced to strings there.
    const seen = await page.evaluate(() => ({
      title: document.title,
      version: window.api.config.version,
      apiV2Host: window.api.config.apiV2Host,
      heading: document.querySelector('main h1')?.textContent,
      // The theme stylesheet, loaded without holding up the first frame, is in force once the page renders,
      // with its values as the theme writes them.
      themeColour: getComputedStyle(document.documentElement).getPropertyValue('--palette-grey-100').trim(),
    }));
    expect(seen).toEqual({
      title: 'Tessaly Drive',
      version: '1.16.0',
      apiV2Host: `${running.cloud().origin}/v2`,
      heading: 'Welcome to Tessaly Drive',
      themeColour: 'rgba(255, 255, 255, 1)',
    });
  });

  it("hands a second instance's link to the running one, which passes it to the page", async () => {
    const app = running.app();
    const page = await app.page();
    // The page's own listener is ready by now, so a new link goes to the page as it arrives.
    await page.evaluate(() => {
      const received: string[] = [];
      // Later evaluate calls cannot see this callback's variables, so the array is also hung on
      // window, where they can read what the listener has pushed.
      (window as unknown as { receivedLinks: string[] }).receivedLinks = received;
      window.api.onProtocolRequest((_event: unknown, url: string) => received.push(url));
    });
    // Taken before the second start, so the comparison further down shows whether the second
    // instance wrote to the stores before it gave way.
    const before = storeFiles(app.userDataDir);
    const second = spawnApp(app.env, ['tessaly-transfer://download?id=42']);
    expect(await second.exited).toBe(0);
    expect(second.output()).toContain('Duplicate instance detected, quitting app');
    expect(storeFiles(app.userDataDir)).toEqual(before);

    // The link crosses from one process to another and may arrive after the second instance has
    // exited, so the page is polled before the array is read.
    await page.waitForFunction(
      () => (window as unknown as { receivedLinks: string[] }).receivedLinks.length > 0,
    );
    expect(
      await page.evaluate(() => (window as unknown as { receivedLinks: string[] }).receivedLinks),
    ).toEqual(['tessaly-transfer://download?id=42']);
  });

  it('minimises the main window instead of closing it while the app is not quitting', async () => {
    const app = running.app();
    const mainWindow = await app.mainWindow();
    await app.driver.closeWindow(mainWindow.id);
    // Matching the id as well as the minimised state rules out a window that was closed and
    // replaced by a new one.
    const state = await app.driver.waitForState((s) =>
      s.windows.some((w) => w.id === mainWindow.id && w.minimized),
    );
    expect(state.windows.find((w) => w.id === mainWindow.id)).toMatchObject({ minimized: true });
  });

  it('ends every process it started when it quits, the Orlune service and browsers among them', async () => {
    const app = running.app();
    // The ids must be collected before quitting, since the tree of descendants cannot be walked
    // once the parent has gone. The Set drops processes found both in the driver's state and among
    // the descendants.
    const windows = runningProcesses(await app.driver.state());
    const started = [...new Set([...windows, ...descendantProcesses(app.process.pid!)])];
    expect(windows.length).toBeGreaterThan(0);
    // Proves that the service was really running, so the check after quitting covers it. The /proc
    // path ties this test to Linux.
    expect(started.some((pid) => readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('tessalyfs'))).toBe(
      true,
    );
    await app.driver.quit();
    expect(await app.exited).toBe(0);
    // Children may outlive the application's own exit for a moment, so the list is polled until
    // none of the ids is alive.
    await expect.poll(() => started.filter(isAlive), { timeout: 10_000 }).toEqual([]);
  });
});

describe('a single-instance lock left by a crashed run', () => {
  it('naming a live process that is not the application: the application starts and opens its window', async () => {
    const cloud = await startCloud();
    const home = mkdtempSync(join(tmpdir(), 'tessaly-e2e-'));
    mkdirSync(join(home, 'user-data'), { mode: 0o700 });
    // After a reboot the id in the lock often belongs to another program: here, this test's own process.
    writeFileSync(join(home, 'user-data', 'SingletonLock'), String(process.pid));
    // Declared outside the try block so that finally can stop the app when a later step fails. If
    // launchApp itself throws, it stays undefined and only the cloud is closed.
    let app: RunningApp | undefined;
    try {
      app = await launchApp(cloud, { home });
      await (await app.page()).waitForSelector('main h1');
      expect(app.output()).not.toContain('Duplicate instance detected');
    } finally {
      await app?.stop();
      await cloud.close();
    }
  });
});

describe('a store file of the wrong kind', () => {
  it("a pipe in the preferences file's place: the application starts on defaults, the pipe moved aside", async () => {
    const cloud = await startCloud();
    const home = mkdtempSync(join(tmpdir(), 'tessaly-e2e-'));
    const preferences = join(home, 'user-data', 'com.tessaly.dev.preferences.json');
    mkdirSync(join(home, 'user-data'), { mode: 0o700 });
    // Opening a named pipe for reading normally blocks until a writer appears, so a plain read of
    // the preferences would hang the start.
    execFileSync('mkfifo', [preferences]);
    let app: RunningApp | undefined;
    try {
      app = await launchApp(cloud, { home });
      await (await app.page()).waitForSelector('main h1');
      expect(mainLog(app)).toContain('the store file is not a regular file; starting from defaults');
      // lstatSync throws on a missing path, hence the existsSync guard. Both an empty place and a
      // new regular file give false; only a pipe still lying there fails.
      expect(existsSync(preferences) && lstatSync(preferences).isFIFO()).toBe(false);
    } finally {
      await app?.stop();
      await cloud.close();
    }
  });
});

describe("the windows' own storage", () => {
  it("keeps the browsers' crash reports and settings cache inside the user-data folder", async () => {
    const cloud = await startCloud();
    const app = await launchApp(cloud);
    try {
      await (await app.page()).waitForSelector('main h1');
      // The home folder has to outlast this stop, because the checks below read what the browsers
      // left in it. The stop in finally then runs on an app that has already ended.
      await app.stop({ keepHome: true });
      expect(existsSync(join(app.home, '.config', 'chromium'))).toBe(false);
      expect(existsSync(join(app.home, '.cache', 'dconf'))).toBe(false);
      const profiles = join(app.userDataDir, 'browser-profiles');
      // At least one profile slot must hold the reports folder. Without this, the two absence
      // checks above would also pass if the browsers had written nothing at all.
      const reports = readdirSync(profiles).filter((slot) =>
        existsSync(join(profiles, slot, 'Shell Home', 'config', 'chromium', 'Crash Reports')),
      );
      expect(reports.length).toBeGreaterThan(0);
    } finally {
      await app.stop();
      await cloud.close();
    }
  });

  it('outlives a restart of the application: same page origin, same local storage', async () => {
    const cloud = await startCloud();
    const first = await launchApp(cloud);
    let second: RunningApp | undefined;
    try {
      // Local storage belongs to an origin, so the origin is returned for comparison: if it
      // changed between runs, the stored entry would be out of reach even with the profile intact.
      const stored = await (
        await first.page()
      ).evaluate(() => {
        localStorage.setItem('lastViewedProjectId', 'project-42');
        return location.origin;
      });
      // The first run must have ended before the second starts on the same home, or the second
      // would find a running instance and quit.
      await first.stop({ keepHome: true });
      // Switches of the last run that this run does not have: the browser the entry starts with them
      // is replaced, and its replacement waits for the profile.
      writeFileSync(
        join(first.userDataDir, 'shell-launch.json'),
        JSON.stringify({ extraArgs: ['--disable-gpu-shader-disk-cache'] }),
      );
      second = await launchApp(cloud, { home: first.home });
      const page = await second.page();
      expect(
        await page.evaluate(() => [location.origin, localStorage.getItem('lastViewedProjectId')]),
      ).toEqual([stored, 'project-42']);
      // This run's switches are the record now: the browser started with the others was replaced.
      expect(readFileSync(join(first.userDataDir, 'shell-launch.json'), 'utf8')).not.toContain(
        '--disable-gpu-shader-disk-cache',
      );
    } finally {
      await second?.stop();
      await first.stop();
      await cloud.close();
    }
  });
});

describe('the content policy of packaged builds', () => {
  const running = useRunningApp(() => ({ TESSALY_ENFORCE_CSP: '1' }));

  it('reaches the page and blocks nothing the page needs', async () => {
    const page = await running.app().page();
    const violations: string[] = [];
    // Attached before the reload, so that messages from the whole of the new load are caught.
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
    });
    await page.reload();
    await page.waitForSelector('main h1');
    // Scripts cannot read the response headers of the document they run in, so the page fetches
    // its own address again.
    const header = await page.evaluate(async () =>
      (await fetch(location.href)).headers.get('content-security-policy'),
    );
    expect(header).toContain("script-src 'self'");
    expect(await page.evaluate(() => document.fonts.status)).toBe('loaded');
    expect(await page.evaluate(() => typeof window.api.config)).toBe('object');
    // Checked before the inline script is tried, since blocking that script may itself log a
    // violation.
    expect(violations).toEqual([]);

    const inlineRan = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.inlineScriptRan = true';
      document.head.append(script);
      // An inline script runs as soon as it is appended if the policy allows it, so the flag can
      // be read at once; an unset flag counts as false.
      return (window as unknown as { inlineScriptRan?: boolean }).inlineScriptRan ?? false;
    });
    expect(inlineRan).toBe(false);
  });
});
