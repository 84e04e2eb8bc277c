// The sidebar's mounted-projects entry. Stand-in: renders nothing.

export function MountedSidebar() {
  return null;
}
