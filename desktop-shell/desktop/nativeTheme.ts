// The colour theme of the Node.js shell: the source the application chose, dark when the desktop's
// GTK theme is; the desktop's own panels follow that theme alone.
import { EventEmitter } from 'node:events';

class NativeThemeImpl extends EventEmitter {
  private source: 'system' | 'light' | 'dark' = 'system';
  shouldUseHighContrastColors = false;
  shouldUseInvertedColorScheme = false;
  inForcedColorsMode = false;
  prefersReducedTransparency = false;

  get themeSource(): 'system' | 'light' | 'dark' {
    return this.source;
  }

  set themeSource(source: 'system' | 'light' | 'dark') {
    this.source = source;
    this.emit('updated');
  }

  get shouldUseDarkColors(): boolean {
    return (
      this.source === 'dark' || (this.source === 'system' && this.shouldUseDarkColorsForSystemIntegratedUI)
    );
  }

  /** The desktop's own panels (the taskbar), whatever colours the application chose for itself. */
  get shouldUseDarkColorsForSystemIntegratedUI(): boolean {
    return /dark/i.test(process.env.GTK_THEME ?? '');
  }
}

export const nativeTheme = new NativeThemeImpl();
