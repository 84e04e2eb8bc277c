import { posix } from 'node:path';
import { describe, expect, it } from 'vitest';
import { trayIconFolder } from './trayView';

describe('the tray icon folder', () => {
  const script = '/App/resources/app.asar/dist/main';
  it.each<[string, boolean, string[], string]>([
    [
      'packaged: the unpacked copy first',
      true,
      ['/App/resources/app.asar.unpacked/dist/main/taskbar-icons', `${script}/taskbar-icons`],
      '/App/resources/app.asar.unpacked/dist/main/taskbar-icons',
    ],
    [
      'unpackaged: the unpacked copy is not asked for',
      false,
      ['/App/resources/app.asar.unpacked/dist/main/taskbar-icons', `${script}/taskbar-icons`],
      `${script}/taskbar-icons`,
    ],
    [
      'the source tree',
      false,
      ['/App/resources/app.asar/resources/taskbar-icons'],
      '/App/resources/app.asar/resources/taskbar-icons',
    ],
    ['none found: beside the script', true, [], `${script}/taskbar-icons`],
  ])('%s', (_name, packaged, present, expected) => {
    expect(trayIconFolder(script, packaged, (path) => present.includes(path), posix.join)).toBe(expected);
  });
});
