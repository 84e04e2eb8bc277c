// The preferences window in a browser test: the page as its entry renders it, over a fake bridge
// that plays the main process. Writes are recorded and, unless held, broadcast back at once as
// the main process does; folder dialogs, writability and the drive service answer as told.
import { act, type ReactNode } from 'react';
import { userEvent, type Locator } from 'vitest/browser';
import { createRoot, type Root } from 'react-dom/client';
import { ThemeProvider } from 'styled-components';
import '@pellix-theme/theme.css';
import '@pellix-theme/fonts.css';
import { darkTheme } from '@components';
import { createFakeBridge } from '@common/backend/fakeBridge.testSupport';
import { IntlProvider } from 'react-intl';
import {
  IntlCapture,
  LocaleContext,
  LocaleProvider,
  loadTranslations,
  supportedLocaleMap,
} from '@common/i18n';
import { initFeatureFlags, initPreferences } from '@common/replicas';
import { defaultPreferences } from '@shared/preferences';
import type { CacheStatus, PreCacheStatus } from '@shared/drive';
import type { FeatureFlagsSnapshot } from '@shared/featureFlags';
import { Preferences } from './components/Preferences';

type Values = Record<string, unknown>;
type Listener<T> = (value: T) => void;

/**
 * The handle a test keeps on the fake main process. The fake bridge reads these fields at the
 * moment of each call, so a test may replace an answer after mounting, for example
 * world.orlune.getCacheStatus. Feature flags are the exception: they live in a closure and change
 * only through setFlags.
 */
export interface PreferencesWorld {
  preferences: Values;
  /** Every `setPreferences` call, in order. */
  writes: Values[];
  /**
   * Passwords travel through their own bridge call, so they are recorded here and not in `writes`.
   */
  passwordWrites: string[];
  storedPassword: string;
  /** While true, writes are recorded but not broadcast (as before the main process answers). */
  holdBroadcasts: boolean;
  writable: (path: string) => boolean;
  /** The next folder dialogs' answers, first in first out; none left means cancelled. */
  dialogAnswers: Array<{ canceled: boolean; filePaths: string[] }>;
  dialogRequests: Values[];
  tracked: Array<[string, unknown]>;
  orlune: {
    isInstalled: () => Promise<boolean>;
    /**
     * Handed to the window as it stands, null included.
     */
    mountPoints: string[] | null;
    /**
     * Names of the drive calls in order. Size changes and removals carry their argument too, so a
     * call with 80 is logged as "setDiskCacheSize 80".
     */
    calls: string[];
    setDiskCacheLocation: (path: string) => Promise<string>;
    getCacheStatus: () => Promise<CacheStatus>;
    setDiskCacheSize: (size: number) => Promise<number>;
    addPreCachePaths: (paths: string[]) => Promise<void>;
    removePreCachePath: (path: string) => Promise<void>;
  };
  /**
   * Works regardless of holdBroadcasts, so a test that holds a write can deliver it later by
   * calling this itself.
   */
  broadcast(changes: Values): void;
  setFlags(flags: Record<string, boolean> | null): void;
  pushCacheStatus(status: CacheStatus | null): void;
  pushPreCacheStatus(status: PreCacheStatus | null): void;
  /**
   * Counts both kinds of cache listener together; it is zero once both remove calls have run.
   */
  cacheListenerCount(): number;
}

/**
 * The two usages add up to 12.25 GB of the 50 GB limit.
 */
export const CACHE_STATUS: CacheStatus = {
  path: '/Users/ada/Library/Caches/tessalyfs',
  sizeLimitGB: 50,
  onDemandUsageGB: 10.25,
  preCacheUsageGB: 2,
  freeSpaceGB: 400,
};

/**
 * Call this before mountPreferencesWindow, because it installs the fake as the global api.
 * Unmounting deletes that global again, so the next mount needs a new world. Values in `initial`
 * override the default preferences key by key.
 */
