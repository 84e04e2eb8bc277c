/*
 * Runs openPreferences against a fake BrowserWindow that records what is done to it, so no real
 * window opens. The mocks read their answers from one shared object, world, which a test changes
 * before the call and which is reset before each test. Window events do not fire by themselves: a
 * test takes the recorded handler by its event name and calls it. The frame options are checked
 * separately, as a plain function of the platform.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Handler = (...args: unknown[]) => void;

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories use must be hoisted
 * as well.
 */
const world = vi.hoisted(() => ({
  existing: undefined as object | undefined,
  created: [] as FakeWindowRecord[],
  isDev: true,
  isPackaged: false,
}));

/**
 * One record for each window constructed, so the length of world.created tells whether a new
 * window was made.
 */
interface FakeWindowRecord {
  options: Record<string, unknown>;
  loaded: string[];
  once: Map<string, Handler>;
  contentsOnce: Map<string, Handler>;
  shown: number;
  devTools: unknown[];
  menuBarHidden: boolean;
}

vi.mock('@desktop-shell', () => ({
  app: {
    // A getter, so that each read sees the value the current test has set; a plain property would
    // keep the value from when the mock was made.
    get isPackaged() {
      return world.isPackaged;
    },
  },
  BrowserWindow: class {
    record: FakeWindowRecord;
    webContents: Record<string, unknown>;
    constructor(options: Record<string, unknown>) {
      this.record = {
        options,
        loaded: [],
        once: new Map(),
        contentsOnce: new Map(),
        shown: 0,
        devTools: [],
        menuBarHidden: false,
      };
      world.created.push(this.record);
      const record = this.record;
      this.webContents = {
        setWindowOpenHandler: () => {},
        on: () => {},
        // Handlers registered with once are kept so that a test can fire them; those registered
        // with on are dropped.
        once: (name: string, handler: Handler) => record.contentsOnce.set(name, handler),
        openDevTools: (options: unknown) => record.devTools.push(options),
      };
    }
    on() {}
    once(name: string, handler: Handler) {
      this.record.once.set(name, handler);
    }
    show() {
      this.record.shown += 1;
    }
    /**
     * Stored the other way round: setMenuBarVisibility(false) sets menuBarHidden to true.
     */
    setMenuBarVisibility(visible: boolean) {
      this.record.menuBarHidden = !visible;
    }
    /**
     * Records the address and resolves at once, so the handler for a failed load does not run in
     * these tests.
     */
    loadURL(url: string) {
      this.record.loaded.push(url);
      return Promise.resolve();
    }
  },
}));
vi.mock('./config', () => ({
  config: {
    get isDev() {
      return world.isDev;
    },
  },
}));
vi.mock('./i18n', () => ({ getPreferencesWindowTitle: () => 'Einstellungen' }));
vi.mock('./logging', () => ({ log: { error: vi.fn() } }));
vi.mock('./preloadPath', () => ({ preloadPath: () => '/app/preload.js' }));
const focusWindow = vi.hoisted(() => vi.fn());
vi.mock('./utils/windows', () => ({
  focusWindow,
  getPreferencesWindow: () => world.existing,
}));

/**
 * Loaded here rather than by a static import, once the mocks and their state are in place.
 */
const { openPreferences, preferencesWindowOptions } = await import('./openPreferences');

beforeEach(() => {
  world.existing = undefined;
  // Emptied so that world.created[0] is the window of the current test.
  world.created.length = 0;
  world.isDev = true;
  world.isPackaged = false;
  focusWindow.mockClear();
});

describe('the preferences window frame', () => {
  it.each([
    [
      'darwin',
      { titleBarStyle: 'hidden', trafficLightPosition: { x: 18, y: 18 }, transparent: true },
      ['autoHideMenuBar'],
    ],
    ['win32', { autoHideMenuBar: true }, ['titleBarStyle', 'transparent']],
    ['linux', {}, ['titleBarStyle', 'transparent', 'autoHideMenuBar']],
  ])('on %s', (platform, expected, absent) => {
    // The platform is an argument, so all three frames can be checked on whatever system runs the
    // tests.
    const options = preferencesWindowOptions(platform, '/p.js', 'Preferences') as Record<string, unknown>;
    expect(options).toMatchObject({
      title: 'Preferences',
      width: 600,
      height: 400,
      show: false,
      resizable: false,
      fullscreenable: false,
      maximizable: false,
      backgroundColor: '#1f222b',
      webPreferences: { preload: '/p.js', contextIsolation: true, sandbox: true, nodeIntegration: false },
      ...expected,
    });
    // toMatchObject ignores extra keys, so an option meant for another platform has to be ruled
    // out by name.
    for (const key of absent) expect(options).not.toHaveProperty(key);
  });
});

describe('openPreferences', () => {
  it('only focuses an open window, whatever tab is asked for', () => {
    const open = {};
    world.existing = open;
    openPreferences('cache');
    expect(focusWindow).toHaveBeenCalledWith(open);
    expect(world.created).toHaveLength(0);
  });

  it('creates a hidden window titled in the current language, on the asked tab, shown at its first paint', () => {
    openPreferences('cache');
    const [window] = world.created;
    // The German title shows that the text comes from the i18n function and is not a fixed English
    // one.
    expect(window!.options.title).toBe('Einstellungen');
    expect(window!.loaded).toEqual(['app://app/renderers/preferencesWindow/index.html?tab=cache']);
    expect(window!.shown).toBe(0);
    // Nothing is shown until this event, which Electron sends once the page can be displayed
    // without a blank flash.
    window!.once.get('ready-to-show')!();
    expect(window!.shown).toBe(1);
  });

  it('opens General when no tab is given', () => {
    openPreferences();
    expect(world.created[0]!.loaded[0]).toMatch(/\?tab=general$/);
  });

  it.each([
    [true, false, 1],
    [true, true, 0],
    [false, false, 0],
  ])(
    'developer tools (development %s, packaged %s): opened detached %i times',
    (isDev, isPackaged, count) => {
      // Both flags must be set before the call, because openPreferences reads them while it
      // creates the window. Only an unpackaged development run gets the tools.
      world.isDev = isDev;
      world.isPackaged = isPackaged;
      openPreferences();
      // The handler is registered only when the tools are wanted, so in the other two cases the
      // lookup gives undefined and the optional call does nothing.
      world.created[0]!.contentsOnce.get('did-finish-load')?.();
      expect(world.created[0]!.devTools).toEqual(Array(count).fill({ mode: 'detach' }));
    },
  );
});
