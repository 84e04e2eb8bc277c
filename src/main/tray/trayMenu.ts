// The tray menu. Until its entries land, rebuilding it only logs.
import { log } from '../logging';

export function rebuildTrayMenu(): void {
  log.debug('[tray] tray menu rebuilt');
}
