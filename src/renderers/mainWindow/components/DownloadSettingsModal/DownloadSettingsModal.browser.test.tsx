/*
 * Mounts the download options modal in a real browser page and checks its sections, what a choice
 * sends, what closing does, the watermark notice and long labels. The modal sits in a small parent
 * that holds the prompt in state, so closing really takes the dialog off the page. Sent downloads
 * are then read from the prompt bridge, analytics events from `tracked`, and the page from
 * `pageStore`. Each test starts signed in on the projects page, and the signed-out cases log out
 * before they mount the modal.
 */
import { act, useState } from 'react';
import { page, userEvent } from 'vitest/browser';
import { axeViolations } from '@pellix/testing/render.testSupport';
import { connectAnalytics, type AnalyticsEvent } from '@common/analytics/track';
import { store } from '@common/store';
import { logout, setCurrentAccount } from '@common/store/accountActions';
import { setCurrentUser } from '@common/store/appSlices';
import type { DownloadOptionsPrompt } from '../../hooks/useDownloadSettings';
import { pageStore, setCurrentPage } from '../../stores/pageStore';
import { mountScreen, type MountedScreen } from '../../testing/mainWindow.testSupport';
import { createPromptBridge, galleryShot, type PromptBridge } from '../../testing/shellPrompts.testSupport';
import { DownloadSettingsModal } from './DownloadSettingsModal';

/**
 * Made anew by `show`, so a test can read `bridge.downloads` only after calling it.
 */
let bridge: PromptBridge;
let screen: MountedScreen | undefined;
/**
 * The analytics sources look this variable up when an event arrives, so events land in the array
 * of the running test.
 */
let tracked: AnalyticsEvent[];
let disconnect: () => void;

const option = (label: string, key: string) => ({ label, key });
/**
 * With the default `firstGroupCount` of 1, the first entry forms the leading section and the other
 * three the second.
 */
const VIDEO_OPTIONS = [
  option('prores 1920x1080', 'original'),
  option('MP4 1920x1080', 'h264_1080_best'),
  option('MP4 1280x720', 'h264_720'),
  option('MP4 640x360', 'h264_360'),
];
/**
 * The overrides replace top-level fields whole, so `assetCount`, which sits inside `settings`, has
 * its own parameter. It must agree with the title a case expects, because the modal words its
 * heading from the count and not from `title`.
 */
const prompt = (overrides: Partial<DownloadOptionsPrompt> = {}, assetCount = 1): DownloadOptionsPrompt => ({
  settings: {
    assetIds: ['a-1'],
    assetCount,
    name: 'A001_C001.mov',
    type: 'file',
    projectId: 'p-1',
    accountVersion: 4,
  },
  proxyOptions: VIDEO_OPTIONS,
  title: 'Download file as...',
  firstGroupCount: 1,
  ...overrides,
});

/** The modal as the root holds it: open while a prompt exists; closing clears it, opening Transfers when signed out. */
function ModalAsTheRootHoldsIt({ initial }: { initial: DownloadOptionsPrompt }) {
  const [current, setCurrent] = useState<DownloadOptionsPrompt | null>(initial);
  return (
    <DownloadSettingsModal
      isOpen={Boolean(current)}
      downloadSettings={current}
      onClose={() => {
        // The user is read from the store at the moment of closing, so no value from an earlier
        // render is used.
        if (!store.getState().currentUser?.id) setCurrentPage('TRANSFERS');
        setCurrent(null);
      }}
    />
  );
}

/**
 * The bridge has to exist before the mount that receives it. Animations without an end are left
 * out of the wait, since their `finished` promise would never settle and the test would hang.
 */
async function show(initial: DownloadOptionsPrompt) {
  await page.viewport(1280, 800);
  bridge = createPromptBridge();
  screen = await mountScreen(bridge, <ModalAsTheRootHoldsIt initial={initial} />);
  await expect.poll(() => dialog()).not.toBeNull();
  // The dialog fades in; colours are checked once it has.
  await Promise.all(
    document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
      .map((animation) => animation.finished),
  );
}

/**
 * Looks in the whole document on every call, so it follows the dialog as it appears and goes, and
 * gives null while there is none.
 */
const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
/**
 * Turns the sections into plain data for one equality check: a missing `h3` becomes null, and the
 * button labels keep their order on the page. It throws when no dialog is open.
 */
