// The application menu. Until its entries land, building it only logs.
import { log } from '../logging';

export function rebuildApplicationMenu(): void {
  log.debug('[menu] application menu rebuilt');
}
