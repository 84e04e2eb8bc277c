// The window helpers as the tray reaches them: one main window, without a browser behind it, that
// counts the taskbar flashes it is asked for.
export const flashes = { on: 0, off: 0 };

const window = {
  flashFrame: (flag) => void (flag ? flashes.on++ : flashes.off++),
  webContents: { send: () => {} },
};

export const getAllWindows = () => [window];
export const getMainWindow = () => window;
export const getPreferencesWindow = () => undefined;
export const isAppActive = () => false;
export const focusWindow = () => {};
export const focusMainWindow = () => {};
export const broadcastToWindows = () => {};
export const areAllJobsComplete = () => true;
