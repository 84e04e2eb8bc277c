// The view of a version-3 current account. Stand-in: renders nothing.

export function V3UnsupportedView() {
  return null;
}
