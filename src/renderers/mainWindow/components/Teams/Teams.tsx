// The workspace list of the sidebar. Stand-in: renders nothing.

export function Teams() {
  return null;
}
