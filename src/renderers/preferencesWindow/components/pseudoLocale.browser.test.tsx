// Under the pseudo-locale every text the window shows carries its catalogue code: none is inline,
// none is missing from the catalogues.
import { act } from 'react';
import { page, userEvent } from 'vitest/browser';
import {
  CACHE_STATUS,
  createPreferencesWorld,
  mountPreferencesWindow,
  unmountPreferencesWindow,
} from '../preferencesWindow.testSupport';

afterEach(unmountPreferencesWindow);

/** Texts that are the user's data or the system's, not messages: paths, numbers, language names. */
const NOT_MESSAGES = [
  /^\//,
  /^[\d.]+$/,
  /^(English|Deutsch|Español|Français|Italiano|日本語|한국어|Português \(Brasil\)|Русский|简体中文)$/,
  /^•$/,
  /^Pseudo \(zz-ZZ\)$/,
  /^Aurora\//,
  /^proxy\.local/,
  // The partner's name on its logo.
  /^Orlune Studios$/,
];

/**
 * Collects the offending texts themselves, so a failure lists them. It reads every text node in
 * the body, then the `aria-label` and `placeholder` attributes inside the window and alert
 * dialogs, which a text walk cannot see. The marker `_ü` is what identifies a catalogue text.
 */
function uncodedTexts(): string[] {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const found: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    // Truncated texts carry break opportunities of no width.
    const text = node.textContent!.replace(/[\u200b-\u200d\u2060\u00ad]/g, '').trim();
    // A style element's text node holds CSS, which nobody reads on screen.
    if (node.parentElement?.tagName === 'STYLE') continue;
    // The patterns test the whole trimmed text: "42.5" passes as a number, while "42.5 GB" is
    // reported unless it carries the marker.
    if (!text || text.includes('_ü') || NOT_MESSAGES.some((pattern) => pattern.test(text))) continue;
    found.push(text);
  }
  // Each element yields two entries, null where the attribute is absent; the filter below drops
  // those.
  const labels = [
    ...document.querySelectorAll(
      '#preferences [aria-label], #preferences [placeholder], [role="alertdialog"] [aria-label]',
    ),
  ].flatMap((element) => [element.getAttribute('aria-label'), element.getAttribute('placeholder')]);
  return [
    ...found,
    ...labels.filter(
      (label): label is string =>
        !!label && !label.includes('_ü') && !NOT_MESSAGES.some((pattern) => pattern.test(label)),
    ),
  ];
}

it.each([
  ['general', {}],
  ['notifications', {}],
  [
    'network',
    {
      'proxy-mounted-storage-setting': 'manual',
      'proxy-setting': 'manual',
      'proxy-server': 'proxy.local:3128',
      'throttle-download': true,
      'throttle-upload': true,
    },
  ],
  ['cache', {}],
])('the %s tab shows only catalogue texts in zz-ZZ', async (tab, preferences) => {
  const world = createPreferencesWorld({ 'use-download-destination': true, ...preferences });
  world.writable = () => false;
  world.setFlags({ 'driveapp.auto_remount_enabled': true });
  await mountPreferencesWindow(`?tab=${tab}`, { pseudoLocale: true });
  // Waiting for a coded sidebar keeps the check from reading the page before the pseudo-locale's
  // texts are in place.
  await vi.waitFor(() =>
    expect(document.querySelector('[data-area="sidebar"]')?.textContent).toContain('_ü'),
  );
  if (tab === 'cache') {
    // The statuses are pushed only once the tab has started polling, and inside `act` so that the
    // resulting renders are flushed.
    await vi.waitFor(() => expect(world.orlune.calls).toContain('startCachePolling'));
    await act(async () => {
      world.pushCacheStatus(CACHE_STATUS);
      world.pushPreCacheStatus({ entries: [{ path: 'Aurora/Dailies', downloadPercentage: null }] });
    });
    // Without mount points the click ends in the error dialog, which brings its texts into the
    // check too.
    world.orlune.mountPoints = null;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await userEvent.click(page.getByRole('button', { name: /Add to Cache/ }));
    await vi.waitFor(() => expect(document.querySelector('[role="alertdialog"]')).not.toBeNull());
  }
  // The check below reads the page once without retrying, so late rendering gets a fixed 300 ms to
  // settle.
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(uncodedTexts()).toEqual([]);
});
