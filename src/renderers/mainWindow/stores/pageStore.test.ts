/*
 * Tests the page store in two parts: the pure functions that read and write the layout text, and
 * the live store with its storage. The live tests load a fresh copy of the module over a fake
 * `localStorage`, because the store reads its layout once, while the module loads. They then
 * change pages and widths and compare both the state and the text written back.
 */
import { PAGE_STORE_KEY, readStoredLayout, storedLayoutText } from './pageStore';

const START = { landingPage: 'MOUNTED_PROJECTS', sidebarWidth: null };
/**
 * Wraps a state in the same `state` and `version` envelope that storedLayoutText writes.
 */
const stored = (state: unknown) => JSON.stringify({ state, version: 0 });

// A fresh store module over a storage holding `text` under the store's key.
async function loadStore(text?: string) {
  const items = new Map<string, string>(text === undefined ? [] : [[PAGE_STORE_KEY, text]]);
  // The stub must be in place before the import below, which creates the store and reads from it
  // at once.
  vi.stubGlobal('localStorage', {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => items.set(key, value),
  });
  // Without this the import would return the cached module, with the state of an earlier test.
  vi.resetModules();
  // `saved` works only after a change has been stored; before that there may be no text to parse.
  return { module: await import('./pageStore'), saved: () => JSON.parse(items.get(PAGE_STORE_KEY)!) };
}

afterEach(() => vi.unstubAllGlobals());

describe('reading the stored layout', () => {
  // One bad field discards the whole layout: with width '300' the valid 'TRANSFERS' is lost too.
  // The last row is raw text because 1e999 parses to Infinity, which JSON.stringify would have
  // written as null, an accepted width.
  it.each([
    ['nothing stored', null, START],
    [
      'a stored layout',
      stored({ landingPage: 'TRANSFERS', sidebarWidth: 300 }),
      { landingPage: 'TRANSFERS', sidebarWidth: 300 },
    ],
    [
      'no width yet',
      stored({ landingPage: 'PROJECTS_TREE', sidebarWidth: null }),
      { landingPage: 'PROJECTS_TREE', sidebarWidth: null },
    ],
    ['text that is not JSON', '{"state":', START],
    ['JSON null', 'null', START],
    ['no state record', JSON.stringify({ version: 0 }), START],
    ['an unknown landing page', stored({ landingPage: 'SETTINGS', sidebarWidth: 300 }), START],
    ['a width that is text', stored({ landingPage: 'TRANSFERS', sidebarWidth: '300' }), START],
    [
      'a width that is not finite',
      '{"state":{"landingPage":"TRANSFERS","sidebarWidth":1e999},"version":0}',
      START,
    ],
  ])('%s', (_case, text, expected) => {
    expect(readStoredLayout(text)).toEqual(expected);
  });

  it('writes exactly the two kept fields with version 0', () => {
    expect(JSON.parse(storedLayoutText({ landingPage: 'TRANSFERS', sidebarWidth: 250 }))).toEqual({
      state: { landingPage: 'TRANSFERS', sidebarWidth: 250 },
      version: 0,
    });
  });
});

describe('the page store', () => {
  it('starts on no page with the stored layout', async () => {
    const { module } = await loadStore(stored({ landingPage: 'TRANSFERS', sidebarWidth: 300 }));
    expect([module.getCurrentPage(), module.getLandingPage(), module.getSidebarWidth()]).toEqual([
      null,
      'TRANSFERS',
      300,
    ]);
  });

  // The second call passes no job, so 'job-7' must not survive to be revealed later.
  it('makes the chosen page the landing page, clears a pending job when none is given, and stores the layout', async () => {
    const { module, saved } = await loadStore();
    module.setCurrentPage('TRANSFERS', 'job-7');
    expect(module.pageStore.getState().pendingTransferJobId).toBe('job-7');
    module.setCurrentPage('PROJECTS_TREE');
    module.setSidebarWidth(280);
    expect(module.pageStore.getState()).toEqual({
      currentPage: 'PROJECTS_TREE',
      pendingTransferJobId: null,
      landingPage: 'PROJECTS_TREE',
      sidebarWidth: 280,
    });
    expect(saved()).toEqual({ state: { landingPage: 'PROJECTS_TREE', sidebarWidth: 280 }, version: 0 });
  });

  // The reset clears the page and the job only, and since it is itself a change, the layout is
  // written again with 'TRANSFERS' and 320.
  it('a sign-out reset keeps the landing page and the width', async () => {
    const { module, saved } = await loadStore();
    module.setCurrentPage('TRANSFERS', 'job-1');
    module.setSidebarWidth(320);
    module.resetAllStores();
    expect(module.pageStore.getState()).toEqual({
      currentPage: null,
      pendingTransferJobId: null,
      landingPage: 'TRANSFERS',
      sidebarWidth: 320,
    });
    expect(saved().state).toEqual({ landingPage: 'TRANSFERS', sidebarWidth: 320 });
  });
});
