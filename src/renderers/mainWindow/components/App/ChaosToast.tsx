// Tells a developer that drive fault injection is on. Stand-in: renders nothing.

export function ChaosToast() {
  return null;
}
