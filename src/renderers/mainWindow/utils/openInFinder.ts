// Shows a folder or file in the desktop's file manager.

export function openInFinder(path: string | null | undefined): void {
  const { platform } = window.api.config;
  if (!path || !platform) return;
  if (platform === 'win32') window.api.shell.openExternal(path);
  else window.api.shell.openPath(path);
}
