// Tray, menus, notifications, theme, images and power-save blockers of the Node.js shell. This
// desktop has no place to show most of them, so the shell holds their state (the test driver reads
// it and clicks entries) and logs what changes.
import { EventEmitter } from 'node:events';
import { existsSync, readFileSync } from 'node:fs';
import { extname } from 'node:path';
import { context, shellLog } from './context';
import { preventableEvent } from './quitOrder';
import { runTool } from './systemTools';

// --- images ------------------------------------------------------------------------------------

export class NativeImageImpl {
  /**
   * bytes is null when there was no image data to read, and path is empty for an image that did
   * not come from a file. The methods below accept both, so a failed load gives an empty image and
   * no exception.
   */
  constructor(
    readonly path: string,
    private readonly bytes: Buffer | null,
  ) {}

  private template = false;

  isEmpty(): boolean {
    return !this.bytes || this.bytes.length === 0;
  }

  /**
   * Only a PNG header is understood; other formats and empty images report 0 by 0. The length
   * check of 24 covers both reads, since the height takes up bytes 20 to 23.
   */
  getSize(): { width: number; height: number } {
    const bytes = this.bytes;
    // Width and height of a PNG sit in its header chunk.
    if (bytes && bytes.length >= 24 && bytes.readUInt32BE(12) === 0x49484452) {
      return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
    }
    return { width: 0, height: 0 };
  }

  getAspectRatio(): number {
    const { width, height } = this.getSize();
    // A height of 0 means the size is unknown, and 1 is returned to avoid dividing by zero. A 32
    // by 16 image gives 2.
    return height ? width / height : 1;
  }

  toPNG(): Buffer {
    return this.bytes ?? Buffer.alloc(0);
  }

  toDataURL(): string {
    // The type is taken from the path's extension, not from the bytes, so an image without a path
    // is labelled as PNG.
    const type = extname(this.path).toLowerCase() === '.jpg' ? 'image/jpeg' : 'image/png';
    return this.bytes ? `data:${type};base64,${this.bytes.toString('base64')}` : 'data:image/png;base64,';
  }

  resize(): NativeImageImpl {
    // Returns this same object and not a copy, so the size stays as it was and a later
    // setTemplateImage on the result also changes the original.
    return this;
  }

  setTemplateImage(template: boolean): void {
    this.template = template;
  }

  isTemplateImage(): boolean {
    return this.template;
  }

  /**
   * JSON.stringify calls this, so serialized state shows an image as its path and leaves the bytes
   * out.
   */
  toJSON(): string {
    return this.path;
  }
}

export const nativeImage = {
  createFromPath(path: string): NativeImageImpl {
    try {
      return new NativeImageImpl(path, existsSync(path) ? readFileSync(path) : null);
    } catch {
      // existsSync does not rule out a failing read: the path may be a directory, be unreadable or
      // vanish in between. The caller gets an empty image that still knows its path.
      return new NativeImageImpl(path, null);
    }
  },
  createEmpty(): NativeImageImpl {
    return new NativeImageImpl('', null);
  },
  createFromBuffer(buffer: Buffer): NativeImageImpl {
    // Buffer.from copies the bytes, so the caller may reuse its buffer without changing the image.
    return new NativeImageImpl('', Buffer.from(buffer));
  },
  createFromDataURL(url: string): NativeImageImpl {
    const comma = url.indexOf(',');
    // Everything after the first comma is decoded as base64. A string with no comma (-1), or with
    // one at the very start (0), gives an empty image.
    return new NativeImageImpl('', comma > 0 ? Buffer.from(url.slice(comma + 1), 'base64') : null);
  },
};

/**
 * Reduces what a tray is given to a path that can be logged and compared. An image built from a
 * buffer has an empty path, and so does any value that is neither a string nor a NativeImageImpl.
 */
function imagePath(image: unknown): string {
  if (typeof image === 'string') return image;
  if (image instanceof NativeImageImpl) return image.path;
  return '';
}

// --- menus -------------------------------------------------------------------------------------

export interface MenuHooks {
  quit(): void;
  focusedWindow(): { minimize(): void; close(): void; reload(): void } | null;
}

/**
 * The defaults do nothing, so menus work before anything is connected. Clicks look the functions
 * up on this object each time, so assigning new ones also takes effect for menus already built.
 */
export const menuHooks: MenuHooks = { quit: () => {}, focusedWindow: () => null };

/**
 * Keys are lower case because the item constructor lowers the role before the lookup: "selectAll"
 * becomes "selectall" and gets "Select All". A role not listed here is labelled with its own name.
 */
const ROLE_LABELS: Record<string, string> = {
  quit: 'Quit',
  close: 'Close',
  minimize: 'Minimize',
  reload: 'Reload',
  forcereload: 'Force Reload',
  toggledevtools: 'Toggle Developer Tools',
  undo: 'Undo',
  redo: 'Redo',
  cut: 'Cut',
  copy: 'Copy',
  paste: 'Paste',
  selectall: 'Select All',
  about: 'About',
  hide: 'Hide',
  front: 'Bring All to Front',
  window: 'Window',
  help: 'Help',
  editmenu: 'Edit',
  windowmenu: 'Window',
  appmenu: 'App',
};

