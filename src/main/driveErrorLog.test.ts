/*
 * Runs the error-log writer against a real temporary folder that plays the Desktop, with the
 * shell, logger and translations mocked. Each test gets a new folder and a frozen clock, so file
 * name and content are predictable. The mocks read shared mutable objects, which lets a single
 * test move the Desktop or change the translated prefix before it calls `run`.
 */
import { mkdtempSync, readdirSync, readFileSync, chmodSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` factories are moved above the imports, so the values they use have to be created by
 * `vi.hoisted`.
 */
const shell = vi.hoisted(() => ({ desktop: '' }));
const logged = vi.hoisted(() => ({ error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() }));
const catalogue = vi.hoisted(() => ({
  prefix: 'DriveAppErrorLog-',
  header: 'Tessaly Drive App Error Log - ',
  version: 'App Version: ',
}));

vi.mock('@desktop-shell', () => ({
  app: {
    // Reads the folder on every call, so a path set later in `beforeEach` or in a test takes
    // effect.
    getPath: (name: string) => (name === 'desktop' ? shell.desktop : '/nowhere'),
    getVersion: () => '9.8.7',
  },
}));
vi.mock('./logging', () => ({ log: logged }));
vi.mock('./i18n/intl', () => ({
  intl: () => ({ formatDate: (value: Date) => `formatted ${value.toISOString()}` }),
}));
vi.mock('./i18n/messages/generateSDKErrorLog', () => ({
  generateSDKErrorLog: {
    logFileName: ({ directory, timestamp }: { directory: string; timestamp: string }) =>
      `${directory}/${catalogue.prefix}${timestamp}.log`,
    logHeader: ({ timestamp }: { timestamp: string }) => `${catalogue.header}${timestamp}`,
    versionLine: ({ version }: { version: string }) => `${catalogue.version}${version}`,
  },
}));

import { generateErrorLog, sanitizeForLogFilename } from './driveErrorLog';

const error = (type: string, path: string) => ({ type, path, code: 1, reason: 'r', dateEpochMs: 0 });

beforeEach(() => {
  vi.clearAllMocks();
  // A new folder each time, so the tests that read back "the" file find just one.
  shell.desktop = mkdtempSync(join(tmpdir(), 'desktop-'));
  // Undoes the prefix changes that two of the tests make.
  catalogue.prefix = 'DriveAppErrorLog-';
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-12-23T17:54:31.123Z'));
});
afterEach(() => vi.useRealTimers());

/**
 * Returns both callbacks right after the call, and the tests check them at once, so the outcome
 * has to be reported synchronously.
 */
function run(data: Record<string, unknown[]>) {
  const onSuccess = vi.fn();
  const onError = vi.fn();
  generateErrorLog(data, onSuccess, onError);
  return { onSuccess, onError };
}

describe('drive error log', () => {
  it('writes one group of one error as five lines under a colon-free name on the Desktop', () => {
    const { onSuccess, onError } = run({ CreateError: [error('CreateError', '/Volumes/P/a.txt')] });
    const path = `${shell.desktop}/DriveAppErrorLog-2026-12-23T17-54-31.123Z.log`;
    expect(onSuccess).toHaveBeenCalledWith(path);
    expect(onError).not.toHaveBeenCalled();
    // Splitting on line breaks also proves there is none at the end, which would add an empty
    // sixth element.
    expect(readFileSync(path, 'utf8').split('\n')).toEqual([
      'Tessaly Drive App Error Log - formatted 2026-12-23T17:54:31.123Z',
      'App Version: 9.8.7',
      '',
      'CreateError (1)',
      '\t/Volumes/P/a.txt',
    ]);
    expect(logged.info).toHaveBeenCalledWith('[ORLUNE SDK ERROR LOG] - saved log');
  });

  it('lists the groups in their order with no line break at the end', () => {
    run({
      CreateError: [error('CreateError', '/a'), error('CreateError', '/b')],
      UploadError: [error('UploadError', '/c')],
    });
    const [file] = readdirSync(shell.desktop);
    expect(readFileSync(join(shell.desktop, file!), 'utf8')).toBe(
      'Tessaly Drive App Error Log - formatted 2026-12-23T17:54:31.123Z\nApp Version: 9.8.7\n\nCreateError (2)\n\t/a\n\t/b\nUploadError (1)\n\t/c',
    );
  });

  it('counts every error of a type in its heading, also those without a path', () => {
    // The second error has no path: the heading still says 2 while a single path is listed.
    // `slice(3)` skips the title, the version and the blank line.
    run({ WriteError: [error('WriteError', '/a'), { type: 'WriteError', code: 5, reason: 'r' }] });
    const [file] = readdirSync(shell.desktop);
    expect(readFileSync(join(shell.desktop, file!), 'utf8').split('\n').slice(3)).toEqual([
      'WriteError (2)',
      '\t/a',
    ]);
  });

  it('uses the translated prefix of the current locale', () => {
    catalogue.prefix = 'DriveAppFehlerprotokoll-';
    const { onSuccess } = run({ CreateError: [error('CreateError', '/a')] });
    expect(onSuccess.mock.calls[0]![0]).toMatch(/\/DriveAppFehlerprotokoll-2026-12-23T17-54-31\.123Z\.log$/);
  });

  it('never appends to a file that is already there', () => {
    // The clock is frozen, so the writer arrives at exactly this name and meets the existing file.
    const existing = join(shell.desktop, 'DriveAppErrorLog-2026-12-23T17-54-31.123Z.log');
    writeFileSync(existing, 'keep me');
    const { onSuccess, onError } = run({ CreateError: [error('CreateError', '/a')] });
    expect(onSuccess).not.toHaveBeenCalled();
    // Also requires that the callback gets no arguments.
    expect(onError).toHaveBeenCalledWith();
    expect(readFileSync(existing, 'utf8')).toBe('keep me');
  });

  // Skipped for root, whom permission bits do not stop from writing.
  it.skipIf(process.getuid?.() === 0)('reports failure when the Desktop is not writable', () => {
    // Read and enter, but no write. The rights are given back before the checks, so a failing
    // check does not leave the folder locked.
    chmodSync(shell.desktop, 0o500);
    const { onSuccess, onError } = run({ CreateError: [error('CreateError', '/a')] });
    chmodSync(shell.desktop, 0o700);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalled();
    expect(logged.error).toHaveBeenCalledWith(
      '[ORLUNE SDK ERROR LOG] - failed to save log with error',
      expect.any(Error),
    );
  });

  it('reports failure when the Desktop folder does not exist', () => {
    shell.desktop = join(shell.desktop, 'missing');
    const { onError } = run({ CreateError: [error('CreateError', '/a')] });
    expect(onError).toHaveBeenCalled();
  });

  it('refuses a name that would leave the Desktop folder', () => {
    // The prefix comes from the translations, so a text there could carry a path. The final check
    // looks in the parent folder, where such a file would land.
    catalogue.prefix = '../escape-';
    const { onError } = run({ CreateError: [error('CreateError', '/a')] });
    expect(onError).toHaveBeenCalled();
    expect(readdirSync(join(shell.desktop, '..')).some((name) => name.startsWith('escape-'))).toBe(false);
  });

  // Characters that are not allowed in file names, and the tab, each become a dash, while a run of
  // blanks becomes one underscore: two blanks in `here  two` give `here_two`.
  it.each([
    ['2026-12-23T17:54:31.123Z', '2026-12-23T17-54-31.123Z'],
    ['a<b>c:d"e/f\\g|h?i*j', 'a-b-c-d-e-f-g-h-i-j'],
    ['tab\there  two', 'tab-here_two'],
  ])('makes %j safe for a file name', (raw, safe) => {
    expect(sanitizeForLogFilename(raw)).toBe(safe);
  });
});
