/*
 * Drives the support bundle modal in a real browser by sending it bundle states through a test
 * bridge, as the app's events would, and reading the dialog that results. Each test starts with a
 * new bridge and a newly mounted Support, so no phase carries over. The dialog helpers query the
 * document afresh on each call, because the dialog comes and goes between phases. Opening and
 * closing are polled for, since they need not be complete when a push or click returns.
 */
import { act } from 'react';
import { page, userEvent } from 'vitest/browser';
import { axeViolations, type AxeException } from '@pellix/testing/render.testSupport';
import type { SupportBundleState } from '@shared/appEvents';
import { mountScreen, type MountedScreen } from '../../testing/mainWindow.testSupport';
import { createPromptBridge, galleryShot, type PromptBridge } from '../../testing/shellPrompts.testSupport';
import { Support } from './Support';

let bridge: PromptBridge;
let screen: MountedScreen | undefined;

const push = (state: SupportBundleState) => act(async () => bridge.sendBundleState(state));
const dialog = () => document.querySelector<HTMLElement>('[role="alertdialog"]');
const buttons = () => [...(dialog()?.querySelectorAll<HTMLButtonElement>('button') ?? [])];
/**
 * The match is on the whole text. A missing button gives undefined despite the "!", and the
 * failure then appears at the click.
 */
const button = (name: string) => buttons().find((b) => b.textContent === name)!;
const closed = () => expect.poll(() => dialog()).toBeNull();

// The collecting button is aria-disabled while it spins, drawn in the disabled colours on purpose.
const LOADING: AxeException[] = [
  { rule: 'color-contrast', selector: "[aria-disabled='true'], [aria-disabled='true'] *", reason: 'loading' },
];

beforeEach(async () => {
  await page.viewport(1280, 800);
  bridge = createPromptBridge();
  screen = await mountScreen(bridge, <Support />);
});
afterEach(() => {
  screen?.unmount();
  screen = undefined;
});

describe('the support bundle modal', () => {
  // Each row gives the name, the state sent, the title, a part of the text and the button labels
  // in order. The single empty label is the collecting button, which has no text while it spins.
  it.each<[string, SupportBundleState, string, string, string[]]>([
    ['collecting', { phase: 'started' }, 'Collecting support logs', 'This may take a minute.', ['']],
    [
      'done, with a file name that has spaces',
      {
        phase: 'complete',
        bundlePath: '/home/ada/Desktop/Support Bundle 2026-12-31.zip',
        fileName: 'Support Bundle 2026-12-31.zip',
      },
      'Logs collected successfully',
      'Saved to Desktop: Support Bundle 2026-12-31.zip',
      ['Show in filesystem', 'OK'],
    ],
    [
      'failed',
      { phase: 'error', message: 'Request timed out.' },
      'Log collection failed',
      'Request timed out.',
      ['OK'],
    ],
  ])('%s', async (_name, state, title, details, labels) => {
    await push(state);
    await expect.poll(() => dialog()).not.toBeNull();
    expect(dialog()!.querySelector('h2')!.textContent).toBe(title);
    expect(dialog()!.textContent).toContain(details);
    expect(buttons().map((b) => b.textContent)).toEqual(labels);
    // The exception is passed for every phase, but its selector matches aria-disabled elements
    // only, so the contrast of enabled buttons is still checked.
    expect(await axeViolations(dialog()!, LOADING)).toEqual([]);
    await page.screenshot({ path: galleryShot(`support-bundle-${state.phase}`) });
  });

  it('stays through Escape and clicks outside while collecting, its only button disabled', async () => {
    await push({ phase: 'started' });
    await expect.poll(() => dialog()).not.toBeNull();
    const [spinner] = buttons();
    // Either way of disabling counts: the aria attribute when it is present, otherwise the native
    // property.
    expect(spinner.getAttribute('aria-disabled') ?? String(spinner.disabled)).toBe('true');
    await userEvent.keyboard('{Escape}');
    await userEvent.click(document.body, { position: { x: 5, y: 5 } });
    // Lets any update caused by the key or the click render first; without it, a dialog about to
    // close could still be found and the check would pass wrongly.
    await act(async () => {});
    expect(dialog()).not.toBeNull();
  });

  it('"Show in filesystem" reveals the bundle and leaves the modal; OK closes it; the next phase opens it again', async () => {
    await push({ phase: 'started' });
    await push({ phase: 'complete', bundlePath: '/home/ada/Desktop/bundle.zip', fileName: 'bundle.zip' });
    await userEvent.click(button('Show in filesystem'));
    expect(bridge.revealed).toEqual(['/home/ada/Desktop/bundle.zip']);
    expect(dialog()).not.toBeNull();
    await userEvent.click(button('OK'));
    await closed();

    // Sent after OK has closed the modal, to show that closing lasts only until the next state
    // arrives.
    await push({ phase: 'error', message: 'An unknown error occurred while collecting logs.' });
    await expect
      .poll(() => dialog()?.textContent ?? '')
      .toContain('An unknown error occurred while collecting logs.');
    // Enter acts on the focused element, so the key must wait until focus has reached OK.
    await expect.poll(() => document.activeElement?.textContent).toBe('OK');
    await userEvent.keyboard('{Enter}');
    await closed();
  });

  it('removal takes its listener away', () => {
    expect(bridge.listenerCounts().bundle).toBe(1);
    screen!.unmount();
    // Cleared so that the cleanup does not unmount the same screen a second time.
    screen = undefined;
    expect(bridge.listenerCounts().bundle).toBe(0);
  });
});
