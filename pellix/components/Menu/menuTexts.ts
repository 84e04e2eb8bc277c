// The menu family's own default texts; screens pass localised ones in their place.
export const MENU_TEXTS = {
  showMenu: 'Show menu',
} as const;
