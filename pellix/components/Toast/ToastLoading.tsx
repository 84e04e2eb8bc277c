// The loading face: it keeps the texts it had while loading, through the minimum time after.
import { forwardRef, useState, type ReactNode } from 'react';
import { ToastContents } from './ToastContents';

export interface ToastLoadingProps {
  title?: ReactNode;
  details?: ReactNode;
  isLoading: boolean;
}

export const ToastLoading = forwardRef<HTMLDivElement, ToastLoadingProps>(function ToastLoading(
  { title, details, isLoading },
  ref,
) {
  const [copy, setCopy] = useState({ title, details });
  if (isLoading && (copy.title !== title || copy.details !== details)) setCopy({ title, details });
  return <ToastContents ref={ref} title={copy.title} details={copy.details} isLoading />;
});
ToastLoading.displayName = 'ToastLoading';
