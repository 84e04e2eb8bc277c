// What a right-click menu's owner may do with it from outside: open it at a window point, close it.
import type { Point } from './getElementPosition';

export interface ContextMenuHandle {
  open(point: Point): void;
  close(): void;
}
