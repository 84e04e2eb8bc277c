// A full-width sidebar row. Stand-in: renders nothing.
import type { ReactNode } from 'react';

export interface SidebarButtonProps {
  label: string;
  iconBefore?: ReactNode;
  children?: ReactNode;
  onClick?: () => void;
  isActive?: boolean;
}

export function SidebarButton(_props: SidebarButtonProps) {
  return null;
}
