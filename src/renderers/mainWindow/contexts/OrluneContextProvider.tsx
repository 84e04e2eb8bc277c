// Feeds the drive service's pushes into the window's store. Stand-in: passes its children through.
import type { ReactNode } from 'react';

export function OrluneContextProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
