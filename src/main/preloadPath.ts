// Where each window's bridge script is: the bridge bundle sits beside the main script's folder.
import { join } from 'node:path';

export function preloadPath(): string {
  return join(__dirname, '..', 'preload', 'preload.js');
}
