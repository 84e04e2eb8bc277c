// Tray icons of the Node.js shell: held by the shell (the test driver reads them) and logged.
import { EventEmitter } from 'node:events';
import { shellLog } from '../context';
import type { MenuImpl } from './menu';
import { imagePath } from './nativeImage';

/**
 * Trays not yet destroyed, in the order they were created; the constructor adds each one and
 * destroy takes it out.
 */
export const trays: TrayImpl[] = [];

/**
 * Keeps what the application sets on a tray as plain fields. Nothing is drawn, so several methods
 * do nothing.
 */
export class TrayImpl extends EventEmitter {
  image: string;
  pressedImage = '';
  toolTip = '';
  title = '';
  contextMenu: MenuImpl | null = null;
  private destroyed = false;

  constructor(image: unknown, _guid?: string) {
    super();
    // Only the path is kept, so an image made from a buffer or a data URL is recorded as an empty
    // string.
    this.image = imagePath(image);
    trays.push(this);
    shellLog.debug('[DesktopShell] tray created', { image: this.image });
  }

  setImage(image: unknown): void {
    this.image = imagePath(image);
    shellLog.debug('[DesktopShell] tray image', { image: this.image });
  }

  setPressedImage(image: unknown): void {
    this.pressedImage = imagePath(image);
  }

  setToolTip(toolTip: string): void {
    this.toolTip = toolTip;
  }

  setTitle(title: string): void {
    this.title = title;
  }

  getTitle(): string {
    return this.title;
  }

  setContextMenu(menu: MenuImpl | null): void {
    this.contextMenu = menu;
  }

  popUpContextMenu(): void {}

  closeContextMenu(): void {}

  setIgnoreDoubleClickEvents(): void {}

  displayBalloon(options: { title?: string; content?: string }): void {
    shellLog.info('[DesktopShell] tray balloon', options);
  }

  removeBalloon(): void {}

  focus(): void {}

  /**
   * No icon is on screen, so the rectangle is all zeros.
   */
  getBounds(): { x: number; y: number; width: number; height: number } {
    return { x: 0, y: 0, width: 0, height: 0 };
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  destroy(): void {
    this.destroyed = true;
    // A second destroy finds -1 and must skip the splice, because splice(-1, 1) would remove the
    // last tray in the list, which is another one.
    const index = trays.indexOf(this);
    if (index >= 0) trays.splice(index, 1);
  }
}
