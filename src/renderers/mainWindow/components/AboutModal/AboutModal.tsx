// The About dialog. Stand-in: renders nothing.

export function About(_props: { isShowing: boolean; onConfirm: () => void }) {
  return null;
}
