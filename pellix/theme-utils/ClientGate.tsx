// Renders its children only in a browser, never during server rendering or the hydration pass.
import { useSyncExternalStore, type ReactNode } from 'react';

const subscribeToNothing = () => () => {};

export function ClientGate({ children }: { children?: ReactNode }) {
  const inBrowser = useSyncExternalStore(
    subscribeToNothing,
    () => true,
    () => false,
  );
  return inBrowser ? <>{children}</> : null;
}
