/*
 * Mounts the partner badge in a real browser and checks its line of text, its logo, its tooltip
 * and the help address it opens. The bridge and the current formatter are globals, so a test sets
 * them before mounting and the shared cleanup clears them afterwards. The last group repeats the
 * text and accessibility checks for each compiled catalogue.
 */
import { commands } from 'vitest/browser';
import {
  expectNoAxeViolations,
  mountInPellix,
  unmountAll,
  userEvent,
  page,
} from '@pellix/testing/render.testSupport';
import { createFormatter } from '@common/i18n/formatter';
import { setCurrentIntl } from '@common/i18n/intl';
import deCatalogue from '@common/i18n/compiled-locales/de-DE.json';
import type { CompiledCatalogue } from '@common/i18n/formatter';
import { Orlune } from './Orlune';

/** A stand-in for the bridge that records what the badge asks the main process to open. */
function recordingBridge() {
  // The caller gets this same array, so addresses opened after the return show up in it.
  const opened: string[] = [];
  (window as unknown as { api: unknown }).api = {
    shell: { openExternal: (url: string) => opened.push(url) },
  };
  return opened;
}

// Badges are unmounted before the formatter and bridge are cleared, and the next test starts from
// the default texts without a bridge.
afterEach(() => {
  unmountAll();
  setCurrentIntl(undefined);
  delete (window as unknown as { api?: unknown }).api;
});

/**
 * Opens the tooltip by hovering: the pointer moves to the middle of the button, so a 16 pixel wide
 * box at left 100 gives x = 108. The name pattern covers the English and German labels because
 * tests in both languages use it.
 */
async function openTooltip() {
  const toggle = page.getByRole('button', { name: /Read more|Weiterlesen/ }).element();
  const box = toggle.getBoundingClientRect();
  await commands.movePointer(box.left + box.width / 2, box.top + box.height / 2);
}

describe('Orlune badge in the browser', () => {
  it('shows the logo between its texts and opens the help article through the bridge', async () => {
    const opened = recordingBridge();
    const view = mountInPellix(<Orlune />);
    const line = view.host.querySelector('span')!;
    // The two spaces are real: one ends "Powered by ", the other starts " Orlune Studios", and the
    // svg between them adds no text.
    expect(line.textContent).toBe('Powered by  Orlune Studios');
    const logo = line.querySelector('svg')!;
    expect(logo.getAttribute('viewBox')).toBe('0 0 450 450');
    expect(logo.getBoundingClientRect().width).toBe(16);
    await openTooltip();
    const learnMore = page.getByRole('button', { name: 'Learn more' });
    await expect.element(learnMore).toBeVisible();
    await expectNoAxeViolations(view.host);
    await userEvent.click(learnMore);
    expect(opened).toEqual(['https://help.tessaly.example/en/articles/orlune-studios-partnership']);
  });

  it("another locale's texts and address are used", async () => {
    // Set before mounting, because the badge reads its texts while rendering.
    setCurrentIntl(
      createFormatter({ locale: 'de-DE', messages: deCatalogue as unknown as CompiledCatalogue }),
    );
    const opened = recordingBridge();
    // At the page's start edge: the longer German tooltip has room beside the badge there.
    const view = mountInPellix(
      <div style={{ display: 'flex', justifyContent: 'flex-start' }}>
        <Orlune />
      </div>,
    );
    expect(view.host.querySelector('span')!.textContent).toBe('Bereitgestellt von  Orlune Studios');
    await openTooltip();
    await userEvent.click(page.getByRole('button', { name: 'Mehr erfahren' }));
    expect(opened).toEqual(['https://help.tessaly.example/de/articles/orlune-studios-partnership']);
  });

  it.each([
    {
      name: 'a text function replaces the default message',
      text: () => <b>About the partner</b>,
      shown: 'About the partner',
    },
    {
      name: 'a text function that gives nothing keeps it',
      // The badge falls back with ??, so null or undefined brings back the default message.
      text: () => null,
      shown: 'Powered by  Orlune Studios',
    },
  ])('$name', ({ text, shown }) => {
    const view = mountInPellix(<Orlune text={text} />);
    expect(view.host.querySelector('span')!.textContent).toBe(shown);
    expect(page.getByRole('button', { name: 'Read more' }).element()).toBeTruthy();
  });

  // Loaded eagerly because the test table below is built while the tests are being collected. A
  // catalogue added to the folder is covered without a change here.
  const catalogues = import.meta.glob<CompiledCatalogue>('@common/i18n/compiled-locales/*.json', {
    eager: true,
    import: 'default',
  });
  // The file name without its extension becomes the locale, so a path ending in /de-DE.json gives
  // "de-DE", which also fills %s in the title.
  it.each(
    Object.entries(catalogues).map(
      ([path, messages]) => [path.match(/([\w-]+)\.json$/)![1]!, messages] as const,
    ),
  )('in %s the logo sits inside the translated line and axe finds nothing', async (locale, messages) => {
    setCurrentIntl(createFormatter({ locale, messages }));
    const view = mountInPellix(<Orlune />);
    const line = view.host.querySelector('span')!;
    expect(line.querySelector('svg')).not.toBeNull();
    expect(line.textContent).toContain('Orlune Studios');
    await expectNoAxeViolations(view.host);
  });
});
