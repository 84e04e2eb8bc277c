/*
 * Checks how the chosen source and GTK_THEME together decide both dark flags: the source can
 * override the windows' colours but not the taskbar's.
 */
import { nativeTheme } from './nativeTheme';

describe('the colour theme', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    // The theme object is shared, so each case must leave it at its default.
    nativeTheme.themeSource = 'system';
  });

  it.each([
    ['system', 'Adwaita:dark', true, true],
    ['light', 'Adwaita:dark', false, true],
    ['dark', 'Adwaita', true, false],
    ['system', '', false, false],
  ] as const)(
    'chosen %s on a %j desktop: windows dark %s, the taskbar dark %s',
    (source, gtkTheme, windowsDark, taskbarDark) => {
      vi.stubEnv('GTK_THEME', gtkTheme);
      nativeTheme.themeSource = source;
      expect(nativeTheme.shouldUseDarkColors).toBe(windowsDark);
      expect(nativeTheme.shouldUseDarkColorsForSystemIntegratedUI).toBe(taskbarDark);
    },
  );
});
