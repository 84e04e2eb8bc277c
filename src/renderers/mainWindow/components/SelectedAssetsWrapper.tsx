// Holds the project browser's selection for everything inside it. Stand-in: passes its children through.
import type { ReactNode } from 'react';

export function SelectedAssetsWrapper({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
