// The account menu of the sidebar's last row. Stand-in until the menu family lands: nothing.

export function AccountSidebar() {
  return null;
}