export function createPreferencesWorld(initial: Values = {}): PreferencesWorld {
  const fake = createFakeBridge();
  const preferenceListeners = new Set<Listener<Values>>();
  const flagListeners = new Set<Listener<FeatureFlagsSnapshot>>();
  const cacheListeners: Array<(event: unknown, status: CacheStatus | null) => void> = [];
  const preCacheListeners: Array<(event: unknown, status: PreCacheStatus | null) => void> = [];
  // The password is split off so that preference snapshots and broadcasts don't carry the default
  // one; the window gets it from getProxyPassword.
  const { 'proxy-password': _password, ...publicDefaults } = defaultPreferences();
  let flags: FeatureFlagsSnapshot = { userId: 'User:1', flags: {} } as FeatureFlagsSnapshot;

  const world: PreferencesWorld = {
    preferences: { ...publicDefaults, ...initial },
    writes: [],
    passwordWrites: [],
    storedPassword: '',
    holdBroadcasts: false,
    writable: () => true,
    dialogAnswers: [],
    dialogRequests: [],
    tracked: [],
    orlune: {
      isInstalled: async () => true,
      mountPoints: ['/Volumes/Aurora'],
      calls: [],
      setDiskCacheLocation: async (path) => path,
      getCacheStatus: async () => CACHE_STATUS,
      setDiskCacheSize: async (size) => size,
      addPreCachePaths: async () => {},
      removePreCachePath: async () => {},
    },
    // Merges the changes shallowly into a new object, then sends every listener its own copy of
    // the full preferences, not just the changed keys. A reference to world.preferences taken
    // earlier keeps the old values.
    broadcast(changes) {
      world.preferences = { ...world.preferences, ...changes };
      // Iterates over a copy, so a listener that subscribes during the round isn't called until
      // the next one.
      for (const listener of [...preferenceListeners]) listener({ ...world.preferences });
    },
    // Replaces the whole flag set instead of merging, and passes null through as the flags value.
    setFlags(next) {
      flags = { userId: 'User:1', flags: next } as FeatureFlagsSnapshot;
      for (const listener of [...flagListeners]) listener(flags);
    },
    pushCacheStatus: (status) => cacheListeners.forEach((listener) => listener({}, status)),
    pushPreCacheStatus: (status) => preCacheListeners.forEach((listener) => listener({}, status)),
    cacheListenerCount: () => cacheListeners.length + preCacheListeners.length,
  };

  // The drive calls below log their name first and then delegate, so a call whose answer rejects
  // is still found in `calls`.
  const called = (name: string) => world.orlune.calls.push(name);
  Object.assign(fake.api, {
    getPreferences: async () => ({ ...world.preferences }),
    onPreferencesChanged: (listener: Listener<Values>) => {
      preferenceListeners.add(listener);
      return () => preferenceListeners.delete(listener);
    },
    setPreferences: async (values: Values) => {
      // Recorded before the broadcast, so a listener that runs during it already finds the write.
      // The broadcast finishes before the returned promise resolves.
      world.writes.push(values);
      if (!world.holdBroadcasts) world.broadcast(values);
    },
    getProxyPassword: async () => world.storedPassword,
    // Updates what getProxyPassword answers next but notifies no preference listener.
    setProxyPassword: async (password: string) => {
      world.passwordWrites.push(password);
      world.storedPassword = password;
    },
    featureFlags: {
      get: async () => flags,
      onChanged: (listener: Listener<FeatureFlagsSnapshot>) => {
        flagListeners.add(listener);
        return () => flagListeners.delete(listener);
      },
    },
    app: {
      ...fake.api.app,
      getSystemLocale: async () => 'en-US',
    },
    fs: { pathIsWritable: async (path: string) => world.writable(path) },
    dialog: {
      showOpenDialog: async (options: Values) => {
        world.dialogRequests.push(options);
        // Each dialog uses up one answer. With one queued, the first dialog gets it and the second
        // counts as cancelled.
        return world.dialogAnswers.shift() ?? { canceled: true, filePaths: [] };
      },
    },
    track: { trackSegment: (name: string, properties: unknown) => world.tracked.push([name, properties]) },
    orlune: {
      isInstalled: () => (called('isInstalled'), world.orlune.isInstalled()),
      startCachePolling: () => called('startCachePolling'),
      stopCachePolling: () => called('stopCachePolling'),
      // There is no unsubscribing of a single listener: registering twice means being called
      // twice, and the remove call drops them all.
      onCacheStatusUpdate: (listener: (typeof cacheListeners)[number]) => cacheListeners.push(listener),
      // Empties the array in place, because the push and count functions above hold the same
      // array.
      removeOnCacheStatusUpdate: () => (cacheListeners.length = 0),
      onPreCacheStatusUpdate: (listener: (typeof preCacheListeners)[number]) =>
        preCacheListeners.push(listener),
      removeOnPreCacheStatusUpdate: () => (preCacheListeners.length = 0),
      getCacheStatus: () => (called('getCacheStatus'), world.orlune.getCacheStatus()),
      setDiskCacheLocation: (path: string) => (
        called('setDiskCacheLocation'),
        world.orlune.setDiskCacheLocation(path)
      ),
      setDiskCacheSize: (size: number) => (
        called(`setDiskCacheSize ${size}`),
        world.orlune.setDiskCacheSize(size)
      ),
      getMountPoints: async () => (called('getMountPoints'), world.orlune.mountPoints),
      addPreCachePaths: ({ paths }: { paths: string[] }) => (
        called('addPreCachePaths'),
        world.orlune.addPreCachePaths(paths)
      ),
      removePreCachePath: ({ path }: { path: string }) => (
        called(`removePreCachePath ${path}`),
        world.orlune.removePreCachePath(path)
      ),
    },
  });
  (globalThis as { api?: unknown }).api = fake.api;
  return world;
}

