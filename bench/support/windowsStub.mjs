// The main window as the progress code reaches it: a real window's message sender of the desktop
// shell (wire encoding and all) without a browser behind it, so its pushes wait in memory. A new
// window per turn (`replaceMainWindow`) keeps that memory from growing across turns.
import { WebContentsImpl } from '@desktop-shell/browser/webContents';

export const sent = new Map();

class CountingWebContents extends WebContentsImpl {
  send(channel, ...args) {
    sent.set(channel, (sent.get(channel) ?? 0) + 1);
    super.send(channel, ...args);
  }
}

const owner = { getTitle: () => 'Tessaly Drive' };
let window = { webContents: new CountingWebContents(owner) };

export function replaceMainWindow() {
  window = { webContents: new CountingWebContents(owner) };
  sent.clear();
}

export const getMainWindow = () => window;
export const isAppActive = () => false;
export const focusMainWindow = () => {};
export const broadcastToWindows = (channel, data) => window.webContents.send(channel, data);
export const focusWindow = () => {};
