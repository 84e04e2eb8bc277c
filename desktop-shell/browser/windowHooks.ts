// Hooks the app module sets, so that windows can reach it without importing it.
import type { preventableEvent } from '../start/quitOrder';
import type { WebContentsImpl } from './webContents';

export const windowHooks = {
  productName: () => 'app',
  isReady: () => false,
  /** Called after a window closed; the app decides about "window-all-closed". */
  windowClosed: () => {},
  /** Called with the switches of the first window's browser, for the next run's early start. */
  firstWindowLaunched: (_extraArgs: string[]) => {},
  /** The folder of the window profiles (none: temporary profiles, for an instance that does not own its folder). */
  profileRoot: (): string | undefined => undefined,
  /** Called when the run's first window cannot start its browser: the start fails with this cause. */
  firstWindowFailed: (_cause: string) => {},
  login: (
    _webContents: WebContentsImpl,
    _event: ReturnType<typeof preventableEvent>,
    _details: object,
    _authInfo: object,
    _callback: (username?: string, password?: string) => void,
  ) => {},
};
