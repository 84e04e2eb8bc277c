// The transfers page. Stand-in: renders nothing.

export function TransfersPage(_props: { isAuthed: boolean }) {
  return null;
}
