// The sidebar's transfers entry. Stand-in: renders nothing.

export function TransfersSidebar() {
  return null;
}
