/*
 * Runs the real hook inside a mounted screen, over a bridge whose dialog listeners sit in a set
 * that the tests call directly. Each test sends a kind and a message through that set, then reads
 * the resulting dialog back from the document by its role, heading and buttons. The listeners, the
 * settings flag and the recorded calls are rebuilt before each test. Cleanup unmounts the screen
 * and then resets the dialog store, whose state does not belong to the screen.
 */
import { act } from 'react';
import { userEvent } from 'vitest/browser';
import type { HelperDialogMessage } from '@shared/transfers';
import { Dialog } from '../components/Dialog/Dialog';
import { openDialog, resetDialogStore, useIsDialogOpen } from '../stores/dialogStore';
import { mountScreen, type MountedScreen } from '../testing/mainWindow.testSupport';
import { createPromptBridge } from '../testing/shellPrompts.testSupport';
import { useDialogs } from './useDialogs';

type Listener = (event: unknown, kind: string, message: HelperDialogMessage) => void;

let screen: MountedScreen | undefined;
let listeners: Set<Listener>;
let settingsOpen: boolean;
let openedSettings: unknown[];

function HelperDialogs() {
  useDialogs();
  return <Dialog isShowing={useIsDialogOpen()} />;
}

async function show() {
  const bridge = createPromptBridge();
  listeners = new Set();
  settingsOpen = false;
  openedSettings = [];
  const api = bridge.api as unknown as Record<string, unknown>;
  // These members must be in place before the screen mounts, because the hook registers its
  // listener in its mount effect.
  Object.assign(api, {
    dialog: {
      onOpenDialog: (listener: Listener) => listeners.add(listener),
      removeOnOpenDialog: (listener: Listener) => listeners.delete(listener),
      // Reads the variable at call time, so a test can change `settingsOpen` after mounting and
      // the next message sees the new value.
      isSettingsOpen: () => settingsOpen,
    },
    openSettings: (...args: unknown[]) => openedSettings.push(args),
  });
  screen = await mountScreen(bridge, <HelperDialogs />);
}

const send = (kind: string, message: HelperDialogMessage) =>
  act(async () => listeners.forEach((listener) => listener({}, kind, message)));
const dialog = () => document.querySelector<HTMLElement>('[role="alertdialog"]');
const title = () => dialog()?.querySelector('h2')?.textContent ?? null;
const buttons = () => [...(dialog()?.querySelectorAll('button') ?? [])].map((button) => button.textContent);

beforeEach(show);
afterEach(() => {
  screen?.unmount();
  screen = undefined;
  resetDialogStore();
});

describe("the transfer helper's dialogs in the window", () => {
  it('an error code opens the error dialog with its own title and message', async () => {
    await send('error', { type: 'download', code: 600 });
    await expect.poll(title).toBe('Download failed');
    expect(dialog()!.textContent).toContain('Network error');
    expect(buttons()).toEqual(['OK']);
  });

  it('a code with one text heads the dialog with it; written texts show unchanged', async () => {
    await send('error', { type: 'upload', code: 700 });
    await expect.poll(title).toBe('Upload failed');
    // The upload error is still showing here, so this also checks that a later error takes the
    // place of an earlier one.
    await send('error', { type: 'x', title: 'Disk full', message: 'Free some space.' });
    await expect.poll(title).toBe('Disk full');
    expect(dialog()!.textContent).toContain('Free some space.');
  });

  it('a settings problem offers "Open Settings", which opens Preferences on General and closes the dialog', async () => {
    await send('settingsError', { type: 'x', code: 910 });
    await expect.poll(title).toBe('Invalid proxy settings');
    expect(buttons()).toEqual(['Open Settings', 'OK']);
    await userEvent.click(
      [...dialog()!.querySelectorAll('button')].find((b) => b.textContent === 'Open Settings')!,
    );
    await expect.poll(dialog).toBeNull();
    // One call with an empty argument list: the button's handler calls `openSettings()` without
    // passing on the click event.
    expect(openedSettings).toEqual([[]]);
  });

  it('a settings problem says nothing while Preferences is open, and gives way to a dialog of higher priority', async () => {
    settingsOpen = true;
    await send('settingsError', { type: 'x', code: 900 });
    expect(dialog()).toBeNull();
    void openDialog('Proxy connection failed', 'Check your proxy.', { priority: 1 });
    await expect.poll(title).toBe('Proxy connection failed');
    // The hook gives its errors no priority, so the open dialog with priority 1 keeps its place.
    await send('error', { type: 'download', code: 610 });
    expect(title()).toBe('Proxy connection failed');
  });

  it('unknown kinds open nothing, and removal stops listening', async () => {
    await send('toast', { type: 'x', code: 600 });
    expect(dialog()).toBeNull();
    expect(listeners.size).toBe(1);
    screen!.unmount();
    // Cleared so that `afterEach` does not unmount the same screen a second time.
    screen = undefined;
    expect(listeners.size).toBe(0);
  });
});
