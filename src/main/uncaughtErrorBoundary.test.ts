import { beforeEach, describe, expect, it, vi } from 'vitest';

const shell = vi.hoisted(() => ({ ready: false, showMessageBox: vi.fn(async () => ({ response: 0 })) }));
const logged = vi.hoisted(() => ({ error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() }));
const texts = vi.hoisted(() => ({ loaded: true }));

vi.mock('@desktop-shell', () => ({
  app: { isReady: () => shell.ready },
  dialog: { showMessageBox: shell.showMessageBox },
}));
vi.mock('./logging', () => ({ log: logged }));
vi.mock('./i18n/messages/errorBoundary', () => ({
  errorBoundary: {
    get unexpectedErrorTitle() {
      if (!texts.loaded) throw new Error('not loaded');
      return 'Etwas ist schiefgelaufen';
    },
    get unexpectedErrorMessage() {
      if (!texts.loaded) throw new Error('not loaded');
      return 'Bitte erneut versuchen.';
    },
  },
}));

import { handleUncaughtMainProcessError, installUncaughtErrorBoundary } from './uncaughtErrorBoundary';

beforeEach(() => {
  vi.clearAllMocks();
  shell.ready = false;
  texts.loaded = true;
});

describe('uncaught-error boundary', () => {
  it('before ready writes the record and shows nothing', () => {
    const error = new Error('early');
    handleUncaughtMainProcessError(error, 'uncaughtException');
    expect(logged.error).toHaveBeenCalledWith('Unhandled uncaughtException in main process:', error);
    expect(shell.showMessageBox).not.toHaveBeenCalled();
  });

  it('after ready shows one box per failure, in the current locale', () => {
    shell.ready = true;
    handleUncaughtMainProcessError('a text', 'unhandledRejection');
    handleUncaughtMainProcessError({ any: 'record' }, 'unhandledRejection');
    expect(logged.error).toHaveBeenCalledWith('Unhandled unhandledRejection in main process:', 'a text');
    expect(logged.error).toHaveBeenCalledWith('Unhandled unhandledRejection in main process:', {
      any: 'record',
    });
    expect(shell.showMessageBox).toHaveBeenCalledTimes(2);
    expect(shell.showMessageBox).toHaveBeenCalledWith({
      type: 'error',
      title: 'Etwas ist schiefgelaufen',
      message: 'Bitte erneut versuchen.',
    });
  });

  it('falls back to English when the main messages are not loaded yet', () => {
    shell.ready = true;
    texts.loaded = false;
    handleUncaughtMainProcessError(new Error('x'), 'uncaughtException');
    expect(shell.showMessageBox).toHaveBeenCalledWith({
      type: 'error',
      title: 'Something went wrong',
      message: 'Something went wrong. Please try again or contact support.',
    });
  });

  it('logs a box that cannot be shown and never throws itself', async () => {
    shell.ready = true;
    shell.showMessageBox.mockRejectedValueOnce(new Error('no display'));
    handleUncaughtMainProcessError(new Error('x'), 'uncaughtException');
    await vi.waitFor(() =>
      expect(logged.error).toHaveBeenCalledWith('Failed to show generic error dialog:', expect.any(Error)),
    );
    shell.showMessageBox.mockImplementationOnce(() => {
      throw new Error('sync failure');
    });
    logged.error.mockImplementationOnce(() => {
      throw new Error('log broken');
    });
    expect(() => handleUncaughtMainProcessError(new Error('y'), 'uncaughtException')).not.toThrow();
  });

  it('subscribes to both failure kinds of the process', () => {
    const on = vi.spyOn(process, 'on').mockImplementation(() => process);
    installUncaughtErrorBoundary();
    expect(on.mock.calls.map(([name]) => name)).toEqual(['uncaughtException', 'unhandledRejection']);
    on.mockRestore();
  });
});
