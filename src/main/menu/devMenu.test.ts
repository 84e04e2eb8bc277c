/*
 * Clicks the development menu's items against a fake window and checks what reaches the window,
 * the crash callback or the warning list. Each test builds a fresh menu through setup and finds
 * items by label, so a changed label breaks the lookup. No Electron process is needed, since
 * buildDevMenu takes its window and callbacks as arguments.
 */
import type { MenuItemConstructorOptions } from 'electron';
import { describe, expect, it, vi } from 'vitest';
import { buildDevMenu, RENDERER_OOM_SCRIPT, type DevWindow } from './devMenu';

function setup(window: DevWindow | undefined) {
  const warnings: unknown[][] = [];
  const crash = vi.fn();
  const items = buildDevMenu({
    getMainWindow: () => window,
    signOutChannel: 'sign-out',
    crashProcess: crash,
    warn: (...args) => void warnings.push(args),
  });
  const click = (label: string) =>
    (
      items.find((item) => item.label === label) as MenuItemConstructorOptions & { click: () => void }
    ).click();
  return { items, click, warnings, crash };
}

/**
 * The default script promise never settles, as with a page stuck in the endless loop, so the
 * failure handler stays silent unless a test passes its own promise.
 */
const fakeWindow = (destroyed = false, script: Promise<unknown> = new Promise(() => {})) => ({
  isDestroyed: () => destroyed,
  webContents: { send: vi.fn(), executeJavaScript: vi.fn(() => script), forcefullyCrashRenderer: vi.fn() },
});

describe('the Dev menu', () => {
  it('signs out, crashes, runs the page out of memory and kills the page', () => {
    const window = fakeWindow();
    const { items, click, crash } = setup(window);
    expect(items.map((item) => item.label)).toEqual([
      'Force Sign Out',
      'Force App Crash',
      'Force Renderer OOM',
      'Force Renderer Kill',
    ]);
    for (const item of items) click(item.label!);
    expect(window.webContents.send).toHaveBeenCalledWith('sign-out');
    expect(crash).toHaveBeenCalledOnce();
    expect(window.webContents.executeJavaScript).toHaveBeenCalledWith(RENDERER_OOM_SCRIPT);
    expect(window.webContents.forcefullyCrashRenderer).toHaveBeenCalledOnce();
  });

  // Force Sign Out is left out because it does not go through the window check that gives these
  // warnings.
  it.each([
    ['no main window', undefined],
    ['a destroyed one', fakeWindow(true)],
  ])('the renderer items only warn with %s', (_name, window) => {
    const { click, warnings } = setup(window);
    click('Force Renderer OOM');
    click('Force Renderer Kill');
    expect(warnings).toEqual([
      ['[Dev] Force Renderer OOM: main window not available'],
      ['[Dev] Force Renderer Kill: main window not available'],
    ]);
  });

  it('logs a script that fails to start', async () => {
    const failure = new Error('no page');
    // The click follows in the same turn, so the rejected promise gets its handler before Node
    // would report it as unhandled.
    const { click, warnings } = setup(fakeWindow(false, Promise.reject(failure)));
    click('Force Renderer OOM');
    // The warning is written in a promise callback after click has returned, so the check is
    // repeated until it holds.
    await vi.waitFor(() => expect(warnings).toEqual([['[Dev] Force Renderer OOM failed:', failure]]));
  });
});
