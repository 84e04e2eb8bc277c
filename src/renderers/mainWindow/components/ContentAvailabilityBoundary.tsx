// Shows a page only while its content can be reached. Stand-in: passes its children through.
import type { ReactNode } from 'react';

export function ContentAvailabilityBoundary({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
