/*
 * Runs the locale provider in a real DOM with the preferences bridge played by the test. A mount
 * installs the fake bridge, starts the preferences and renders a probe that shows the locale
 * beside two texts read outside the message components. Tests then broadcast preferences, pick
 * locales or break a catalogue import, and wait until the locale and texts agree. The root,
 * container and importer table are shared by the tests, so the cleanup after each one has to reset
 * them.
 */
import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { initPreferences } from '../replicas';
import { catalogueImporters } from './hooks/loadTranslations';
import { useLocaleContext } from './hooks/useLocaleContext';
import { getIntl } from './intl';
import { LocaleProvider } from './LocaleProvider';
import { quitWarningStrings } from './messages/quitWarningStrings';

type Preferences = Record<string, unknown>;

/** The bridge as a window sees it, with the main process played by the test. */
function fakeBridge(
  initial: Preferences,
  options: { systemLocale?: string | Error; answer?: 'now' | 'never' } = {},
) {
  let preferences = { ...initial };
  const listeners = new Set<(p: Preferences) => void>();
  // Keeping the resolver lets a test leave the first read pending and release it later.
  let answerPreferences: (() => void) | undefined;
  const api = {
    getPreferences: () =>
      new Promise<Preferences>((resolve) => {
        answerPreferences = () => resolve({ ...preferences });
        if ((options.answer ?? 'now') === 'now') answerPreferences();
      }),
    onPreferencesChanged: (listener: (p: Preferences) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setPreferences: vi.fn(async (_changes: Preferences) => {}),
    app: {
      getSystemLocale: async () => {
        if (options.systemLocale instanceof Error) throw options.systemLocale;
        return options.systemLocale ?? 'en-US';
      },
    },
  };
  return {
    api,
    answer: () => answerPreferences?.(),
    broadcast(changes: Preferences) {
      preferences = { ...preferences, ...changes };
      // Iterating over a copy keeps the round stable if a listener subscribes or unsubscribes
      // while it is being called.
      for (const listener of [...listeners]) listener({ ...preferences });
    },
  };
}

let root: Root | undefined;
let container: HTMLElement;
let stopPreferences: (() => void) | undefined;
const originalImporters = { ...catalogueImporters };

// A catalogue module's first fetch from the test server can take longer than a wait's limit while
// other test files load theirs; fetched once here, each later load is served from the module cache.
beforeAll(async () => {
  await Promise.all(Object.values(originalImporters).map((load) => load()));
});

function Shown() {
  const { locale, setLocale } = useLocaleContext();
  // Keeps the setter of the first render, so the tests also prove that an old reference still
  // works. The wrapping function is needed because useState would otherwise call the setter as its
  // initialiser.
  const [picked] = useState(() => setLocale);
  (window as unknown as { pick: typeof picked }).pick = picked;
  return (
    <p data-locale={locale}>
      {quitWarningStrings.quitButton} / {quitWarningStrings.goBackButton}
    </p>
  );
}

async function mount(bridge: ReturnType<typeof fakeBridge>) {
  // The bridge goes onto the global before the preferences start and the tree renders, so that
  // neither can look for it too early.
  (globalThis as { api?: unknown }).api = bridge.api;
  stopPreferences = initPreferences();
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  await act(async () => {
    root!.render(
      <LocaleProvider>
        <Shown />
      </LocaleProvider>,
    );
  });
}

const shown = () => container.querySelector('p');
/**
 * Catalogues load asynchronously, hence the polling. Both values are checked because a failed load
 * shows English texts under the chosen tag, so the tag alone would not tell which catalogue is in
 * use.
 */
const until = (locale: string, text: string) =>
  vi.waitFor(() => {
    expect(shown()?.dataset.locale).toBe(locale);
    expect(shown()?.textContent).toBe(text);
  });

afterEach(async () => {
  stopPreferences?.();
  stopPreferences = undefined;
  await act(async () => root?.unmount());
  root = undefined;
  container?.remove();
  // Copies the importers back into the same exported object, since that is where the loader looks
  // tags up. The optional calls above cover tests that never mounted or have already unmounted.
  Object.assign(catalogueImporters, originalImporters);
  delete (globalThis as { api?: unknown }).api;
});

describe('the window locale provider', () => {
  it('with no preference follows the operating system and shows its catalogue', async () => {
    await mount(fakeBridge({}, { systemLocale: 'ja-JP' }));
    await until('ja-JP', '終了 / 戻る');
  });

  it('switches locale when the preference changes, and texts switch with it', async () => {
    const bridge = fakeBridge({ locale: 'fr-FR' });
    await mount(bridge);
    await until('fr-FR', 'Quitter / Retour');
    await act(async () => bridge.broadcast({ locale: 'de-DE' }));
    await until('de-DE', 'Beenden / Zurück');
    await act(async () => bridge.broadcast({ locale: 'ru-RU' }));
    await until('ru-RU', 'Выйти / Назад');
  });

  it('a picked locale changes nothing until the preference comes back', async () => {
    const bridge = fakeBridge({ locale: 'en-US' });
    await mount(bridge);
    await until('en-US', 'Quit / Go Back');
    const pick = (window as unknown as { pick: (v: string | ((c: string) => string)) => void }).pick;
    await act(async () => pick('de-DE'));
    expect(bridge.api.setPreferences).toHaveBeenLastCalledWith({ locale: 'de-DE' });
    // The fake setPreferences records the call but stores and broadcasts nothing, so the shown
    // locale moves only with the broadcast below.
    expect(shown()?.dataset.locale).toBe('en-US');
    // The setter resolves the function form to a tag before sending. The pseudo-locale is not in
    // the release list of offered locales, and en-US is expected in its place.
    await act(async () => pick(() => 'zz-ZZ'));
    expect(bridge.api.setPreferences).toHaveBeenLastCalledWith({ locale: 'en-US' });
    await act(async () => bridge.broadcast({ locale: 'de-DE' }));
    await until('de-DE', 'Beenden / Zurück');
  });

  it('shows English texts under the chosen locale when its module cannot be loaded', async () => {
    const fetched: string[] = [];
    for (const tag of Object.keys(catalogueImporters)) {
      const original = originalImporters[tag];
      // The wrappers note the order of the fetches, which lets the test prove that the failed
      // fr-FR import is followed by en-US and by no other catalogue.
      catalogueImporters[tag] = () => {
        fetched.push(tag);
        return tag === 'fr-FR' ? Promise.reject(new Error('offline')) : original();
      };
    }
    await mount(fakeBridge({ locale: 'fr-FR' }, { systemLocale: new Error('no answer') }));
    await until('fr-FR', 'Quit / Go Back');
    expect(fetched).toEqual(['fr-FR', 'en-US']);
  });

  it('shows nothing until the preferences arrive, and a broadcast wins over a later answer', async () => {
    const bridge = fakeBridge({ locale: 'it-IT' }, { answer: 'never' });
    await mount(bridge);
    // An absence cannot be polled for, so a fixed pause gives a premature render time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(container.innerHTML).toBe('');
    await act(async () => bridge.broadcast({ locale: 'es-ES' }));
    await until('es-ES', 'Salir / Volver');
    // The first read answers late with what was stored before the broadcast: it is dropped.
    await act(async () => bridge.answer());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shown()?.dataset.locale).toBe('es-ES');
  });

  it('publishes its formatter while mounted and clears it when it goes away', async () => {
    await mount(fakeBridge({ locale: 'ko-KR' }));
    await until('ko-KR', '종료 / 돌아가기');
    expect(getIntl()?.locale).toBe('ko-KR');
    // Unmounting runs the cleanup that clears the current formatter, after which the text reads as
    // its English default, "Quit". Clearing the root afterwards keeps the shared cleanup from
    // unmounting it twice.
    await act(async () => root?.unmount());
    root = undefined;
    expect(getIntl()).toBeUndefined();
    expect(quitWarningStrings.quitButton).toBe('Quit');
  });

  it('the context hook outside a provider raises', async () => {
    // The render fails on purpose, so console errors are muted until the check is done.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    function Outside() {
      useLocaleContext();
      return null;
    }
    container = document.createElement('div');
    let caught: unknown;
    const bare = createRoot(container);
    try {
      await act(async () => bare.render(<Outside />));
    } catch (error) {
      caught = error;
    }
    expect(String(caught)).toContain('useLocaleContext must be used within a LocaleProvider');
    errors.mockRestore();
    await act(async () => bare.unmount());
  });
});