type ClickHandler = (item: MenuItemImpl, window: unknown, event: object) => void;

/**
 * A plain copy of an item for reading and serializing. The item itself would not do, as its menu
 * field points back to the menu that holds it, which makes a cycle.
 */
export interface MenuItemRecord {
  label: string;
  type: string;
  role?: string;
  id?: string;
  enabled: boolean;
  visible: boolean;
  checked: boolean;
  accelerator?: string;
  submenu?: MenuItemRecord[];
}

export class MenuItemImpl {
  id?: string;
  label: string;
  sublabel: string;
  toolTip: string;
  type: string;
  role?: string;
  accelerator?: string;
  enabled: boolean;
  visible: boolean;
  checked: boolean;
  submenu: MenuImpl | null;
  /**
   * Set by append and insert. Radio items find their siblings through it, so an item must be added
   * by those methods and not pushed into items directly.
   */
  menu: MenuImpl | null = null;
  private readonly onClick: ClickHandler | undefined;

  constructor(options: Record<string, any>) {
    this.id = options.id;
    this.role = options.role;
    // An explicit label wins, even an empty one, because only null and undefined fall through to
    // the role's label.
    this.label = options.label ?? (this.role ? (ROLE_LABELS[this.role.toLowerCase()] ?? this.role) : '');
    this.sublabel = options.sublabel ?? '';
    this.toolTip = options.toolTip ?? '';
    this.accelerator = options.accelerator;
    const submenu = options.submenu;
    // A ready menu is used as it is and stays shared with the caller; an array is built into a new
    // menu, which recurses through this constructor for deeper levels.
    this.submenu =
      submenu instanceof MenuImpl
        ? submenu
        : Array.isArray(submenu)
          ? MenuImpl.buildFromTemplate(submenu)
          : null;
    this.type = options.type ?? (this.submenu ? 'submenu' : 'normal');
    this.enabled = options.enabled ?? true;
    this.visible = options.visible ?? true;
    this.checked = options.checked ?? false;
    this.onClick = options.click;
  }

  /** What a click does: toggles check boxes and radio items, then runs the item's handler or its role. */
  click(event: object = { triggeredByAccelerator: false }): void {
    // The state changes before the handler runs, so a handler that reads item.checked sees the new
    // value.
    if (this.type === 'checkbox') this.checked = !this.checked;
    if (this.type === 'radio') {
      for (const sibling of this.menu?.items ?? [])
        if (sibling.type === 'radio') sibling.checked = sibling === this;
    }
    const window = menuHooks.focusedWindow();
    if (this.onClick) {
      // The item's own handler takes the place of its role: the return below keeps an item that
      // has both from doing both. Without a focused window the handler gets undefined, not null.
      this.onClick(this, window ?? undefined, event);
      return;
    }
    // Window roles do nothing when no window has the focus, while quit needs none.
    switch (this.role?.toLowerCase()) {
      case 'quit':
        return menuHooks.quit();
      case 'minimize':
        return window?.minimize();
      case 'close':
        return window?.close();
      case 'reload':
      case 'forcereload':
        return window?.reload();
      default:
        if (this.role)
          shellLog.info('[DesktopShell] menu role has no effect in this shell', { role: this.role });
    }
  }

  toRecord(): MenuItemRecord {
    return {
      label: this.label,
      type: this.type,
      role: this.role,
      id: this.id,
      enabled: this.enabled,
      visible: this.visible,
      checked: this.checked,
      accelerator: this.accelerator,
      submenu: this.submenu?.toRecord(),
    };
  }
}

let applicationMenu: MenuImpl | null = null;

export class MenuImpl extends EventEmitter {
  readonly items: MenuItemImpl[] = [];

  static buildFromTemplate(template: unknown[]): MenuImpl {
    const menu = new MenuImpl();
    // Entries go through append so that each one gets its link back to this menu.
    for (const entry of template)
      menu.append(entry instanceof MenuItemImpl ? entry : new MenuItemImpl(entry as Record<string, any>));
    return menu;
  }

  static setApplicationMenu(menu: MenuImpl | null): void {
    applicationMenu = menu;
    shellLog.debug(
      '[DesktopShell] application menu set',
      menu?.toRecord().map((item) => item.label),
    );
  }

  static getApplicationMenu(): MenuImpl | null {
    return applicationMenu;
  }

  static sendActionToFirstResponder(): void {}

  append(item: MenuItemImpl): void {
    item.menu = this;
    this.items.push(item);
  }

  insert(position: number, item: MenuItemImpl): void {
    item.menu = this;
    // This follows splice: a position past the end appends, and a negative one counts from the
    // end.
    this.items.splice(position, 0, item);
  }

