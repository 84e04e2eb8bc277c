/*
 * Renders a footer element that carries the shared class, followed by the caller's class when one
 * is given.
 */
import type { ReactNode } from 'react';

export const PAGE_FOOTER_CLASS = 'page-footer';

export function PageFooter({ className, children }: { className?: string; children?: ReactNode }) {
  return (
    <footer className={className ? `${PAGE_FOOTER_CLASS} ${className}` : PAGE_FOOTER_CLASS}>
      {children}
    </footer>
  );
}
