// Shows a transfer's item selected in the file manager, or its folder when the item is gone. The
// name comes from the transfer helper's reports, so it is only ever joined as one path component.
import { openInFinder } from './openInFinder';
import { windowApi } from '@common/backend/bridge';

const SEPARATOR = /[\\/]/u;
// A NUL ends a path on its way to the file system; a separator of either platform starts another.
const isPlainComponent = (name: string) =>
  name !== '.' && name !== '..' && !SEPARATOR.test(name) && !name.includes('\0');

/** The folder and name joined by the platform's rules, or nothing when the name is no plain component. */
export function itemPath(
  folderPath: string,
  name: string | undefined,
  platform: string | undefined,
): string | undefined {
  if (!folderPath || !name || !isPlainComponent(name)) return undefined;
  const separator = platform === 'win32' ? '\\' : '/';
  const trailing = platform === 'win32' ? /[\\/]+$/u : /\/+$/u;
  const folder = folderPath.replace(trailing, '');
  return `${folder}${separator}${name}`;
}

export function revealInFinder(folderPath: string | undefined, name: string | undefined): void {
  const api = windowApi();
  const path = itemPath(folderPath ?? '', name, api.config.platform);
  if (path && api.fs.existsSync(path)) api.shell.showItemInFolder(path);
  else openInFinder(folderPath);
}
