// The window's header bar. Stand-in: renders nothing.

export function HeaderPanel(_props: { panelsContainer: HTMLElement | null }) {
  return null;
}