  /**
   * Searches depth first: an item's whole submenu comes before its next sibling, and the first
   * match wins if an id occurs twice.
   */
  getMenuItemById(id: string): MenuItemImpl | null {
    for (const item of this.items) {
      if (item.id === id) return item;
      const inner = item.submenu?.getMenuItemById(id);
      if (inner) return inner;
    }
    return null;
  }

  popup(): void {
    shellLog.debug('[DesktopShell] menu popup (not shown by this shell)');
  }

  closePopup(): void {}

  toRecord(): MenuItemRecord[] {
    return this.items.map((item) => item.toRecord());
  }

  /** The entry at a path of labels, e.g. ["File", "Quit"]. */
  findByLabels(labels: string[]): MenuItemImpl | null {
    // For ["File", "Quit"], first is "File" and rest is ["Quit"], which is looked up in File's
    // submenu. An empty path finds nothing, and of several entries with the same label only the
    // first is followed.
    const [first, ...rest] = labels;
    const item = this.items.find((entry) => entry.label === first) ?? null;
    if (!item || rest.length === 0) return item;
    return item.submenu?.findByLabels(rest) ?? null;
  }
}

// --- tray --------------------------------------------------------------------------------------

export const trays: TrayImpl[] = [];

/**
 * A tray is in the trays list from construction until destroy, so whoever reads that list sees
 * just the live ones.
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

  getBounds(): { x: number; y: number; width: number; height: number } {
    return { x: 0, y: 0, width: 0, height: 0 };
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  destroy(): void {
    this.destroyed = true;
    const index = trays.indexOf(this);
    // Without the check, a second destroy would get -1 from indexOf, and splice would then remove
    // the last tray in the list, which is another one.
    if (index >= 0) trays.splice(index, 1);
  }
}

// --- notifications -----------------------------------------------------------------------------

export const notificationHooks = { productName: () => 'app' };

export class NotificationImpl extends EventEmitter {
  title: string;
  body: string;
  subtitle: string;
  silent: boolean;

  constructor(options: { title?: string; body?: string; subtitle?: string; silent?: boolean } = {}) {
    super();
    this.title = options.title ?? '';
    this.body = options.body ?? '';
    this.subtitle = options.subtitle ?? '';
    this.silent = options.silent ?? false;
  }

  static isSupported(): boolean {
    return true;
  }

  /**
   * The notification is recorded first, whether or not it can be displayed. It then goes to
   * notify-send if desktop tools are allowed, and to the log if that is not allowed or did not
   * succeed.
   */
  show(): void {
    context.remember(context.notifications, {
      title: this.title,
      body: this.body,
      subtitle: this.subtitle,
      silent: this.silent,
      shownAt: Date.now(),
    });
    // The "--" ends the options, so a title that starts with a dash is taken as text.
    const sent =
      context.desktopToolsAllowed &&
      runTool('notify-send', ['--app-name', notificationHooks.productName(), '--', this.title, this.body]);
    if (!sent) shellLog.info('[DesktopShell] notification', { title: this.title, body: this.body });
    // Emitted after the current code has finished, so a listener added right after show() still
    // gets the event.
    setImmediate(() => this.emit('show', preventableEvent()));
  }

  close(): void {
    setImmediate(() => this.emit('close', preventableEvent()));
  }
}

// --- theme -------------------------------------------------------------------------------------

class NativeThemeImpl extends EventEmitter {
  private source: 'system' | 'light' | 'dark' = 'system';
  shouldUseHighContrastColors = false;
  shouldUseInvertedColorScheme = false;
  inForcedColorsMode = false;
  prefersReducedTransparency = false;

  get themeSource(): 'system' | 'light' | 'dark' {
    return this.source;
  }

  set themeSource(source: 'system' | 'light' | 'dark') {
    this.source = source;
    // Sent on every assignment, even of the same value, and after the source is stored, so
    // listeners already read the new colours.
    this.emit('updated');
  }

  get shouldUseDarkColors(): boolean {
    // An explicit "light" or "dark" ignores the environment. For "system", a GTK_THEME such as
    // "Adwaita:dark" counts as dark, and an unset one as light.
    return this.source === 'dark' || (this.source === 'system' && /dark/i.test(process.env.GTK_THEME ?? ''));
  }
}

export const nativeTheme = new NativeThemeImpl();

// --- power-save blockers -----------------------------------------------------------------------

export const powerSaveBlockers = new Map<number, string>();
/**
 * Ids are not reused, so a stale id cannot stop a later blocker. The first id is 0, so callers
 * must not test an id for truthiness.
 */
let nextBlockerId = 0;

export const powerSaveBlocker = {
  start(type: string): number {
    const id = nextBlockerId++;
    powerSaveBlockers.set(id, type);
    shellLog.info('[DesktopShell] power-save blocker started', { id, type });
    return id;
  },
  stop(id: number): boolean {
    // delete tells whether the id was still there, so a second stop returns false and logs
    // nothing.
    const had = powerSaveBlockers.delete(id);
    if (had) shellLog.info('[DesktopShell] power-save blocker stopped', { id });
    return had;
  },
  isStarted(id: number): boolean {
    return powerSaveBlockers.has(id);
  },
};
