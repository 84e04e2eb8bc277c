// The script the shell injects ahead of every document of a window: the bridge's settings, then the
// bundled bridge, run on our own pages' top frames only.

/** Marks the console call with which a window's bridge hands over files whose paths it needs. */
export const FILE_MARKER = '__tessaly-shell-files__';

/** Marks the console call with which a window's bridge names its document, ahead of the page's scripts. */
export const DOCUMENT_MARKER = '__tessaly-shell-document__';

export interface BridgeSettings {
  origin: string;
  ipcPath: string;
  syncPath: string;
  syncLinkPath: string;
  syncWorkerPath: string;
  fileMarker: string;
  documentMarker: string;
  reportFocus: boolean;
}

/** The script injected ahead of every document: settings, then the bridge, on our own pages only. */
export function bridgeScript(settings: BridgeSettings, preloadText: string): string {
  return `(function () {
if (location.origin !== ${JSON.stringify(settings.origin)} || window.top !== window) return;
const __TESSALY_SHELL__ = ${JSON.stringify(settings)};
${preloadText}
})();`;
}