/**
 * Holds one window at a time. Unmount before mounting again, since a second mount overwrites this
 * record and the first could no longer be taken down.
 */
let mounted: { root: Root; host: HTMLElement; stop: Array<() => void> } | undefined;

/**
 * Renders the window as its entry does, on the tab the address asks for. With `pseudoLocale` the
 * pseudo-locale's catalogue stands in for the negotiated one, which no build for tests offers.
 */
export async function mountPreferencesWindow(search = '?tab=general', { pseudoLocale = false } = {}) {
  // Loaded before anything renders, so the first render already has the pseudo texts. The context
  // reports zz-ZZ while IntlProvider stays on en-US, which keeps number and plural formatting
  // English.
  const pseudo = pseudoLocale ? await loadTranslations('zz-ZZ') : undefined;
  const inLocale = (children: ReactNode) =>
    pseudo ? (
      <LocaleContext.Provider value={{ locale: 'zz-ZZ', setLocale: () => {}, supportedLocaleMap }}>
        <IntlProvider locale="en-US" defaultLocale="en-US" messages={pseudo as never}>
          <IntlCapture>{children}</IntlCapture>
        </IntlProvider>
      </LocaleContext.Provider>
    ) : (
      <LocaleProvider>{children}</LocaleProvider>
    );
  // Each call returns a function that ends it; unmountPreferencesWindow runs them.
  const stop = [initPreferences(), initFeatureFlags()];
  const host = document.createElement('div');
  host.id = 'preferences';
  document.body.append(host);
  const root = createRoot(host);
  // Recorded before rendering, so a test whose render or wait fails can still be cleaned up.
  mounted = { root, host, stop };
  await act(async () => {
    root.render(
      inLocale(
        <ThemeProvider theme={darkTheme}>
          <Preferences search={search} />
        </ThemeProvider>,
      ),
    );
  });
  // The sidebar's list may appear only after asynchronous answers arrive, so this retries until a
  // grid or listbox exists. Tests therefore start from a drawn sidebar.
  await vi.waitFor(() =>
    expect(
      host.querySelector('[data-area="sidebar"] [role="grid"], [data-area="sidebar"] [role="listbox"]'),
    ).not.toBeNull(),
  );
  return host;
}

/**
 * Does nothing when no window is mounted, so it can run after every test. The React tree goes
 * first, then the subscriptions, and the global api last, so cleanup code in components still
 * finds the bridge.
 */
export async function unmountPreferencesWindow() {
  if (!mounted) return;
  const { root, host, stop } = mounted;
  mounted = undefined;
  await act(async () => root.unmount());
  host.remove();
  stop.forEach((end) => end());
  delete (globalThis as { api?: unknown }).api;
}

/** The content area of the window, where the selected tab shows. */
export const tabContent = () => document.querySelector<HTMLElement>('[data-area="main"]')!;

/** Flips a switch as a pointer does: a press on its drawing, whose label holds the hidden checkbox. */
export async function flip(control: Locator) {
  // The click lands on the svg inside the enclosing label, and the browser passes a label's click
  // on to its checkbox.
  await userEvent.click(control.element().closest('label')!.querySelector('svg')!);
}
