// A main window that only counts the messages it is sent, per channel.
export const sent = new Map();

const window = { webContents: { send: (channel) => sent.set(channel, (sent.get(channel) ?? 0) + 1) } };

export const getMainWindow = () => window;
export const isAppActive = () => false;
export const focusMainWindow = () => {};
export const broadcastToWindows = () => {};
