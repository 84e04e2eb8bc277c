import { windowApi } from '@common/backend/bridge';
// Shows a folder or file in the desktop's file manager.

export function openInFinder(path: string | null | undefined): void {
  const { platform } = windowApi().config;
  if (!path || !platform) return;
  if (platform === 'win32') windowApi().shell.openExternal(path);
  else windowApi().shell.openPath(path);
}
