/*
 * Checks which calls `focusWindow` makes, and in which order, on a fake window that records them.
 * The states are fixed, so each case shows exactly which conditions led to a call.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('@desktop-shell', () => ({ BrowserWindow: { getAllWindows: () => [] } }));
vi.mock('../i18n', () => ({ getPreferencesWindowTitle: () => 'Preferences' }));

const { focusWindow } = await import('./windows');

/**
 * `restore`, `show` and `focus` only record their names and change no state. A hidden, unfocused
 * window therefore yields show, focus, focus: one conditional focus and the final unconditional
 * one.
 */
function fakeWindow(state: { minimized: boolean; visible: boolean; focused: boolean; destroyed?: boolean }) {
  const calls: string[] = [];
  return {
    calls,
    window: {
      isDestroyed: () => state.destroyed === true,
      isMinimized: () => state.minimized,
      isVisible: () => state.visible,
      isFocused: () => state.focused,
      restore: () => calls.push('restore'),
      show: () => calls.push('show'),
      focus: () => calls.push('focus'),
    },
  };
}

describe('bringing a window forward', () => {
  it.each([
    ['a minimised one is restored', { minimized: true, visible: true, focused: false }, ['restore', 'focus']],
    ['a hidden one is shown', { minimized: false, visible: false, focused: false }, ['show', 'focus']],
    ['one in front is focused again', { minimized: false, visible: true, focused: true }, []],
  ])('%s and focused', (_name, state, before) => {
    const { window, calls } = fakeWindow(state);
    focusWindow(window as never);
    // The last call is split off because it happens in every case; a window already in front gets
    // that one alone.
    expect(calls.slice(0, -1)).toEqual(before);
    expect(calls.at(-1)).toBe('focus');
  });

  it('leaves a destroyed window alone', () => {
    // Minimised and hidden would each cause a call, so an empty list shows that the destroyed
    // check comes first.
    const { window, calls } = fakeWindow({
      minimized: true,
      visible: false,
      focused: false,
      destroyed: true,
    });
    focusWindow(window as never);
    expect(calls).toEqual([]);
  });
});
