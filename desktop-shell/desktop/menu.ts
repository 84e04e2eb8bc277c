// Menus of the Node.js shell: this desktop shows none, so the shell holds them (the test driver
// reads and clicks them) and runs an entry's handler or role when it is clicked.
import { EventEmitter } from 'node:events';
import { shellLog } from '../context';

/**
 * How a clicked role reaches the application and its focused window; with no focused window, the
 * window roles do nothing.
 */
export interface MenuHooks {
  quit(): void;
  focusedWindow(): { minimize(): void; close(): void; reload(): void } | null;
}

/**
 * These defaults have no effect. Clicks read the members when they happen, so replacing one also
 * changes menus that are already built.
 */
export const menuHooks: MenuHooks = { quit: () => {}, focusedWindow: () => null };

/**
 * Keys are lower case because the item lower-cases its role before the lookup: "forceReload" gives
 * "Force Reload", while a role missing here is shown under its own name.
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
 * A plain snapshot of an item. It leaves out the handler and the link back to the parent menu, so
 * nested records form a tree without cycles.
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
   * Set by append and insert. A radio item finds its siblings through it, so clicking one that is
   * in no menu changes no check mark.
   */
  menu: MenuImpl | null = null;
  private readonly onClick: ClickHandler | undefined;

  constructor(options: Record<string, any>) {
    this.id = options.id;
    this.role = options.role;
    // An explicit label wins, even an empty one, since only null or undefined falls through to the
    // role.
    this.label = options.label ?? (this.role ? (ROLE_LABELS[this.role.toLowerCase()] ?? this.role) : '');
    this.sublabel = options.sublabel ?? '';
    this.toolTip = options.toolTip ?? '';
    this.accelerator = options.accelerator;
    const submenu = options.submenu;
    // A ready menu is used as it is and an array is built recursively; anything else means no
    // submenu.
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
    // Check marks change before the handler runs, so a handler that reads item.checked sees the
    // new state.
    if (this.type === 'checkbox') this.checked = !this.checked;
    // A radio click checks this item and clears the other radio items of its menu; clicking a
    // checked one leaves it checked.
    if (this.type === 'radio') {
      for (const sibling of this.menu?.items ?? [])
        if (sibling.type === 'radio') sibling.checked = sibling === this;
    }
    const window = menuHooks.focusedWindow();
    // A handler takes the place of the role: an item with both runs only the handler, which gets
    // undefined rather than null when no window has focus.
    if (this.onClick) {
      this.onClick(this, window ?? undefined, event);
      return;
    }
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

  /**
   * Entries that already are items are added without copying, so their menu link moves to the new
   * menu.
   */
  static buildFromTemplate(template: unknown[]): MenuImpl {
    const menu = new MenuImpl();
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

  /**
   * The position follows splice: 0 puts the item first, and a position past the end appends it.
   */
  insert(position: number, item: MenuItemImpl): void {
    item.menu = this;
    this.items.splice(position, 0, item);
  }

  /**
   * Searches depth first: each item is tested before its submenu, and the first match in that
   * order wins.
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
    // For ["File", "Open"], this finds File here and passes ["Open"] to its submenu. Only the
    // first entry with a matching label is followed, and an empty path gives null.
    const [first, ...rest] = labels;
    const item = this.items.find((entry) => entry.label === first) ?? null;
    if (!item || rest.length === 0) return item;
    return item.submenu?.findByLabels(rest) ?? null;
  }
}