const sections = () =>
  [...dialog()!.querySelectorAll('section')].map((section) => ({
    heading: section.querySelector('h3')?.textContent ?? null,
    options: [...section.querySelectorAll('[role="listitem"] button')].map((b) => b.textContent),
  }));
/**
 * Polled, so a dialog that leaves the page a little after the close still counts as closed.
 */
const closed = () => expect.poll(() => dialog()).toBeNull();

beforeEach(() => {
  tracked = [];
  // Both sources write to one array, so a test need not know which of them takes an event. An
  // event delivered to both would appear twice and fail the equality checks.
  disconnect = connectAnalytics({
    sources: {
      3: { page: async () => {}, send: async (event) => void tracked.push(event) },
      4: { page: async () => {}, send: async (event) => void tracked.push(event) },
    },
  });
  store.dispatch(setCurrentUser({ id: 'u-ada' } as never));
  // A known starting page lets a test tell "stayed here" from "went to Transfers".
  pageStore.setState({ currentPage: 'PROJECTS_TREE' });
});
afterEach(() => {
  // The modal goes before the logout, so the store change does not render it again. The optional
  // call covers a test that failed before it mounted anything.
  screen?.unmount();
  screen = undefined;
  disconnect();
  store.dispatch(logout());
});

describe('the download options modal', () => {
  // Each row holds the case name, the prompt, the expected title and the expected sections. In the
  // 3D row a first group of 2 splits five options into 2 and 3.
  it.each<[string, DownloadOptionsPrompt, string, { heading: string | null; options: string[] }[]]>([
    [
      'one video: its original, then its proxies',
      prompt(),
      'Download file as...',
      [
        { heading: 'Original', options: ['prores 1920x1080'] },
        { heading: 'Proxy', options: ['MP4 1920x1080', 'MP4 1280x720', 'MP4 640x360'] },
      ],
    ],
    [
      'three assets: one plain list',
      prompt(
        {
          proxyOptions: [
            option('Original', 'original'),
            option('Proxy - Highest', 'highest'),
            option('Proxy - Lowest', 'lowest'),
          ],
          firstGroupCount: 0,
          title: 'Download files as...',
        },
        3,
      ),
      'Download files as...',
      [{ heading: null, options: ['Original', 'Proxy - Highest', 'Proxy - Lowest'] }],
    ],
    [
      'a 3D model: two options under "3D File", three under "Turntable Video"',
      prompt({
        proxyOptions: [
          option('Original File', 'original'),
          option('USDZ', 'usdz_conversion'),
          option('MP4 1080', 'h264_1080_best'),
          option('MP4 720', 'h264_720'),
          option('MP4 360', 'h264_360'),
        ],
        firstGroupCount: 2,
        groupHeadings: { first: '3D File', second: 'Turntable Video' },
      }),
      'Download file as...',
      [
        { heading: '3D File', options: ['Original File', 'USDZ'] },
        { heading: 'Turntable Video', options: ['MP4 1080', 'MP4 720', 'MP4 360'] },
      ],
    ],
    [
      'an empty first section is left out, the second keeps its heading',
      prompt({ proxyOptions: [], firstGroupCount: 1 }),
      'Download file as...',
      [{ heading: 'Proxy', options: [] }],
    ],
  ])('%s', async (_name, given, title, expected) => {
    await show(given);
    // The title follows the asset count: 1 gives "Download file as...", 3 gives "Download files
    // as...".
    expect(dialog()!.querySelector('h2')!.textContent).toBe(title);
    expect(sections()).toEqual(expected);
    expect(await axeViolations(dialog()!)).toEqual([]);
  });

  it('chooses by keyboard: the request with the key as proxy, then the proxy_option event', async () => {
    await show(prompt());
    await page.screenshot({ path: galleryShot('download-options-video') });
    const target = [...dialog()!.querySelectorAll('button')].find((b) => b.textContent === 'MP4 1280x720')!;
    // Tabs one stop at a time until the option has focus. The limit of ten presses makes an
    // unreachable button fail at the next check instead of looping forever.
    for (let presses = 0; document.activeElement !== target && presses < 10; presses += 1)
      await userEvent.tab();
    expect(document.activeElement).toBe(target);
    await userEvent.keyboard('{Enter}');
    await closed();
    // The request is the prompt's settings plus the key of the option; its label is not sent.
    expect(bridge.downloads).toEqual([{ ...prompt().settings, proxy: 'h264_720' }]);
    // Polled because the modal does not wait for the tracking call. The key `h264_720` is reported
    // under the general name `proxy`.
    await expect
      .poll(() => tracked.map((event) => [event.event, event.properties.proxy_option]))
      .toEqual([['proxy-options-modal-submitted', 'proxy']]);
    expect(pageStore.getState().currentPage).toBe('PROJECTS_TREE');
  });

  it.each([
    ['Proxy - Highest', 'highest'],
    ['Original', 'original'],
  ])('signed out, %s sends %s and opens Transfers', async (label, key) => {
    // Undoes the sign-in of `beforeEach` ahead of the mount, so the modal has no user id from its
    // first render.
    store.dispatch(logout());
    await show(
      prompt(
        {
          proxyOptions: [option('Original', 'original'), option('Proxy - Highest', 'highest')],
          firstGroupCount: 0,
        },
        2,
      ),
    );
    await userEvent.click([...dialog()!.querySelectorAll('button')].find((b) => b.textContent === label)!);
    await closed();
    expect(bridge.downloads.map((request) => request.proxy)).toEqual([key]);
    // When signed out, both the parent's close and the modal's own choice set this page.
    expect(pageStore.getState().currentPage).toBe('TRANSFERS');
    // Unlike `h264_720`, the keys `highest` and `original` are reported as they are.
    await expect.poll(() => tracked.map((event) => event.properties.proxy_option)).toEqual([key]);
  });

  // The ways to close are functions because the dialog, and with it the close button, exists only
  // after `show`. The outside click lands at 5, 5, in the top left corner of the 1280 by 800 page.
  it.each([
    ['Escape', () => userEvent.keyboard('{Escape}')],
    [
      'the close button',
      () => userEvent.click(dialog()!.querySelector<HTMLElement>('button[aria-label="Close"]')!),
    ],
    ['a click outside', () => userEvent.click(document.body, { position: { x: 5, y: 5 } })],
  ])('closing with %s sends nothing; signed out it still opens Transfers', async (_name, close) => {
    store.dispatch(logout());
    await show(prompt());
    await close();
    await closed();
    expect(bridge.downloads).toEqual([]);
    expect(tracked).toEqual([]);
    // No option was chosen, so here the page change comes from the parent's close alone.
    expect(pageStore.getState().currentPage).toBe('TRANSFERS');
  });

  it('tells of watermarks when the current account requires them', async () => {
    // The account enters the store as an entity and is then made current, both before the mount,
    // so the first render already sees its watermark setting.
    act(() => {
      store.dispatch({
        type: 'TEST/RECEIVE_ACCOUNT',
        payload: {
          response: {
            entities: {
              account: { 'acc-wm': { id: 'acc-wm', account_settings: { sbwm_require_internally: true } } },
            },
          },
        },
      });
      store.dispatch(setCurrentAccount('acc-wm'));
    });
    await show(prompt());
    expect(dialog()!.textContent).toContain(
      'Original downloads may not be available for watermarked videos but are available for selected non-video files.',
    );
  });

  it('cuts a long label with an ellipsis inside the full-width button and shows it whole in a tooltip', async () => {
    // Four repeats bring the label to 164 characters, far more than the button can show on one
    // line.
    const long = `ProRes 4444 XQ ${'with a very long codec description '.repeat(4)}3840x2160`;
    await show(prompt({ proxyOptions: [option(long, 'original')], firstGroupCount: 0 }));
    // The ellipsis is only drawn by CSS, so `textContent` still holds the whole label and can be
    // matched exactly.
    const button = [...dialog()!.querySelectorAll('button')].find((b) => b.textContent === long)!;
    const text = button.querySelector<HTMLElement>('.pellix-text')!;
    const list = button.closest('[role="list"]')!.getBoundingClientRect();
    // A precision of 0 digits allows a difference of less than half a pixel.
    expect(button.getBoundingClientRect().width).toBeCloseTo(list.width, 0);
    expect(getComputedStyle(text).textOverflow).toBe('ellipsis');
    // The style alone would also be set on a short label; a scroll width above the client width
    // proves that this text is really cut.
    expect(text.scrollWidth).toBeGreaterThan(text.clientWidth);
    await userEvent.hover(text);
    await expect.poll(() => document.querySelector('[role="tooltip"]')?.textContent).toBe(long);
  });
});
