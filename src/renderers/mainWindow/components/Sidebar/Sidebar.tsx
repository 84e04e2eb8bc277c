// The sidebar area of the panel layout. Stand-in: renders nothing.

export function Sidebar() {
  return null;
}
