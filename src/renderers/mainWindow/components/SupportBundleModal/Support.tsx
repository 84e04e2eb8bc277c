// The support-bundle modal. Stand-in: renders nothing.

export function Support() {
  return null;
}
